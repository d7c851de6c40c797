/*
 * Mounts the home page in a simulated host against a mocked server and checks what it requests,
 * draws, stores and opens. Most tests first shape the server's answers or the shared state, then
 * call `openHome`, which mounts the page, moves the fake clock past the skeleton and returns
 * helpers for tabs, scrolling and grid contents. That order matters because the page sends its
 * first requests while it opens. Results are read from the DOM, from recorded requests and from
 * the navigations and modals kept by the platform memory.
 */
import '@/test/realHome'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { homeResolvers } from '~mocks/operations/home'
import { demoHomeState } from '~mocks/fixtures/home'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { fakeIntersection } from '@/test/intersection'
import { navigateTo, navigateBack, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { appCache } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { askIndexDataAhead, indexDataArrivedAt } from '@/api/public'
import { useSessionStore } from '@/core/sessionStore'
import { askFirstScreenAhead } from '@/services/rootApp'
import { findPage } from '@/pages'
import { SETTLE_TIME } from '@/host/laterWork'

const HOME = '/pages/index/index'

// The page module is imported once up front, so its first load does not fall inside the timed
// waits of a test.
beforeAll(() => import('./index.vue'))
// The fake clock also moves along with real time, so delays progress by themselves while a test
// can still jump ahead by seconds.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** the operations of the strips under the notices, in their order */
const STRIP_OPERATIONS = ['baoheList', 'getCoupons', 'getSeckillHeaderApi', 'getCombinationList', 'getBargainList', 'productRank'] as const

/**
 * `from` keeps ids and names distinct across pages: `cards(3, 11)` yields 11, 12 and 13, which
 * follow on from `cards(10)`.
 */
const cards = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, storeName: `商品${from + i}`, image: `/p/${from + i}.svg`, price: '9.90', otPrice: '19.90', baoheCount: 2 }))

/** Answers the grid from a table of pages per tab type; records every ask. */
function gridPages(pages: Record<string, unknown[][]>, wait: Record<string, number> = {}) {
  // Entries read "type:page", so "2:1" is the first page of tab type 2. The `wait` table uses the
  // same keys.
  const asked: string[] = []
  server.use(
    answer('getGroomList', async ({ request, params }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Recorded before the delay, so a request whose reply is still on its way already counts as
      // asked.
      asked.push(`${params.type}:${page}`)
      if (wait[`${params.type}:${page}`]) await delay(wait[`${params.type}:${page}`])
      // Pages count from 1 and the table from 0. A type or page absent from the table gets an
      // empty list, not an error.
      return ok({ list: pages[String(params.type)]?.[page - 1] ?? [] })
    }),
  )
  return asked
}

/**
 * Opens the page and waits until it is usable. `gridSettled: false` returns while the first grid
 * page is still loading; `idle: false` leaves the queued idle work for the test to run.
 */
async function openHome(options: { gridSettled?: boolean; idle?: boolean } = {}) {
  const wrapper = await mountHost()
  await settlePages()
  // Looked up on each call, so the helpers see the page as it is currently rendered, also after
  // navigating away and back.
  const page = () => wrapper.find(`[data-route="${HOME}"]`)
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settlePages()
  }
  // Goes past the 1000 ms for which the skeleton is held after the configuration arrives.
  await wait(1100)
  // on a busy machine the configuration and the first grid page take their time
  await vi.waitFor(
    () => {
      // The failure message counts as opened too; otherwise a test with a failing configuration
      // would wait here until the timeout.
      expect(page().find('.home-content:not(.invisible), .config-failed').exists()).toBe(true)
      expect(page().find('.skeleton-cover').exists()).toBe(false)
      if (options.gridSettled !== false) expect(page().find('.grid-loading.visible').exists()).toBe(false)
    },
    { timeout: 20_000, interval: 100 },
  )
  // the carousels come in the first idle moment (a test of what waits for one leaves it waiting)
  if (options.idle !== false) memory().runIdleWork()
  await settlePages()
  return {
    page,
    wait,
    gridNames: () => page().findAll('.grid-cell .cell-name').map((c) => c.text()),
    footer: () => page().find('.grid-footer').text(),
    reachBottom: async () => {
      // Fires the page's bottom hook directly, so no layout or real scrolling is needed.
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
    tab: async (name: string) => {
      await page().findAll('.product-tab').find((t) => t.find('.tab-name').text() === name)!.trigger('click')
      await settlePages()
    },
  }
}

/**
 * Call it before `openHome`. `DEMO_UID` is also the id that the sharer test uses for the user
 * himself.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

describe('home page', () => {
  // a screen tall enough for every strip, unless a test watches them come into view itself
  beforeEach(() => void fakeIntersection({ allInView: true }))

  it('opens on the banner, the notices, the strips, the ranking and the first tab of the grid', async () => {
    // Recording starts before the page opens, because the order of the very first requests is
    // checked below.
    const sent = sentRequests()
    const home = await openHome()
    // the strips load themselves
    await vi.waitFor(() => expect(home.page().findAll('.rank-badge')).toHaveLength(3), { timeout: 20_000, interval: 100 })
    await vi.waitFor(() => expect(home.page().findAll('.home-section .section-title')).toHaveLength(4), { timeout: 20_000, interval: 100 })
    expect(home.page().find('.skeleton-cover').exists()).toBe(false)
    expect(home.page().findAll('.banner-slide img')).toHaveLength(3)
    expect(home.page().find('.notice-line').text()).toContain('618')
    expect(home.page().findAll('.home-section .section-title').map((t) => t.text())).toEqual(['领优惠券', '限时秒杀', '拼团购', '砍价专区'])
    expect(home.page().findAll('.rank-badge').map((b) => b.text())).toEqual(['热榜TOP1', '热榜TOP2', '热榜TOP3'])
    expect(home.page().findAll('.product-tab .tab-name').map((t) => t.text())).toEqual(['精品推荐', '热门榜单', '首发新品', '促销单品', '送宝盒'])
    expect(home.gridNames()).toHaveLength(10)
    // every grid picture has its box before it loads
    for (const img of home.page().findAll('.grid-cell img')) expect(img.attributes('width')).toBe('345')
    // the configuration and the grid's first page go out before any strip asks for its data
    const order = sent.map((r) => r.path)
    // Takes the earliest position among the strips' first requests. A strip that never asked gives
    // -1, which makes the minimum -1 and fails the last comparison, so a missing request cannot
    // pass unnoticed.
    const firstStrip = Math.min(...STRIP_OPERATIONS.map((op) => order.indexOf(sentTo(sent, op)[0]?.path ?? '')))
    expect(order.indexOf('index')).toBeLessThan(order.indexOf('index/product/1'))
    expect(order.indexOf('index/product/1')).toBeLessThan(firstStrip)
  })

  it('loads a strip only once it comes near the screen, holding its place until then', async () => {
    // Replaces the observer that shows everything: here a strip is in view only after `io.show` is
    // called for its element.
    const io = fakeIntersection()
    const sent = sentRequests()
    const home = await openHome()
    const holders = home.page().findAll('.sections > .lazy-strip')
    expect(holders).toHaveLength(STRIP_OPERATIONS.length)
    expect(STRIP_OPERATIONS.flatMap((op) => sentTo(sent, op))).toEqual([])
    for (const holder of holders) expect(holder.attributes('style')).toContain('min-height')

    // Holders stand in the order of `STRIP_OPERATIONS`, so index 1 is the coupon strip, and only
    // `getCoupons` may be sent.
    io.show(holders[1].element)
    await vi.waitFor(() => expect(home.page().findAll('.home-section .section-title').map((t) => t.text())).toEqual(['领优惠券']), { timeout: 10_000 })
    expect(holders[1].attributes('style') ?? '').not.toContain('min-height')
    expect(STRIP_OPERATIONS.map((op) => sentTo(sent, op).length)).toEqual([0, 1, 0, 0, 0, 0])
    expect(holders[0].attributes('style')).toContain('min-height')
  })

  it('gives the held place back when a strip has nothing to show', async () => {
    server.use(answer('getBargainList', () => ok({ list: [] })))
    const home = await openHome()
    // Index 4 is the bargain strip, whose list is answered empty above.
    const bargain = home.page().findAll('.sections > .lazy-strip')[4]
    await vi.waitFor(() => expect(bargain.attributes('style') ?? '').not.toContain('min-height'), { timeout: 10_000 })
    expect(bargain.text()).toBe('')
  })

  it('stores what other pages read: client values, caches and the chat address', async () => {
    // Idle work stays queued here, so the test can see the region cache empty first and filled
    // after `runIdleWork`.
    await openHome({ idle: false })
    const session = useSessionStore()
    expect(session.systemPlatform).toBe('android')
    expect(session.versionCode).toBe('113')
    expect(session.chatUrl).toMatch(/\/kefu\.html$/)
    expect(appCache.get('imgHost')).toMatch(/\/demo-images\/$/)
    expect(appCache.getItem('categoryConfig')).toEqual({ categoryConfig: '1', isShowCategory: true })
    expect(appCache.getItem('chatConfig')).toEqual({ consumer_hotline: '400-820-8820', telephone_service_switch: 'false' })
    // the region tree only fills its cache: it is asked for once the app is idle
    expect(appCache.get('cityList')).toBeUndefined()
    memory().runIdleWork()
    await vi.waitFor(() => expect(appCache.get('cityList')).toBeTruthy())
    expect(topPage()?.title).toBe('Tolvane 商城 · 好物天天低价')
  })

  it('ends a grid of 7 with its end text and asks nothing more at the bottom', async () => {
    const asked = gridPages({ '1': [cards(7)] })
    const home = await openHome()
    expect(home.gridNames()).toHaveLength(7)
    expect(home.footer()).toBe('我是有底线的')
    await home.reachBottom()
    // The reply of 7 already ended the list, so reaching the bottom adds no "1:2".
    expect(asked).toEqual(['1:1'])
  })

  it('asks the next page at the bottom only once the first one arrived, one page at a time', async () => {
    // The first page takes 3000 ms, which leaves time to reach the bottom before it arrives. The
    // second page brings 3 more goods, 13 in all.
    const asked = gridPages({ '1': [cards(10), cards(3, 11)] }, { '1:1': 3000 })
    const home = await openHome({ gridSettled: false })
    await home.reachBottom()
    expect(asked).toEqual(['1:1'])
    await home.wait(3000)
    expect(home.gridNames()).toHaveLength(10)
    await home.reachBottom()
    // The second call must not repeat page 2 or go on to page 3, as the list of requests below
    // shows.
    await home.reachBottom()
    expect(home.gridNames()).toHaveLength(13)
    expect(asked).toEqual(['1:1', '1:2'])
  })

  it('drops a grid reply that arrives after the shopper switched tabs', async () => {
    // Only tab type 2 is slow. Its reply is still under way when the shopper moves on to type 3,
    // so the older request finishes last.
    const asked = gridPages({ '1': [cards(10)], '2': [cards(10, 100)], '3': [cards(2, 300)] }, { '2:1': 2000 })
    const home = await openHome()
    await home.tab('热门榜单')
    expect(home.page().find('.grid').classes()).toContain('switching')
    await home.tab('首发新品')
    // 2500 ms is past the 2000 ms delay, so the late reply has arrived by now and must not replace
    // the goods of type 3.
    await home.wait(2500)
    expect(home.gridNames()).toEqual(['商品300', '商品301'])
    expect(asked).toEqual(['1:1', '2:1', '3:1'])
    // Tapping the tab that is already open sends no request, so the count stays at 3.
    await home.tab('首发新品')
    expect(asked).toHaveLength(3)
  })

  it('shows the boxes a product gives under every cell of the box tab', async () => {
    // The box tab asks for type 6 although it stands fifth in the row. The "2个" expected below
    // comes from `baoheCount: 2` in `cards`.
    gridPages({ '1': [cards(1)], '6': [cards(2, 60)] })
    const home = await openHome()
    expect(home.page().find('.cell-baohe').exists()).toBe(false)
    await home.tab('送宝盒')
    expect(home.page().findAll('.cell-baohe').map((c) => c.text())).toEqual(['送宝盒2个', '送宝盒2个'])
  })

  it.each([
    ['', true, false],
    ['2', false, true],
    ['3', false, true],
    ['0', false, false],
    [5, false, false],
  ])('product area style %j: grid %s, promotion lists %s', async (style, grid, promotion) => {
    // Set before the page opens, since the style arrives with the configuration. An empty style
    // falls back to the grid, while "0" and 5 match neither layout.
    demoHomeState().homePageSaleListStyle = style
    const home = await openHome()
    expect(home.page().find('.product-area').exists()).toBe(grid)
    // the promotion lists are a chunk of their own
    if (promotion) await vi.waitFor(() => expect(home.page().find('.promotion-block').exists()).toBe(true), { timeout: 10_000 })
    else expect(home.page().find('.promotion-block').exists()).toBe(false)
  })

  it('opens goods details from a cell, and the login for a bargain cell while signed out', async () => {
    // The first product carries an activity of type "2", the bargain case; the second is plain and
    // has id 2.
    gridPages({ '1': [[{ ...cards(1)[0], activityH5: { type: '2', id: 4 } }, ...cards(1, 2)]] })
    const home = await openHome()
    const cells = home.page().findAll('.grid-cell')
    await cells[0].trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
    await navigateBack()
    await home.wait(1000)
    await home.page().findAll('.grid-cell')[1].trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_details/index?id=2' })
  })

  it("fetches goods details' code once the shopper scrolls, not while the first screen settles", async () => {
    // The spy stands in for the real loader, so calls can be counted without loading the details
    // page.
    const load = vi.spyOn(findPage('/pages/goods_details/index')!, 'load').mockResolvedValue({})
    const home = await openHome()
    await home.wait(SETTLE_TIME)
    // Both conditions other than scrolling are met here, the settle time and an idle moment, and
    // still nothing may be fetched.
    memory().runIdleWork()
    expect(load).not.toHaveBeenCalled()
    const body = home.page().find('.page-body')
    // Two scroll events are sent, yet the code must be fetched just once.
    for (const top of [200, 600]) {
      ;(body.element as HTMLElement).scrollTop = top
      await body.trigger('scroll')
    }
    memory().runIdleWork()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('offers a newer release on load, and a forced one again after each show', async () => {
    Object.assign(demoHomeState(), { appVersion: '1.10.0', openUpgrade: 'true' })
    const home = await openHome()
    expect(memory().modals[0]).toMatchObject({ title: '更新提示', showCancel: false })
    // Counted before leaving, so the check at the end measures only what coming back to the page
    // adds: one more modal.
    const before = memory().modals.length
    await navigateTo('/pages/news_list/index')
    await settlePages()
    await navigateBack()
    await home.wait(1100)
    expect(memory().modals).toHaveLength(before + 1)
  })

  it('does not offer an older release numbered higher as text', async () => {
    // As text "1.1.10" sorts before "1.1.2", but as version numbers 10 is above 2. This pair of
    // versions turns on that difference.
    Object.assign(demoHomeState(), { appVersion: '1.1.10', openUpgrade: '0' })
    await openHome()
    expect(memory().modals).toHaveLength(1)
    // Emptied so that the last check sees only modals raised after the version became 1.1.2.
    memory().modals.length = 0
    Object.assign(demoHomeState(), { appVersion: '1.1.2' })
    await navigateTo('/pages/news_list/index')
    await settlePages()
    expect(memory().modals).toEqual([])
  })

  it('holds the skeleton 1000 ms from the arrival of the configuration, also of one asked for while the app started', async () => {
    // Arrival times are compared with this earlier value, because a reply from a previous test may
    // already have left one.
    const before = indexDataArrivedAt()
    askIndexDataAhead()
    await vi.waitFor(() => expect(indexDataArrivedAt()).toBeGreaterThan(before))
    // the page's code comes in 600 ms after the reply
    await vi.advanceTimersByTimeAsync(600)
    // Mounted directly, since `openHome` would wait 1100 ms more and hide when the skeleton really
    // went away.
    const wrapper = await mountHost()
    const page = () => wrapper.find(`[data-route="${HOME}"]`)
    await vi.waitFor(() => expect(page().find('.home-content').exists()).toBe(true), { timeout: 10_000 })
    // 1000 ms after the reply (and well before 1000 ms after the page took it), the content shows
    await vi.advanceTimersByTimeAsync(Math.max(0, 1050 - (Date.now() - indexDataArrivedAt())))
    await flushPromises()
    expect(page().find('.skeleton-cover').exists()).toBe(false)
    expect(page().find('.home-content.invisible').exists()).toBe(false)
  })

  it('takes the configuration and the grid first page asked for while the app started: one request each', async () => {
    const sent = sentRequests()
    // Both requests are sent before the page exists. The page has to take over their replies, or
    // each count below would be 2.
    askFirstScreenAhead('')
    const home = await openHome()
    expect(home.gridNames()).toHaveLength(10)
    expect(sentTo(sent, 'getIndexData')).toHaveLength(1)
    expect(sentTo(sent, 'getGroomList')).toHaveLength(1)
  })

  it('asks the grid first page again at the bottom when the one asked for while the app started failed', async () => {
    let fail = true
    // `fail` is read on each request, so flipping it later changes the next answer without
    // registering the handler again.
    server.use(answer('getGroomList', (info) => (fail ? HttpResponse.text('<html>502</html>', { status: 502 }) : homeResolvers.getGroomList!(info))))
    askFirstScreenAhead('')
    const home = await openHome()
    expect(home.gridNames()).toEqual([])
    fail = false
    // With no goods shown, the bottom asks for page 1 again rather than moving on to page 2.
    await home.reachBottom()
    await vi.waitFor(() => expect(home.gridNames()).toHaveLength(10))
  })

  it('does not leave the skeleton up when the configuration fails, and the next show asks again', async () => {
    let fail = true
    // The HTTP status stays 200 here; the failure is the code 500 inside the reply body.
    server.use(answer('getIndexData', (info) => (fail ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null }) : homeResolvers.getIndexData!(info))))
    const home = await openHome()
    expect(home.page().find('.skeleton-cover').exists()).toBe(false)
    expect(home.page().find('.config-failed').text()).toContain('首页加载失败')
    fail = false
    // Leaving and coming back gives the page its next show, which is what triggers the new
    // request.
    await navigateTo('/pages/news_list/index')
    await settlePages()
    await navigateBack()
    await home.wait(1100)
    expect(home.page().find('.config-failed').exists()).toBe(false)
    expect(home.gridNames()).toHaveLength(10)
  })

  // The last column lists the `spreadPid` values expected to be sent: one for another user's id,
  // none for the user's own id or 0.
  it.each([
    ['a sharer', 2002, [2002]],
    ['the user himself', DEMO_UID, []],
    ['no sharer', 0, []],
  ])('binds %s only when signed in and not the user himself', async (_case, spread, bound) => {
    signIn()
    appGlobals.spread = spread
    const sent = sentRequests()
    await openHome()
    const bodies = await Promise.all(sentTo(sent, 'silenceBindingSpread').map((r) => r.body))
    expect(bodies.map((b) => b.spreadPid)).toEqual(bound)
  })

  it('follows a banner link only when it is a route or an https address', async () => {
    server.use(
      answer('getIndexData', () =>
        ok({
          banner: [
            { pic: '/b/1.svg', url: 'javascript:alert(1)' },
            { pic: '/b/2.svg', url: '/pages/goods_cate/goods_cate' },
            { pic: 'javascript:alert(2)', url: '/pages/goods_details/index?id=1' },
          ],
        }),
      ),
    )
    const home = await openHome()
    const slides = home.page().findAll('.banner-slide')
    // The third banner is dropped for its picture address. The first keeps its slide, because only
    // its link is unusable.
    expect(slides).toHaveLength(2)
    await slides[0].trigger('click')
    await settlePages()
    // The refused link leaves no navigation at all, not even a failed one.
    expect(memory().navigations).toEqual([])
    await slides[1].trigger('click')
    await settlePages()
    // The category page is a tab of the app, so it is opened with `switchTab` instead of
    // `navigateTo`.
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/goods_cate/goods_cate' })
  })
})
