/*
 * Runs the shop pages inside a mounted host, with the API answered by mock handlers, and checks
 * what they render, send and navigate to. A test sets its answers first, then opens a page by URL,
 * taps or scrolls, lets the pages settle, and reads the DOM, the recorded requests and the memory
 * platform's toasts, loadings and navigations. Order matters: answers, sign-in and request
 * recording have to be in place before the page opens, because it loads data as soon as it is
 * shown. Timers are faked but keep running, so a test can also jump over a delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import type { ProductCard } from '@/api/product'
import { isDiallable } from '@/components/shop/shopPhone'

const HOME = '/pages/users/shop/index'
const REVIEWS = '/pages/users/shop/show'

// Loads the pages once up front, so the first test does not spend its own time limit on importing
// them. It runs before beforeEach fakes the timers.
beforeAll(() => Promise.all([import('./index.vue'), import('./show.vue'), import('./category.vue')]))
// Only setTimeout and clearTimeout are faked; Date and promises stay real. With shouldAdvanceTime
// the fake clock follows real time, so waits inside the host still end without being advanced by
// hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

/**
 * Fills the session store directly instead of walking through the login page. Tests call it before
 * open, so the page finds the session on its first load.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * Returns page as a function, not a found element: each call searches the DOM again, so assertions
 * after a tap see the current render and not a stale node.
 */
async function open(url: string): Promise<{ wrapper: VueWrapper; page: () => ReturnType<VueWrapper['find']> }> {
  const wrapper = await mountHost()
  await navigateTo(url)
  await settlePages()
  // The page element is looked up by its path alone, so "/pages/users/shop/index?id=2" has to be
  // cut to "/pages/users/shop/index" for the selector to match.
  const route = url.split('?')[0]
  return { wrapper, page: () => wrapper.find(`[data-route="${route}"]`) }
}

/**
 * Without an activity the activityH5 key is left out altogether, which makes a plain product. With
 * one, the campaign id is fixed at 9, and that is the id the navigation tests expect in campaign
 * URLs.
 */
const card = (id: number, activity?: '1' | '2' | '3'): ProductCard => ({
  id,
  storeName: `商品${id}`,
  image: `/p/${id}.svg`,
  price: '10.00',
  otPrice: '20.00',
  ...(activity ? { activityH5: { type: activity, id: 9 } } : {}),
})

/** Products of a shop, `count` in all, in pages of the size asked. */
function shopGoods(count: number) {
  // The same array is returned to the test and pushed to by the handler, so requests made after
  // shopGoods returns still show up in it.
  const pages: number[] = []
  server.use(
    answer('getProductslist', ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      pages.push(page)
      // With 10 products and a limit of 10, page 1 slices 0 to 10 and is full, while page 2 slices
      // 10 to 20 and is empty. A count of 0 makes page 1 empty already.
      const all = Array.from({ length: count }, (_, n) => card(n + 1))
      return ok({ list: all.slice((page - 1) * limit, page * limit) })
    }),
  )
  return pages
}

/**
 * Fires the page's reachBottom hook directly, as nothing really scrolls here. It acts on the top
 * page, so a page must be open before it is called.
 */
const reachBottom = async () => {
  runHooks(topPage()!, 'reachBottom')
  await settlePages()
}

describe('shop home', () => {
  it('asks best sellers of the merchant, keeps going after a full page and ends on an empty one', async () => {
    // Recording starts before the page opens; otherwise the first product request would be missed.
    const sent = sentRequests()
    const pages = shopGoods(10)
    const { page } = await open(`${HOME}?id=2`)
    expect(page().findAll('.goods-card')).toHaveLength(10)
    // Ten products fill the limit of 10 exactly, so the page cannot tell yet that the list is over
    // and still offers more.
    expect(page().find('.loading-line').text()).toBe('加载更多...')
    const [first] = sentTo(sent, 'getProductslist')
    // The values are compared as strings, since they travel as query text; other fields may be
    // present without failing the match.
    expect(await first.body).toMatchObject({ page: '1', limit: '10', merchantId: '2', salesOrder: 'desc', personalizationSetting: 'true' })

    await reachBottom()
    expect(pages).toEqual([1, 2])
    expect(page().find('.loading-line').text()).toBe('我是有底线的')
    // Once the empty page 2 has ended the list, another scroll must not ask for page 3, so the
    // recorded pages stay at 1 and 2.
    await reachBottom()
    expect(pages).toEqual([1, 2])
  })

  it('shows only the end line for a shop without goods', async () => {
    shopGoods(0)
    const { page } = await open(`${HOME}?id=2`)
    expect(page().findAll('.goods-card')).toHaveLength(0)
    expect(page().find('.loading-line').text()).toBe('我是有底线的')
  })

  it('keeps the page after a failure, ends the spinner and asks it again', async () => {
    // The handler reads this flag at each answer, so setting it to false later lets the same
    // handler succeed.
    let failing = true
    const pages: number[] = []
    server.use(
      answer('getProductslist', ({ request }) => {
        pages.push(Number(new URL(request.url).searchParams.get('page')))
        // The failure sits in the envelope's code field; the HTTP status is still 200. The page
        // therefore has to check the code and cannot rely on a rejected request.
        return failing ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null }) : ok({ list: [card(1)] })
      }),
    )
    const { page } = await open(`${HOME}?id=2`)
    expect(page().find('.loading-spinner').exists()).toBe(false)
    // A failed list page is silent: the spinner goes away and no toast appears.
    expect(memory().toasts).toEqual([])
    failing = false
    await reachBottom()
    // Page 1 is asked twice, because the page number may only move on after a success. Advancing
    // it on failure would skip those products.
    expect(pages).toEqual([1, 1])
    expect(page().findAll('.goods-card')).toHaveLength(1)
  })

  // The activity type picks the target: "2" needs a login first, "1" opens the flash sale with the
  // campaign id 9 from card, and no activity opens the goods details with the product's own id 1.
  it.each([
    ['a signed-out bargain', '2', false, '/pages/users/login/index'],
    ['a signed-out flash sale', '1', false, '/pages/activity/goods_seckill_details/index?id=9'],
    ['a plain product', undefined, false, '/pages/goods_details/index?id=1'],
  ] as const)('opens %s where it belongs', async (_name, activity, signedIn, url) => {
    if (signedIn) signIn()
    server.use(answer('getProductslist', () => ok({ list: [card(1, activity)] })))
    const { page } = await open(`${HOME}?id=2`)
    await page().find('.goods-card').trigger('click')
    await settlePages()
    // a flash sale then sends a signed-out visitor on to login itself
    expect(memory().navigations.map((n) => n.url)).toContainEqual(expect.stringContaining(url))
  })

  // "1/../../user" starts with a valid digit, so a lenient number parse would take it as merchant
  // 1. The whole text has to be a proper id, and "0" is refused as well.
  it.each(['abc', '0', '1/../../user', ''])('refuses the merchant id %j and sends nothing', async (id) => {
    const sent = sentRequests()
    await open(`${HOME}?id=${encodeURIComponent(id)}`)
    // Moves two seconds ahead so that a late request or a second toast would have happened before
    // the exact comparisons below.
    await vi.advanceTimersByTimeAsync(2000)
    await settlePages()
    expect(memory().toasts.map((t) => t.title)).toEqual(['缺少参数'])
    expect(sent).toEqual([])
  })

  it('draws campaign badges and drops records that are no products', async () => {
    // Four records go in and two cards come out: null and the bare string are dropped, while the
    // product with a script URL as its image stays but is drawn without a picture.
    server.use(answer('getProductslist', () => ok({ list: [card(1, '3'), null, 'x', { ...card(2), image: 'javascript:alert(1)' }] })))
    const { page } = await open(`${HOME}?id=2`)
    const cards = page().findAll('.goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.goods-badge').text()).toBe('拼团')
    expect(cards[1].find('img').exists()).toBe(false)
  })
})

describe('shop header', () => {
  it('shows the shop and follows it once for a double tap, then shows the new state', async () => {
    signIn()
    const sent = sentRequests()
    const { page } = await open(`${HOME}?id=2`)
    // The header is found anew on every use, because its button text changes once the follow has
    // been answered.
    const head = () => page().find('.shop-head')
    expect(head().text()).toContain('极客数码专营店')
    expect(head().text()).toContain('已售：5342')
    expect(head().find('.follow-button').text()).toBe('+ 关注')

    await head().find('.follow-button').trigger('click')
    // The second tap comes before settlePages, while the first follow may still be under way.
    // Exactly one request may result, otherwise a double tap would send the follow twice.
    await head().find('.follow-button').trigger('click')
    await settlePages()
    const follows = sentTo(sent, 'followMerchant')
    expect(follows).toHaveLength(1)
    expect(await follows[0].body).toEqual({ merchantId: '2', status: '1' })
    expect(head().find('.follow-button').text()).toBe('- 取关')
    // The loading must have been shown during the request and be gone afterwards; a loading left
    // open would keep covering the page.
    expect(memory().loadings.map((l) => l.title)).toContain('加载中..')
    expect(memory().loadingVisible).toBe(false)
  })

  it('sends a signed-out follower to login, and the button works again afterwards', async () => {
    const { page } = await open(`${HOME}?id=2`)
    expect(page().find('.follow-button').text()).toBe('+ 关注')
    await page().find('.follow-button').trigger('click')
    await settlePages()
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    // The way to login must also close any loading, or it would stay visible over the login page.
    expect(memory().loadingVisible).toBe(false)
  })

  it('calls the shop from the customer-service sheet', async () => {
    // The answer has to be queued before the tap that opens the sheet. Index 0 picks the first
    // entry, which is the shop's phone number.
    memory().answerActionSheets(0)
    const { page } = await open(`${HOME}?id=2`)
    await page().find('.service-button').trigger('click')
    await settlePages()
    expect(memory().actionSheets[0]).toMatchObject({ itemList: ['021-64381122'], itemColor: '#00aaff' })
    expect(memory().phone.calls).toEqual(['021-64381122'])
  })

  // Checks the phone rule on its own, without mounting a page. A number with a plus sign and
  // spaces is refused, as are a text carrying a scheme, an empty text and hyphens without a digit.
  it.each([
    ['021-64381122', true],
    ['+86 21 6438', false],
    ['tel:123;evil', false],
    ['', false],
    ['--', false],
  ])('dials %j: %s', (number, dialled) => {
    expect(isDiallable(number)).toBe(dialled)
  })

  it('opens the goods search limited to the shop', async () => {
    const { page } = await open(`${HOME}?id=2`)
    await page().find('.search-box').trigger('click')
    await settlePages()
    // The shop id goes along as shopId, which is what limits the search to this merchant.
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_search/index?shopId=2' })
  })
})

describe('shop tab bar', () => {
  it('replaces the shop page with the tapped one, carrying the merchant', async () => {
    shopGoods(1)
    const { page } = await open(`${HOME}?id=3`)
    const tabs = page().findAll('.shop-tab-bar .tab')
    expect(tabs.map((t) => t.text())).toEqual(['热卖商品', '全部商品', '线下店铺', '评价'])
    expect(tabs[0].find('img').attributes('src')).toContain('wximg/hot.png')
    // Index 2 is the offline store tab. The navigation must be a redirectTo, so that switching
    // tabs replaces the page and does not pile up shop pages in the stack.
    await tabs[2].trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/users/shop/offlineStore?id=3' })
  })
})

describe('shop reviews', () => {
  it('shows the kinds with their counts and switches to one from page 1', async () => {
    const sent = sentRequests()
    const { page } = await open(`${REVIEWS}?id=1`)
    const tabs = () => page().findAll('.kind-tab').map((t) => t.text())
    // Only the shape "全部(number)" is checked, as the count comes from the default mock data.
    expect(tabs()[0]).toMatch(/^全部\(\d+\)$/)
    expect(page().findAll('.group').length).toBeGreaterThan(0)

    // The tab index doubles as the review type: the fourth tab, index 3, asks for type "3" and
    // starts again at page 1.
    await page().findAll('.kind-tab')[3].trigger('click')
    await settlePages()
    const asked = await Promise.all(sentTo(sent, 'getMerchantReplyList').map((r) => r.body))
    expect(asked.at(-1)).toMatchObject({ page: '1', type: '3', merId: '1', limit: '5' })
    // a tap on the current kind asks nothing
    await page().findAll('.kind-tab')[3].trigger('click')
    await settlePages()
    // asked was collected before the second tap, so an equal length proves that tapping the
    // current kind sent nothing new.
    expect(sentTo(sent, 'getMerchantReplyList')).toHaveLength(asked.length)
  })

  it('reads a review without a specification as "无" and the merchant answer as 店小二', async () => {
    server.use(
      answer('getMerchantReplyCount', () => ok({ sumCount: 1, goodCount: 1, mediumCount: 0, poorCount: 0 })),
      answer('getMerchantReplyList', () =>
        ok({
          list: [
            {
              productId: 5,
              productImage: '/p/5.svg',
              productStoreName: '手环',
              storeProductReplyResponseList: [{ id: 1, nickname: '小王', score: 5, sku: '', comment: '<b>好</b>', merchantReplyContent: '谢谢' }],
            },
          ],
        }),
      ),
    )
    const { page } = await open(`${REVIEWS}?id=2`)
    expect(page().find('.review-sku').text()).toBe('规格：无')
    // The tags must appear literally. If the comment were inserted as HTML, the text read here
    // would be just "好".
    expect(page().find('.review-comment').text()).toBe('<b>好</b>')
    expect(page().find('.review-answer').text()).toBe('店小二：谢谢')
    // One group is fewer than the 5 asked for, so the list ends without a request for a second
    // page.
    expect(page().find('.loading-line').text()).toBe('😕人家是有底线的~~')
  })

  it('keeps the groups after a failed page and offers more', async () => {
    server.use(answer('getMerchantReplyList', () => HttpResponse.json({ code: 500, message: '忙', data: null })))
    const { page } = await open(`${REVIEWS}?id=2`)
    // A failed first page must not count as the end of the list, so the line still offers more
    // instead of showing the end text.
    expect(page().find('.loading-line').text()).toBe('加载更多')
    expect(memory().toasts).toEqual([])
  })
})

describe('shop category', () => {
  it('lists the merchant tree with a tile for each top-level category first', async () => {
    const sent = sentRequests()
    const wrapper = await mountHost()
    await navigateTo('/pages/users/shop/category?id=2')
    // Jumps 1.5 seconds ahead so that timers due by then have run before the tree is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settlePages()
    const page = wrapper.find('[data-route="/pages/users/shop/category"]')
    expect(await sentTo(sent, 'getCategoryList')[0].body).toEqual({ merId: '2' })
    expect(page.findAll('.top-item').map((t) => t.text())).toEqual(['手机数码'])
    const tiles = page.findAll('.tile').map((t) => t.text())
    // The first tile repeats the top-level category itself, so its goods can be opened without
    // choosing a subcategory.
    expect(tiles[0]).toBe('手机数码')
    await page.findAll('.tile')[0].trigger('click')
    await settlePages()
    // Only the start of the title is matched and its encoded value is left open; the category id
    // must be 2.
    expect(memory().navigations.at(-1)?.url).toMatch(/^\/pages\/goods_list\/index\?cid=2&title=/)
  })
})
