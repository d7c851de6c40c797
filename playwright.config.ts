import { defineConfig, type ReporterDescription } from '@playwright/test'
import { CHROMIUM_FLAGS, PHONE, requireChromium } from './scripts/find-chromium.mjs'

// scripts/e2e.mjs picks a free port and passes it on; a plain
// `npx playwright test` uses this one
const port = Number(process.env.E2E_PORT || 4318)
const baseURL = `http://127.0.0.1:${port}/`

const reporter: ReporterDescription[] = [['list']]
// the test command counts the results from this file
if (process.env.E2E_JSON) reporter.push(['json', { outputFile: process.env.E2E_JSON }])

export default defineConfig({
  testDir: 'e2e',
  // end-to-end tests are named *.e2e.ts, apart from the unit tests' *.test.ts
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 10_000 },
  reporter,
  use: {
    baseURL,
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_FLAGS },
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // the built app on the demo back-end (a build without VITE_HTTP_REQUEST_URL)
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
