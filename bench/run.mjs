// performance figures of the built app in headless chromium on a phone-sized
// screen, printed as a markdown table. usage: npm run bench
//
// - first-screen bytes: the JS and CSS the home route fetched before the
//   first tap, gzipped; the demo back-end (MSW and its fixtures, the service
//   worker script) is counted apart, a real deployment has none of it
// - first contentful paint, and interactive: the tab bar is drawn and a tap
//   on a tab (sent as soon as the bar is there) has switched the page
// - page push: a deep link pushes the goods list; from the host's navigateTo
//   (its history push) to the new page drawn, and to its slide-in done
// - page back: from the tap on the bar's back button to the page under it drawn
// - home: LCP, CLS and blocking time (long tasks beyond 50 ms) until the grid
//   shows; navigation to the first grid card laid out (under the skeleton) and
//   shown; a tap on it to goods details drawn
// each is the median of RUNS runs, each in a fresh context with the privacy
// prompt already agreed, under a 4x CPU slowdown
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PHONE } from '../scripts/find-chromium.mjs'
import { ensureBuild, exitOnSignals, launchChromium, startPreview, watchdog } from './serve.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
// kept under node_modules so that neither lint nor git sees it
const OUT_DIR = 'node_modules/.cache/bench-dist'
const SWITCH_TAB = { text: '分类', route: '/pages/goods_cate/goods_cate' }
const ENTRY_ROUTE = '/pages/index/index'
const PUSHED_ROUTE = '/pages/goods_list/index'
const DEEP_LINK = '?launch=' + encodeURIComponent('tolvaneapp://goods_list/index')
const WORKER_SCRIPT = 'mockServiceWorker.js'

// ---- what the build is made of ----------------------------------------------

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/** Files of the demo back-end: the chunks only the mocks pull in, and the worker script. */
function demoFiles(manifest) {
  const closure = (keys) => {
    const seen = new Set()
    const walk = (key) => {
      const chunk = manifest[key]
      if (!chunk || seen.has(key)) return
      seen.add(key)
      for (const dep of chunk.imports ?? []) walk(dep)
    }
    keys.forEach(walk)
    const files = new Set()
    for (const key of seen) {
      files.add(manifest[key].file)
      for (const css of manifest[key].css ?? []) files.add(css)
    }
    return files
  }
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const demoRoots = Object.keys(manifest).filter((k) => k.startsWith('mocks/') && manifest[k].isDynamicEntry)
  const app = closure(entries)
  const demo = [...closure(demoRoots)].filter((f) => !app.has(f))
  return new Set([...demo, WORKER_SCRIPT])
}

// ---- in-page probes ---------------------------------------------------------

// runs in the page before its own scripts: marks when things are drawn
function probe({ switchRoute, pushedRoute, entryRoute }) {
  const b = (window.__bench = {})
  const afterFrame = (key) => requestAnimationFrame(() => (b[key] ??= performance.now()))
  const frameOf = (route) => document.querySelector(`.page-frame[data-route="${route}"]`)
  const shown = (el) => !!el && el.style.display !== 'none' && el.getClientRects().length > 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp ??= e.startTime
  }).observe({ type: 'paint', buffered: true })
  const push = history.pushState
  history.pushState = function (...args) {
    if (String(args[2] ?? '').includes(pushedRoute)) b.pushAt ??= performance.now()
    return push.apply(this, args)
  }
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target : null
      if (target?.closest('[role=tab]')) b.tapAt ??= e.timeStamp
      if (target?.closest('[aria-label="返回"]')) b.backAt ??= e.timeStamp
    },
    true,
  )
  document.addEventListener(
    'animationend',
    (e) => {
      if (e.target === frameOf(pushedRoute)) b.pushSettledAt ??= performance.now()
    },
    true,
  )
  const check = () => {
    if (!b.tabBarMarked && document.querySelector('[role=tablist] [role=tab]')) {
      b.tabBarMarked = true
      afterFrame('tabBarAt')
    }
    if (b.tapAt !== undefined && !b.switchMarked && shown(frameOf(switchRoute)) && location.hash.includes(switchRoute)) {
      b.switchMarked = true
      afterFrame('switchedAt')
    }
    const pushed = frameOf(pushedRoute)
    if (!b.pushMarked && shown(pushed) && pushed.querySelector('.page-body > *')) {
      b.pushMarked = true
      afterFrame('pushDrawnAt')
    }
    if (b.backAt !== undefined && !b.backMarked && !pushed && shown(frameOf(entryRoute))) {
      b.backMarked = true
      afterFrame('backDrawnAt')
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

// runs in the page before its own scripts: what the home route's first screen costs
function homeProbe() {
  const h = (window.__home = { lcp: 0, cls: 0, fcp: 0, longTasks: [] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') h.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) h.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) h.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) h.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('.grid-cell')) h.tapAt ??= e.timeStamp
    },
    true,
  )
}

// ---- runs -------------------------------------------------------------------

async function freshPage(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL })
  await context.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'))
  await context.addInitScript(probe, { switchRoute: SWITCH_TAB.route, pushedRoute: PUSHED_ROUTE, entryRoute: ENTRY_ROUTE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

const read = (page, key) => page.waitForFunction((k) => window.__bench[k], key, { timeout: 60_000 }).then((h) => h.jsonValue())

async function startupRun(browser, baseURL) {
  const { context, page } = await freshPage(browser, baseURL)
  try {
    await page.goto('./', { waitUntil: 'commit' })
    // tap the tab as soon as the bar is there, with a real touch
    const box = await page.waitForFunction(
      (text) => {
        const tab = [...document.querySelectorAll('[role=tablist] [role=tab]')].find((t) => t.textContent?.trim() === text)
        if (!tab) return undefined
        const r = tab.getBoundingClientRect()
        return r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : undefined
      },
      SWITCH_TAB.text,
      { polling: 'raf', timeout: 60_000 },
    )
    const { x, y } = await box.jsonValue()
    await page.touchscreen.tap(x, y)
    const switchedAt = await read(page, 'switchedAt')
    return await page.evaluate(
      ({ switchedAt }) => {
        const b = window.__bench
        const loaded = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < b.tapAt)
          .map((e) => new URL(e.name).pathname)
        return { fcp: b.fcp, tabBarAt: b.tabBarAt, tapAt: b.tapAt, switchedAt, loaded }
      },
      { switchedAt },
    )
  } finally {
    await context.close()
  }
}

async function homeRun(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL })
  await context.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'))
  await context.addInitScript(homeProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const at = (fn) => page.waitForFunction(fn, undefined, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue())
  try {
    await page.goto('./', { waitUntil: 'commit' })
    const home = '.page-frame[data-route="/pages/index/index"]'
    const cardPlacedAt = await at(() => document.querySelector('.page-frame[data-route="/pages/index/index"] .grid-cell') && performance.now())
    const cardShownAt = await at(
      () =>
        document.querySelector('.page-frame[data-route="/pages/index/index"] .grid-cell') &&
        !document.querySelector('.page-frame[data-route="/pages/index/index"] .home-content.invisible') &&
        performance.now(),
    )
    // the last paint entries come in before the shopper acts
    await page.waitForTimeout(300)
    const figures = await page.evaluate(() => ({ ...window.__home }))
    // blocking time: the part of each long task beyond 50 ms between the first paint and the grid shown
    const tbt = figures.longTasks
      .filter(([start]) => start > figures.fcp && start < cardShownAt)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
    // a campaign card opens its campaign page: the first plain product is tapped
    await page.locator(`${home} .grid-cell`, { hasNot: page.locator('.cell-badge') }).first().tap()
    const detailsAt = await at(() => document.querySelector('.page-frame[data-route="/pages/goods_details/index"] .page-body *') && performance.now())
    const tapAt = await page.evaluate(() => window.__home.tapAt)
    return { lcp: figures.lcp, cls: figures.cls, tbt, cardPlacedAt, cardShownAt, details: detailsAt - tapAt }
  } finally {
    await context.close()
  }
}

async function pushBackRun(browser, baseURL) {
  const { context, page } = await freshPage(browser, baseURL)
  try {
    await page.goto('./' + DEEP_LINK, { waitUntil: 'commit' })
    const pushAt = await read(page, 'pushAt')
    const pushDrawnAt = await read(page, 'pushDrawnAt')
    const pushSettledAt = await read(page, 'pushSettledAt')
    await page.locator(`.page-frame[data-route="${PUSHED_ROUTE}"]`).getByRole('button', { name: '返回' }).tap()
    const backDrawnAt = await read(page, 'backDrawnAt')
    const backAt = await page.evaluate(() => window.__bench.backAt)
    return { push: pushDrawnAt - pushAt, pushSettled: pushSettledAt - pushAt, back: backDrawnAt - backAt }
  } finally {
    await context.close()
  }
}

// ---- report -----------------------------------------------------------------

const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`

function bytesOf(dir, paths, demo) {
  const sum = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 }
  for (const path of new Set(paths)) {
    const file = path.replace(/^\//, '')
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : undefined
    if (!kind || demo.has(file) || !existsSync(join(dir, file))) continue
    sum[kind] += gzipSize(join(dir, file))
    sum[kind + 'Files']++
  }
  return sum
}

async function main() {
  watchdog(5 * 60_000, 'the bench')
  const dir = ensureBuild({ outDir: OUT_DIR, manifest: true })
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const demo = demoFiles(manifest)
  const demoBytes = [...demo].filter((f) => existsSync(join(dir, f))).reduce((n, f) => n + gzipSize(join(dir, f)), 0)

  const server = await startPreview(dir)
  let browser
  exitOnSignals(() => server.stop())
  try {
    browser = await launchChromium()
    const starts = []
    const pushes = []
    const homes = []
    for (let i = 0; i < RUNS; i++) {
      process.stderr.write(`run ${i + 1}/${RUNS}\n`)
      starts.push(await startupRun(browser, server.url))
      pushes.push(await pushBackRun(browser, server.url))
      homes.push(await homeRun(browser, server.url))
    }
    // the first screen loads the same files every run; the first run's list is the one reported
    const bytes = bytesOf(dir, starts[0].loaded, demo)
    process.stderr.write(`first screen fetched: ${[...new Set(starts[0].loaded)].join(' ')}\n`)
    const rows = [
      ['first-screen JS (gzip)', `${kb(bytes.js)} (${bytes.jsFiles} files)`],
      ['first-screen CSS (gzip)', `${kb(bytes.css)} (${bytes.cssFiles} files)`],
      ['demo back-end JS (gzip, not in a deployment)', `${kb(demoBytes)} (${demo.size} files)`],
      ['first contentful paint', ms(median(starts.map((s) => s.fcp)))],
      ['tab bar drawn', ms(median(starts.map((s) => s.tabBarAt)))],
      ['interactive (first tap switched the tab)', ms(median(starts.map((s) => s.switchedAt)))],
      ['tab switch (tap to page drawn)', ms(median(starts.map((s) => s.switchedAt - s.tapAt)))],
      ['page push (navigateTo to page drawn)', ms(median(pushes.map((p) => p.push)))],
      ['page push with slide-in', ms(median(pushes.map((p) => p.pushSettled)))],
      ['page back (tap to page drawn)', ms(median(pushes.map((p) => p.back)))],
      ['home: largest contentful paint', ms(median(homes.map((h) => h.lcp)))],
      ['home: cumulative layout shift', median(homes.map((h) => h.cls)).toFixed(3)],
      ['home: total blocking time', ms(median(homes.map((h) => h.tbt)))],
      ['home: navigation to first grid card laid out', ms(median(homes.map((h) => h.cardPlacedAt)))],
      ['home: navigation to first grid card shown (after the skeleton)', ms(median(homes.map((h) => h.cardShownAt)))],
      ['home: tap on a card to goods details drawn', ms(median(homes.map((h) => h.details)))],
    ]
    const version = browser.version()
    console.log('| metric | value |')
    console.log('|---|---|')
    for (const [metric, value] of rows) console.log(`| ${metric} | ${value} |`)
    console.log(
      `\nMedian of ${RUNS} runs, fresh context each, ${PHONE.viewport.width}×${PHONE.viewport.height} at scale ${PHONE.deviceScaleFactor}, ` +
        `${CPU_SLOWDOWN}× CPU slowdown, Chromium ${version}, production build on the demo back-end served by vite preview.`,
    )
  } finally {
    await browser?.close().catch(() => {})
    server.stop()
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err.stack ?? err}`)
    process.exit(1)
  },
)
