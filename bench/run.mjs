// performance figures of the built app, as a shopper's phone meets them: the
// app built for a server, answered by the demo API server over HTTP, served
// gzipped, in headless chromium at 375×812 under a 4× CPU slowdown; each
// figure is the median of RUNS runs in fresh contexts, printed beside its
// budget as a markdown table. usage: npm run bench (BENCH_FILES=1 also lists
// the files each first screen fetched, with their gzip sizes; BENCH_RUNS=N
// changes the number of runs)
//
// - first-screen JS and CSS: gzip bytes of what a route fetched before its
//   first content was drawn (the entry route: its tab bar; the goods list: its
//   first card)
// - FCP and LCP of the goods list opened by its address
// - navigation → first goods card on the goods list
// - tap on a card → goods details: its content in the page, and visible once
//   the page's own skeleton hold of 1000 ms is over
// - tab switch (home → 分类) and back (goods details → goods list)
// - the home route: LCP, layout shift, navigation → its first grid card in the
//   page, how soon the card shows once the page's own 1000 ms hold is over, and
//   a tap on a grid card → goods details
// - Lighthouse's mobile profile on the goods list and on the home page: score,
//   LCP, TBT, CLS and the accessibility score of the run of the median score
//   of three
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_FLAGS, PHONE, requireChromium } from '../scripts/find-chromium.mjs'
import { loadDemoApi } from '../scripts/demo-api.mjs'
import { ensureBuild, exitOnSignals, freePort, launchChromium, watchdog } from './serve.mjs'
import { serveStatic } from './static.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const LIGHTHOUSE_RUNS = 3
const CPU_SLOWDOWN = 4
// kept under node_modules so that neither lint nor git sees it
const OUT_DIR = 'node_modules/.cache/bench-dist'
const HOME_ROUTE = '/pages/index/index'
const CATE_ROUTE = '/pages/goods_cate/goods_cate'
const LIST_ROUTE = '/pages/goods_list/index'
const DETAILS_ROUTE = '/pages/goods_details/index'
// the home page's own skeleton hold after its configuration arrived
const HOME_HOLD = 1000

/** Budgets: [label, pick from the figures, limit, unit]; a figure passes at or under its limit (over it for scores). */
const BUDGETS = {
  listJs: 60 * 1024,
  homeJs: 80 * 1024,
  lighthouse: 97,
  homeLighthouse: 95,
  lcp: 1800,
  tbt: 100,
  cls: 0.02,
  firstCard: 750,
  detailContent: 250,
  detailVisible: 1100,
  tabSwitch: 150,
  // drawn within this of a hold's end
  afterHold: 100,
}

// ---- in-page probes ---------------------------------------------------------

// runs in the page before its own scripts: marks when things are drawn
function probe({ listRoute, detailsRoute, cateRoute, homeRoute }) {
  const b = (window.__bench = { lcp: 0 })
  const frameOf = (route) => document.querySelector(`.page-frame[data-route="${route}"]`)
  const shown = (el) => !!el && el.style.display !== 'none' && el.getClientRects().length > 0
  // the page is checked once in the frame after a change (not on every change, which would cost
  // the page's thread more than what is measured); a figure is the time of that frame
  let frameTime = 0
  const afterFrame = (key) => (b[key] ??= frameTime)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp ??= e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = Math.max(b.lcp, e.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  b.cls = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target : null
      if (target?.closest('[role=tab]')) b.tabTapAt ??= e.timeStamp
      if (target?.closest('.product-cell, .grid-cell')) b.cardTapAt ??= e.timeStamp
      if (target?.closest('[aria-label="返回"]')) b.backAt ??= e.timeStamp
    },
    true,
  )
  const check = () => {
    if (!b.tabBarAt && document.querySelector('[role=tablist] [role=tab]')) afterFrame('tabBarAt')
    if (!b.firstCardAt && frameOf(listRoute)?.querySelector('.product-cell img')) afterFrame('firstCardAt')
    if (b.tabTapAt !== undefined && !b.switchedAt && shown(frameOf(cateRoute))) afterFrame('switchedAt')
    const details = frameOf(detailsRoute)
    const price = details?.querySelector('.price-block .price')
    if (b.cardTapAt !== undefined && !b.detailContentAt && price && price.textContent.trim()) afterFrame('detailContentAt')
    if (b.cardTapAt !== undefined && !b.detailVisibleAt && details && shown(details) && details.querySelector('.details-content:not(.invisible)')) afterFrame('detailVisibleAt')
    if (b.backAt !== undefined && !b.backDrawnAt && !details && shown(frameOf(listRoute))) afterFrame('backDrawnAt')
    if (!b.homeDrawnAt && frameOf(homeRoute)?.querySelector('.page-body > *')) afterFrame('homeDrawnAt')
    // the home grid's first card: laid out in the page (under the page's own
    // skeleton), and visible once that hold is over
    const home = frameOf(homeRoute)
    if (!b.homeCardInPageAt && home?.querySelector('.grid-cell img')) afterFrame('homeCardInPageAt')
    if (!b.homeCardAt && home?.querySelector('.grid-cell img') && !home.querySelector('.home-content.invisible')) afterFrame('homeCardAt')
  }
  let checkAsked = false
  const checkInFrame = () => {
    if (checkAsked) return
    checkAsked = true
    requestAnimationFrame(() => {
      checkAsked = false
      frameTime = performance.now()
      check()
    })
  }
  new MutationObserver(checkInFrame).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

// ---- runs -------------------------------------------------------------------

async function freshPage(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' })
  await context.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'))
  await context.addInitScript(probe, { listRoute: LIST_ROUTE, detailsRoute: DETAILS_ROUTE, cateRoute: CATE_ROUTE, homeRoute: HOME_ROUTE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

const read = (page, key) => page.waitForFunction((k) => window.__bench[k], key, { timeout: 60_000 }).then((h) => h.jsonValue())

/** Scripts and styles the page fetched before `until` (ms after navigation start), by path. */
const fetchedBefore = (page, until, from = 0) =>
  page.evaluate(
    ({ until, from }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && e.startTime < until)
        .map((e) => new URL(e.name).pathname),
    { until, from },
  )

async function tapWhenThere(page, selector) {
  const box = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      const r = el?.getBoundingClientRect()
      return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : undefined
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  )
  const { x, y } = await box.jsonValue()
  await page.touchscreen.tap(x, y)
}

/** A card tapped through to goods details: the tap's time, and the details' content in the page and visible, after the tap (ms). */
async function tapThroughToDetails(page, card) {
  await tapWhenThere(page, card)
  const detailContentAt = await read(page, 'detailContentAt')
  const detailVisibleAt = await read(page, 'detailVisibleAt')
  const cardTapAt = await page.evaluate(() => window.__bench.cardTapAt)
  return { cardTapAt, detailVisibleAt, detailContent: detailContentAt - cardTapAt, detailVisible: detailVisibleAt - cardTapAt }
}

/** The entry route: what it fetched until its tab bar was drawn, then a tap on "分类", back to "首页" and a tap on a grid card. */
async function homeRun(browser, baseURL) {
  const { context, page } = await freshPage(browser, baseURL)
  try {
    await page.goto('./', { waitUntil: 'commit' })
    const tabBarAt = await read(page, 'tabBarAt')
    const homeDrawnAt = await read(page, 'homeDrawnAt')
    const loaded = await fetchedBefore(page, Math.max(tabBarAt, homeDrawnAt))
    const homeCardInPageAt = await read(page, 'homeCardInPageAt')
    const homeCardAt = await read(page, 'homeCardAt')
    // the page holds its skeleton for 1000 ms after the configuration arrived
    const configAt = await page.evaluate(
      () => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/api/front/index'))?.responseEnd ?? 0,
    )
    // the largest paint and the shifts settle once the strips and the grid are in
    await page.waitForTimeout(1500)
    const { lcp, cls } = await page.evaluate(() => ({ lcp: window.__bench.lcp, cls: window.__bench.cls }))
    await tapWhenThere(page, '[role=tablist] [role=tab]:nth-child(2)')
    const switchedAt = await read(page, 'switchedAt')
    const tabTapAt = await page.evaluate(() => window.__bench.tabTapAt)
    const fcp = await page.evaluate(() => window.__bench.fcp)
    // back on the home tab, a plain product of the grid (a campaign cell opens its campaign) brought on screen and tapped
    await tapWhenThere(page, '[role=tablist] [role=tab]:nth-child(1)')
    const cell = `.page-frame[data-route="${HOME_ROUTE}"] .grid-cell:not(:has(.cell-badge))`
    await page.waitForFunction((sel) => document.querySelector(sel)?.getClientRects().length, cell, { timeout: 60_000 })
    await page.evaluate((sel) => document.querySelector(sel).scrollIntoView({ block: 'center' }), cell)
    await page.waitForTimeout(500)
    const { detailContent, detailVisible } = await tapThroughToDetails(page, cell)
    return {
      loaded,
      fcp,
      lcp,
      cls,
      homeDrawnAt,
      homeCardInPageAt,
      homeCardAt,
      configAt,
      afterHold: homeCardAt - (configAt + HOME_HOLD),
      tabSwitch: switchedAt - tabTapAt,
      detailContent,
      detailVisible,
    }
  } finally {
    await context.close()
  }
}

/** The goods list by its address, a tap on its first card, and back. */
async function listRun(browser, baseURL) {
  const { context, page } = await freshPage(browser, baseURL)
  try {
    await page.goto(`./#${LIST_ROUTE}`, { waitUntil: 'commit' })
    const firstCardAt = await read(page, 'firstCardAt')
    const loaded = await fetchedBefore(page, firstCardAt)
    // the largest paint settles once the first screen's pictures are in
    await page.waitForTimeout(1500)
    const { fcp, lcp } = await page.evaluate(() => ({ fcp: window.__bench.fcp, lcp: window.__bench.lcp }))
    // a campaign card opens its campaign page: tap a plain product
    const { cardTapAt, detailVisibleAt, detailContent, detailVisible } = await tapThroughToDetails(
      page,
      `.page-frame[data-route="${LIST_ROUTE}"] .product-cell:not(:has(.cell-badge))`,
    )
    const onTap = await fetchedBefore(page, detailVisibleAt, cardTapAt)
    await page.locator(`.page-frame[data-route="${DETAILS_ROUTE}"]`).getByRole('button', { name: '返回' }).first().tap()
    const backDrawnAt = await read(page, 'backDrawnAt')
    const backAt = await page.evaluate(() => window.__bench.backAt)
    return {
      loaded,
      onTap,
      fcp,
      lcp,
      firstCardAt,
      detailContent,
      detailVisible,
      back: backDrawnAt - backAt,
    }
  } finally {
    await context.close()
  }
}

/** Lighthouse's mobile profile on a route, with the privacy agreement already given. */
async function lighthouseRun(url) {
  const [{ default: lighthouse }, { launch }, { chromium }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
    import('playwright-core'),
  ])
  const port = await freePort()
  const chrome = await launch({
    chromePath: requireChromium(),
    port,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    // the first-launch prompt would be the whole first screen: agree to it once, then keep the storage
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    const page = await cdp.contexts()[0].newPage()
    await page.goto(new URL('./agreement.html', url).href)
    await page.evaluate(() => localStorage.setItem('privacy_agreed', 'true'))
    await page.close()
    await cdp.close()
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    })
    const { categories, audits } = result.lhr
    return {
      score: Math.round(categories.performance.score * 100),
      a11y: Math.round(categories.accessibility.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}

/** Lighthouse's figures of LIGHTHOUSE_RUNS runs on a route: the run of the median score (a single run moves by a few points). */
async function lighthouseMedian(url) {
  const runs = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(url))
  runs.sort((a, b) => a.score - b.score)
  return runs[runs.length >> 1]
}

// ---- report -----------------------------------------------------------------

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

function bytesOf(dir, paths) {
  const sum = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 }
  for (const path of new Set(paths)) {
    const file = path.replace(/^\//, '')
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : undefined
    if (!kind || !existsSync(join(dir, file))) continue
    sum[kind] += gzipSize(join(dir, file))
    sum[kind + 'Files']++
  }
  return sum
}

const verdict = (value, limit, higherIsBetter = false) => (higherIsBetter ? value >= limit : value <= limit) ? 'pass' : 'FAIL'

async function main() {
  watchdog(10 * 60_000, 'the bench')
  const startDemoApi = await loadDemoApi()
  const api = await startDemoApi(await freePort())
  const dir = ensureBuild({ outDir: OUT_DIR, manifest: true, apiBase: api.url })
  const site = await serveStatic(dir)
  let browser
  const stop = () => {
    site.stop()
    api.server.close()
  }
  exitOnSignals(stop)
  try {
    browser = await launchChromium()
    const homes = []
    const lists = []
    for (let i = 0; i < RUNS; i++) {
      process.stderr.write(`run ${i + 1}/${RUNS}\n`)
      homes.push(await homeRun(browser, site.url))
      lists.push(await listRun(browser, site.url))
    }
    process.stderr.write('lighthouse ...\n')
    const lh = await lighthouseMedian(`${site.url}#${LIST_ROUTE}`)
    // the home page opens at the app's own address
    const lhHome = await lighthouseMedian(site.url)

    // the same files load every run; the first run's lists are the ones reported
    const home = bytesOf(dir, homes[0].loaded)
    const list = bytesOf(dir, lists[0].loaded)
    const tap = bytesOf(dir, lists[0].onTap)
    const m = (runs, key) => median(runs.map((r) => r[key]))
    const rows = [
      ['entry route first-screen JS (gzip)', `${kib(home.js)} (${home.jsFiles} files)`, `≤ ${kib(BUDGETS.homeJs)}`, verdict(home.js, BUDGETS.homeJs)],
      ['entry route first-screen CSS (gzip)', `${kib(home.css)} (${home.cssFiles} files)`, '', ''],
      ['goods list first-screen JS (gzip)', `${kib(list.js)} (${list.jsFiles} files)`, `≤ ${kib(BUDGETS.listJs)}`, verdict(list.js, BUDGETS.listJs)],
      ['goods list first-screen CSS (gzip)', `${kib(list.css)} (${list.cssFiles} files)`, '', ''],
      ['goods list FCP', ms(m(lists, 'fcp')), '', ''],
      ['goods list LCP', ms(m(lists, 'lcp')), `≤ ${ms(BUDGETS.lcp)}`, verdict(m(lists, 'lcp'), BUDGETS.lcp)],
      ['navigation → first goods card', ms(m(lists, 'firstCardAt')), `≤ ${ms(BUDGETS.firstCard)}`, verdict(m(lists, 'firstCardAt'), BUDGETS.firstCard)],
      ['tap card → details content in the page', ms(m(lists, 'detailContent')), `≤ ${ms(BUDGETS.detailContent)}`, verdict(m(lists, 'detailContent'), BUDGETS.detailContent)],
      ['tap card → details visible (after the 1000 ms hold)', ms(m(lists, 'detailVisible')), `≤ ${ms(BUDGETS.detailVisible)}`, verdict(m(lists, 'detailVisible'), BUDGETS.detailVisible)],
      ['details code fetched on the tap (gzip)', `${kib(tap.js + tap.css)} (${tap.jsFiles + tap.cssFiles} files)`, '', ''],
      ['tab switch (tap to page drawn)', ms(m(homes, 'tabSwitch')), `≤ ${ms(BUDGETS.tabSwitch)}`, verdict(m(homes, 'tabSwitch'), BUDGETS.tabSwitch)],
      ['back (details → goods list drawn)', ms(m(lists, 'back')), '', ''],
      ['entry route FCP', ms(m(homes, 'fcp')), '', ''],
      ['home LCP', ms(m(homes, 'lcp')), `≤ ${ms(BUDGETS.lcp)}`, verdict(m(homes, 'lcp'), BUDGETS.lcp)],
      ['home CLS (until the tab switch)', m(homes, 'cls').toFixed(3), `≤ ${BUDGETS.cls}`, verdict(m(homes, 'cls'), BUDGETS.cls)],
      ['navigation → first home grid card in the page (under the skeleton)', ms(m(homes, 'homeCardInPageAt')), `≤ ${ms(BUDGETS.firstCard)}`, verdict(m(homes, 'homeCardInPageAt'), BUDGETS.firstCard)],
      ['navigation → home configuration arrived', ms(m(homes, 'configAt')), '', ''],
      ['navigation → first home grid card visible', ms(m(homes, 'homeCardAt')), '', ''],
      ['home card visible after the 1000 ms hold ends', ms(m(homes, 'afterHold')), `≤ ${ms(BUDGETS.afterHold)}`, verdict(m(homes, 'afterHold'), BUDGETS.afterHold)],
      ['tap home grid card → details content in the page', ms(m(homes, 'detailContent')), `≤ ${ms(BUDGETS.detailContent)}`, verdict(m(homes, 'detailContent'), BUDGETS.detailContent)],
      ['tap home grid card → details visible (after the 1000 ms hold)', ms(m(homes, 'detailVisible')), '', ''],
      ['Lighthouse performance (goods list, mobile)', String(lh.score), `≥ ${BUDGETS.lighthouse}`, verdict(lh.score, BUDGETS.lighthouse, true)],
      ['Lighthouse LCP', ms(lh.lcp), `≤ ${ms(BUDGETS.lcp)}`, verdict(lh.lcp, BUDGETS.lcp)],
      ['Lighthouse TBT', ms(lh.tbt), `≤ ${ms(BUDGETS.tbt)}`, verdict(lh.tbt, BUDGETS.tbt)],
      ['Lighthouse CLS', lh.cls.toFixed(3), `≤ ${BUDGETS.cls}`, verdict(lh.cls, BUDGETS.cls)],
      ['Lighthouse accessibility (goods list)', String(lh.a11y), '', ''],
      ['Lighthouse performance (home, mobile)', String(lhHome.score), `≥ ${BUDGETS.homeLighthouse}`, verdict(lhHome.score, BUDGETS.homeLighthouse, true)],
      ['Lighthouse home LCP (after its 1000 ms skeleton hold)', ms(lhHome.lcp), '', ''],
      ['Lighthouse home TBT', ms(lhHome.tbt), `≤ ${ms(BUDGETS.tbt)}`, verdict(lhHome.tbt, BUDGETS.tbt)],
      ['Lighthouse home CLS', lhHome.cls.toFixed(3), `≤ ${BUDGETS.cls}`, verdict(lhHome.cls, BUDGETS.cls)],
      ['Lighthouse accessibility (home)', String(lhHome.a11y), '', ''],
    ]
    if (process.env.BENCH_FILES) {
      for (const [name, paths] of [['entry route', homes[0].loaded], ['goods list', lists[0].loaded], ['tap → details', lists[0].onTap]]) {
        console.log(`\n${name}:`)
        for (const path of [...new Set(paths)].filter((p) => /\.(js|css)$/.test(p))) {
          const file = join(dir, path.replace(/^\//, ''))
          if (existsSync(file)) console.log(`  ${kib(gzipSize(file)).padStart(9)}  ${path}`)
        }
      }
      console.log('')
    }
    console.log('| figure | value | budget | |')
    console.log('|---|---|---|---|')
    for (const row of rows) console.log(`| ${row.join(' | ')} |`)
    console.log(
      `\nMedian of ${RUNS} runs, fresh context each, ${PHONE.viewport.width}×${PHONE.viewport.height} at scale ${PHONE.deviceScaleFactor}, ` +
        `${CPU_SLOWDOWN}× CPU slowdown, Chromium ${browser.version()}; the app built for a server and answered by the demo API server over HTTP, served gzipped. ` +
        `Lighthouse: its mobile profile, the run of the median score of ${LIGHTHOUSE_RUNS}. ${new Date().toISOString().slice(0, 10)}.`,
    )
  } finally {
    await browser?.close().catch(() => {})
    stop()
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err.stack ?? err}`)
    process.exit(1)
  },
)
