// screenshots of app pages on a phone screen (375×812 at scale 2), on the
// built app and the demo back-end, privacy prompt already agreed.
// usage: node scripts/screenshot.mjs [--wait=ms] [--signed-in] [route ...]
//   route: "/pages/goods_cate/goods_cate", or a hash path with a query such as
//   "#/pages/goods_details/index?id=12"; none gives the home page.
// saved to screenshots/<name>.png (git-ignored)
import { mkdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { PHONE } from './find-chromium.mjs'
import { ROOT, ensureBuild, exitOnSignals, launchChromium, startPreview, watchdog } from '../bench/serve.mjs'

/**
 * Builds the app, serves it, and opens each requested route in a browser context of its own,
 * saving one picture per route. main() owns the server and the browser and closes both whatever
 * happens; shoot() owns one context and reports whether its route opened. A route that doesn't
 * open is still photographed and counted, and the count decides the exit code. Any other error
 * ends the run at once.
 */
const OUT = join(ROOT, 'screenshots')
/**
 * Compared with the whole route, so the entry page with a query goes through the hash like any
 * other.
 */
const ENTRY_ROUTE = '/pages/index/index'

function parseArgs(argv) {
  let wait = 0
  let signedIn = false
  const routes = []
  for (const arg of argv) {
    const m = /^--wait=(\d+)$/.exec(arg)
    if (m) wait = Number(m[1])
    else if (arg === '--signed-in') signedIn = true
    else if (arg === '-h' || arg === '--help') {
      console.log('usage: node scripts/screenshot.mjs [--wait=ms] [--signed-in] [route ...]')
      process.exit(0)
    } else if (arg.startsWith('-')) throw new Error(`unknown option ${arg}`)
    else routes.push(arg)
  }
  return { wait, signedIn, routes }
}

/** "#/pages/a/b?id=1" or "pages/a/b?id=1" -> "/pages/a/b?id=1" */
function normalise(route) {
  const r = route.replace(/^#/, '')
  return r.startsWith('/') ? r : '/' + r
}

/** "/pages/goods_details/index?id=12" -> "goods_details_index_id_12" */
function nameOf(route) {
  // Runs of other characters become one underscore, and those at the ends are trimmed. Routes that
  // differ only in such characters share a file, and the later shot replaces the earlier.
  const name = route
    .replace(/^\/pages\//, '')
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
  return name || 'page'
}

/**
 * The first two waits give up quietly after 10 s, so a slow request or picture delays the shot but
 * doesn't cancel it.
 */
async function settle(page, wait) {
  // replies of the demo back-end, pictures and fonts, then what the page asked for
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10_000 })
    .catch(() => {})
  // Mapped to undefined because evaluate sends its result back to Node, and the font set is of no
  // use there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  if (wait) await page.waitForTimeout(wait)
}

async function shoot(browser, baseURL, route, file, wait, signedIn) {
  const context = await browser.newContext({ ...PHONE, baseURL })
  // Init scripts run before the page's own, so the app finds these values on its first read. They
  // must be added before goto.
  await context.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'))
  // the demo back-end's own session (its account 13800138000)
  if (signedIn) {
    await context.addInitScript(() => {
      // This value is stored as JSON, quotes included, while the UID below is a bare string.
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-session-token'))
      localStorage.setItem('UID', '1001')
    })
  }
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error(`  page error: ${err.message}`))
  page.on('console', (msg) => {
    // the browser's own favicon request is not the page's
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) console.error(`  console: ${msg.text()}`)
  })
  let ok = true
  try {
    await page.goto(route === ENTRY_ROUTE ? './' : `./#${route}`)
    // The frame's data-route is matched without the query.
    const path = route.split('?')[0]
    const frame = page.locator(`.page-frame[data-route="${path}"]`)
    try {
      await frame.waitFor({ state: 'visible', timeout: 15_000 })
      // The frame can be visible while still empty, so wait for its first child as well.
      await frame.locator('.page-body > *').first().waitFor({ timeout: 15_000 })
    } catch {
      ok = false
      const shown = await page.locator('.page-frame:visible').last().getAttribute('data-route').catch(() => null)
      console.error(`  ${path} did not open (not a route of the page table?); the app shows ${shown ?? 'no page'}`)
    }
    await settle(page, wait)
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' })
    console.log(`${route} -> ${relative(ROOT, file)}`)
  } finally {
    await context.close()
  }
  return ok
}

async function main() {
  watchdog(5 * 60_000, 'the screenshots')
  // Parsed before the build, so an unknown option fails without waiting for it.
  const { wait, signedIn, routes } = parseArgs(process.argv.slice(2))
  const jobs = routes.length
    ? routes.map((r) => ({ route: normalise(r), name: nameOf(normalise(r)) }))
    : [{ route: ENTRY_ROUTE, name: 'home' }]
  const dir = ensureBuild({ outDir: 'dist' })
  mkdirSync(OUT, { recursive: true })
  const server = await startPreview(dir)
  exitOnSignals(() => server.stop())
  let browser
  let failed = 0
  try {
    browser = await launchChromium()
    for (const { route, name } of jobs) {
      if (!(await shoot(browser, server.url, route, join(OUT, `${name}.png`), wait, signedIn))) failed++
    }
  } finally {
    // browser is undefined if the launch failed, and a failing close must not keep the server from
    // being stopped.
    await browser?.close().catch(() => {})
    server.stop()
  }
  return failed
}

main().then(
  (failed) => process.exit(failed ? 1 : 0),
  (err) => {
    console.error(`screenshot: ${err.message}`)
    process.exit(1)
  },
)
