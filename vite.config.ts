import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { contentSecurityPolicy } from './scripts/content_policy.ts'
import { checkReleaseEnv } from './scripts/release_env.ts'
import { compileHintsPlugin } from './scripts/compile_hints.ts'
import { ROUTE_FILES, routeFilesPlugin } from './scripts/route_files.ts'
import { screenDependencies, UNOPTIMISED } from './scripts/screen_dependencies.ts'
import { vantPullRefreshPlugin } from './scripts/vant_pull_refresh.ts'

// The browser tests' build starts from their own entry, which adds the fixture pages.
const e2eEntry: Plugin = {
  name: 'e2e-entry',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) => html.replace('/src/app/main.ts', '/tests/e2e/fixture_pages/e2e_main.ts'),
  },
}

/**
 * Vant inlines its icon font (25 KiB) into the icon CSS, which then weighs on the first screen that
 * draws none. As a file of its own the browser fetches it only once a glyph of it is drawn. The
 * font's second source, a CDN the content policy forbids anyway, goes.
 */
const vantIconFontFile: Plugin = {
  name: 'lcyd-vant-icon-font',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (!id.split('?')[0]!.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return
    const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
    if (!font) throw new Error('the Vant icon font is no longer inlined where it was')
    const file = fileURLToPath(new URL('./node_modules/.lcyd/vant-icon.woff2', import.meta.url))
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, Buffer.from(font[1]!, 'base64'))
    const url = relative(dirname(id.split('?')[0]!), file).replace(/\\/g, '/')
    return { code: code.replace(font[0], `src:url(${url}) format("woff2")`), map: null }
  },
}

/**
 * What the client needs before its first screen shows: the entry's static imports and the welcome
 * screen's. Left to themselves they would fall into some twenty small chunks shared with later
 * screens, each a request of its own before the first paint; as one chunk they are one.
 */
function startChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const start = new Set<string>()
  const firstScreen = ['welcome_page.vue', 'welcome_binding.ts'].map((file) =>
    fileURLToPath(new URL(`./src/pages/session/welcome/${file}`, import.meta.url)),
  )
  return {
    plugin: {
      name: 'lcyd-start-chunk',
      apply: 'build',
      buildEnd() {
        const roots = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
        const pending = [...roots, ...firstScreen]
        while (pending.length > 0) {
          const id = pending.pop()!
          // Vant's index names every component; what the start uses of it is imported directly.
          if (start.has(id) || /[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)) continue
          start.add(id)
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      },
    },
    test: (id) => start.has(id),
  }
}

const stubPort = process.env.STUB_PORT ?? '8787'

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
  const start = startChunk()
  // The stub stands in for the server and, in development, for the web host's agreement pages.
  const stub = { target: `http://127.0.0.1:${stubPort}`, changeOrigin: true }
  const proxy = { '/prod-api': stub, '/wrp-doc': stub }
  return {
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
      __ROUTE_FILES__: JSON.stringify(command === 'build' ? ROUTE_FILES : null),
      // Every component here and in Vant is written with setup(): Vue's support for options
      // components would only be shipped, and asked of every component as it mounts.
      __VUE_OPTIONS_API__: 'false',
    },
    plugins: [
      contentPolicyPlugin(contentSecurityPolicy(env, { devServer: command === 'serve' })),
      vantIconFontFile,
      vantPullRefreshPlugin,
      start.plugin,
      routeFilesPlugin(),
      compileHintsPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      ...(mode === 'e2e' ? [e2eEntry] : []),
    ],
    resolve: {
      // The secure-storage plugin brings its own copy of the Capacitor core; one copy serves all.
      dedupe: ['@capacitor/core'],
      alias: {
        '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    // All at the first start, so that no screen's first visit makes the server optimise and reload.
    optimizeDeps: {
      include:
        command === 'serve' ? screenDependencies(fileURLToPath(new URL('./src', import.meta.url))) : [],
      exclude: UNOPTIMISED,
    },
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
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // A screen's first opening asks for its chunk and every chunk that one imports at once,
      // rather than wave after wave as each module names its imports.
      modulePreload: true,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: start.test }] } } },
    },
  }
})
