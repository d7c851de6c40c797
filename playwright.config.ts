import { defineConfig, type ReporterDescription } from '@playwright/test'
import { CHROMIUM_FLAGS, PHONE, requireChromium } from './scripts/find-chromium.mjs'

// scripts/e2e.mjs picks a free port and passes it on; a plain
// `npx playwright test` uses this one
const port = Number(process.env.E2E_PORT || 4318)
const baseURL = `http://127.0.0.1:${port}/`
// the app built for a server, and the demo API server that answers it over HTTP (scripts/e2e.mjs sets both)
const apiPort = process.env.E2E_API_PORT
const apiAppPort = process.env.E2E_API_APP_PORT
const apiDist = process.env.E2E_API_DIST
const withApiServer = Boolean(apiPort && apiAppPort && apiDist)
// the roads that only read the shop: the HTTP server keeps one shop for every test running at once
const READ_ONLY_ROADS = ['**/app-start.e2e.ts', '**/goods-details.e2e.ts']

const preview = (at: number | string, outDir?: string) => ({
  command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock${outDir ? ` --outDir ${outDir}` : ''}`,
  url: `http://127.0.0.1:${at}/`,
  reuseExistingServer: false,
  timeout: 30_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
})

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
  projects: [
    // the built app on the demo back-end inside the browser (a build without VITE_HTTP_REQUEST_URL)
    { name: 'demo', use: { baseURL } },
    ...(withApiServer
      ? [{ name: 'api-server', testMatch: READ_ONLY_ROADS, use: { baseURL: `http://127.0.0.1:${apiAppPort}/`, serviceWorkers: 'block' as const } }]
      : []),
  ],
  webServer: [
    preview(port),
    ...(withApiServer
      ? [
          preview(apiAppPort!, apiDist),
          {
            command: `node scripts/demo-api.mjs --port=${apiPort}`,
            url: `http://127.0.0.1:${apiPort}/api/front/index/color/config`,
            reuseExistingServer: false,
            timeout: 60_000,
            stdout: 'ignore' as const,
            stderr: 'pipe' as const,
          },
        ]
      : []),
  ],
})
