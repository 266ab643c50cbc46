import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { contentSecurityPolicy } from './scripts/content_policy.ts'
import { checkReleaseEnv } from './scripts/release_env.ts'

// The browser tests' build starts from their own entry, which adds the fixture pages.
const e2eEntry: Plugin = {
  name: 'e2e-entry',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) => html.replace('/src/app/main.ts', '/tests/e2e/fixture_pages/e2e_main.ts'),
  },
}

const stubPort = process.env.STUB_PORT ?? '8787'

// The development server optimises these at its first start, all at once. Whatever it finds only
// when a screen first opens (the templates' components and their styles above all) would make it
// optimise again and reload the app, which loses the navigation stack.
const VANT_COMPONENTS = [
  'config-provider',
  'date-picker',
  'field',
  'image-preview',
  'picker',
  'progress',
  'swipe',
  'swipe-item',
  'tab',
  'tabs',
  'toast',
]
const SCREEN_DEPENDENCIES = [
  'vue',
  'vant',
  'vant/es',
  ...VANT_COMPONENTS.map((name) => `vant/es/${name}/style/index`),
  'vant/es/locale/lang/zh-CN',
  'vant/es/locale/lang/en-US',
  '@vant/touch-emulator',
  '@aparajita/capacitor-secure-storage',
  '@capacitor/app',
  '@capacitor/clipboard',
  '@capacitor/core',
  '@capacitor/device',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/status-bar',
  '@noble/ciphers/aes.js',
  'dayjs',
  'dayjs/plugin/customParseFormat',
  'decimal.js',
  'dompurify',
  'html-to-image',
  'jsencrypt',
  'lossless-json',
  'lunar-typescript',
  'virtua/vue',
]

/** Writes the Content-Security-Policy of these build settings into index.html. */
function contentPolicyPlugin(policy: string): Plugin {
  return {
    name: 'lcyd-content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') checkReleaseEnv(env)
  // The stub stands in for the server and, in development, for the web host's agreement pages.
  const stub = { target: `http://127.0.0.1:${stubPort}`, changeOrigin: true }
  const proxy = { '/prod-api': stub, '/wrp-doc': stub }
  return {
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
    },
    plugins: [
      contentPolicyPlugin(contentSecurityPolicy(env, { devServer: command === 'serve' })),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      ...(mode === 'e2e' ? [e2eEntry] : []),
    ],
    resolve: {
      alias: {
        '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    optimizeDeps: { include: SCREEN_DEPENDENCIES, exclude: ['@sqlite.org/sqlite-wasm'] },
    server: {
      host: '127.0.0.1',
      proxy,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    preview: {
      host: '127.0.0.1',
      proxy,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  }
})
