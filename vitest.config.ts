/*
 * Layers the test settings over the app's Vite config, so tests share its aliases, defines and
 * plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig rejects callback configs, so viteConfig is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/stub_server/**/*.test.ts', 'scripts/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      testTimeout: 20000,
    },
  }),
)
