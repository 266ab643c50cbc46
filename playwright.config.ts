import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium_path.ts'

const port = Number(process.env.E2E_PORT ?? 4183)
const stubPort = Number(process.env.E2E_STUB_PORT ?? 8797)

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-report/e2e.json' }]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx tests/stub_server/main.ts --port ${stubPort}`,
      url: `http://127.0.0.1:${stubPort}/__health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      env: { STUB_PORT: String(stubPort) },
    },
  ],
})
