import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium_path.ts'

// Each worker serves the built client (dist-e2e) and its own stub from one in-process server; its
// address becomes the worker's baseURL (tests/e2e/fixtures.ts). So there is no webServer here, and
// ports are free ones unless E2E_BASE_PORT pins worker n to E2E_BASE_PORT + n.
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // On CI a test that fails is run once more, so that one stall of a loaded machine does not fail
  // the whole run; the closing line of `npm test` still counts the tests that passed only then.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.test-report/e2e.json' }]],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // A failure under load is rarely reproduced alone: keep what the browser did.
    trace: 'retain-on-failure',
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
})
