/*
 * Drives the goods list page against mocked shop calls and checks both sides of it: the query
 * strings it sent and the cards, footer and titles it drew. A test installs a recorder first and
 * then calls `open`, because the page already sends requests while opening. Taps and bottom events
 * then move it on, and a recorder's reply can be swapped halfway to play a later page or a
 * failure. Toasts and navigations are read from `memory()`. The second group runs the same flow
 * for category 745, where boxes for points lead the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { integralResolvers } from '~mocks/operations/integral'
import { productResolvers } from '~mocks/operations/product'
import type { ProductCard } from '@/api/product'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { topPage } from '@/host'
import { runHooks } from '@/host/context'

const PAGE = '/pages/goods_list/index'

// the page and the parts it loads when first needed
beforeAll(() =>
  Promise.all([
    import('./index.vue'),
    import('./components/GoodsEmpty.vue'),
    import('./openCard'),
    import('@/components/Loading/index.vue'),
    import('@/composables/useHotProducts'),
    import('@/api/integral'),
  ]),
)

/**
 * The id is repeated in the name, so a drawn name tells which reply a card came from: 商品100 is the
 * first card of a page built from 100. `more` is spread last and wins over the defaults.
 */
const product = (id: number, more: Partial<ProductCard> = {}): ProductCard => ({
  id,
  storeName: `商品${id}`,
  image: `/p/${id}.svg`,
  price: '10.00',
  sales: 5,
  ficti: 1,
  unitName: '件',
  cateId: '21',
  ...more,
})

/**
 * The failure sits in the envelope's code; the HTTP status stays 200, since `HttpResponse.json` is
 * given no other.
 */
const failed = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
/**
 * Ids run on from `from`: `pageOf(5, 200)` holds 200 to 204, and `pageOf(0)` is a successful reply
 * with an empty list.
 */
const pageOf = (size: number, from = 1) => ok({ list: Array.from({ length: size }, (_, n) => product(from + n)) })

/** Records every goods page asked for; answered by the demo shop unless told otherwise. */
function recordGoodsPages() {
  // Entries are in the order of the requests, and values are strings because they come from the
  // URL, hence '1' and not 1 in the expectations.
  const asked: Record<string, string>[] = []
  let reply: HttpResponseResolver | undefined
  server.use(
    answer('getProductslist', (info) => {
      // Logged before the reply is made, so a request that is answered with a failure counts too.
      asked.push(Object.fromEntries(new URL(info.request.url).searchParams))
      // `reply` is looked up per request, so `answerWith` takes effect from the next request on,
      // and `answerWith(undefined)` brings the demo shop back.
      return (reply ?? productResolvers.getProductslist!)(info)
    }),
  )
  return { asked, answerWith: (next: HttpResponseResolver | undefined) => void (reply = next) }
}

/**
 * The same recorder for the two side calls of the page. Without a reply set, hot products come as
 * ten cards with ids 900 to 909 whatever page is asked, and boxes come from the demo resolver.
 */
function recordCalls(name: 'getProductHot' | 'getIntegralExchangeBaoheList') {
  const asked: Record<string, string>[] = []
  let reply: HttpResponseResolver | undefined
  server.use(
    answer(name, (info) => {
      asked.push(Object.fromEntries(new URL(info.request.url).searchParams))
      return reply ? reply(info) : name === 'getProductHot' ? pageOf(10, 900) : integralResolvers.getIntegralExchangeBaoheList!(info)
    }),
  )
  return { asked, answerWith: (next: HttpResponseResolver | undefined) => void (reply = next) }
}

/** Lets the page do what it leaves for an idle moment (drawing the rest of a first page, its footer). */
async function idle() {
  // The idle work has to run first: it may change what is drawn, and settling afterwards lets
  // those changes reach the DOM before a test reads it.
  memory().runIdleWork()
  await settlePages()
}

/**
 * Opens the page with a raw query string. With `drawn: false` the idle work is left undone, so a
 * test can look at the first, partly drawn screen. `page` is a function so that each read searches
 * the current DOM and not an element found earlier.
 */
async function open(query: string, { drawn = true } = {}) {
  const wrapper = await openPage(`${PAGE}?${query}`)
  if (drawn) await idle()
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    names: () => page().findAll('.product-cell .cell-name').map((n) => n.text()),
    // Undefined stands for no footer line at all, which differs from a line with empty text.
    footer: () => (page().find('.loading-line').exists() ? page().find('.loading-line').text() : undefined),
    // A sort tap restarts the list, and a first page is drawn in two steps, so the idle work is
    // run again before the names are counted.
    tap: async (tab: string) => {
      await page().find(`[data-tab="${tab}"]`).trigger('click')
      await settlePages()
      await idle()
    },
    // Calls the page's bottom hooks directly instead of scrolling, and leaves idle work alone.
    reachBottom: async () => {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('goods list', () => {
  it('asks page 1 of the category with no order and ends a short page with "已全部加载"', async () => {
    const goods = recordGoodsPages()
    const view = await open('cid=21&title=数码配件')
    // `toEqual` on the whole log proves that a single request went out and that no box filter was
    // sent along. The three goods that come back are fewer than the limit of 20, which ends the
    // list.
    expect(goods.asked).toEqual([
      { keyword: '', priceOrder: '', salesOrder: '', news: '0', cid: '21', page: '1', limit: '20' },
    ])
    expect(view.names()).toEqual(['无线降噪蓝牙耳机', '快充移动电源 20000mAh', '智能运动手环 心率血氧监测'])
    expect(view.page().find('.sort-tab.first').text()).toBe('数码配件')
    expect(view.page().find('.sort-tab.first').classes()).toContain('on')
    expect(view.footer()).toBe('已全部加载')
    expect(topPage()?.title).toBe('商品列表')
  })

  it('starts again at page 1 on every sort tap, sending one order at a time', async () => {
    const goods = recordGoodsPages()
    // Page 1 is full with ids 100 to 119; page 2 is short with 200 to 204, which gives the 25
    // names below and the end text.
    goods.answerWith(({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return pageOf(page === 1 ? 20 : 5, page * 100)
    })
    const view = await open('')
    expect(view.page().find('.sort-tab.first').text()).toBe('默认')
    await view.reachBottom()
    expect(view.names()).toHaveLength(25)
    expect(view.footer()).toBe('已全部加载')

    await view.tap('price')
    await view.tap('sales')
    await view.tap('news')
    // The price tap leaves 'asc' behind, and the sales tap clears it. The news tap keeps the sales
    // order, so the last row carries both 'asc' and '1'.
    const sent = goods.asked.map((q) => [q.page, q.priceOrder, q.salesOrder, q.news])
    expect(sent).toEqual([
      ['1', '', '', '0'],
      ['2', '', '', '0'],
      ['1', 'asc', '', '0'],
      ['1', '', 'asc', '0'],
      ['1', '', 'asc', '1'],
    ])
    // the restarted list holds page 1 only and may go on again
    expect(view.names()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')
    expect(view.page().find('[data-tab="news"]').classes()).toContain('on')
  })

  it('searches the text as typed, from page 1', async () => {
    const goods = recordGoodsPages()
    const view = await open('searchValue=杯')
    expect(goods.asked[0]).toMatchObject({ keyword: '杯', page: '1' })
    expect((view.page().find('.search-input').element as HTMLInputElement).value).toBe('杯')
    // The blanks around the word must arrive in the query untrimmed.
    await view.page().find('.search-input').setValue(' 耳机 ')
    await view.page().find('form').trigger('submit')
    await settlePages()
    expect(goods.asked.at(-1)).toMatchObject({ keyword: ' 耳机 ', page: '1' })
    expect(view.names()).toEqual(['无线降噪蓝牙耳机'])
  })

  it('shows the empty picture and hot products under an empty list, ten to a page', async () => {
    const hot = recordCalls('getProductHot')
    // A successful but empty first page is what brings up the picture and the hot products.
    recordGoodsPages().answerWith(() => pageOf(0))
    const view = await open('cid=12&title=运动鞋靴')
    expect(view.page().find('.no-goods img').exists()).toBe(true)
    expect(view.page().findAll('.recommend .hot-card')).toHaveLength(10)
    expect(view.footer()).toBeUndefined()
    // With no goods to continue, the bottom event goes to the hot products and asks their page 2.
    await view.reachBottom()
    expect(hot.asked).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
  })

  it('keeps the list after a failed page, says nothing and asks the same page again', async () => {
    const goods = recordGoodsPages()
    goods.answerWith(() => pageOf(20))
    const view = await open('')
    goods.answerWith(failed)
    await view.reachBottom()
    expect(memory().toasts).toEqual([])
    expect(view.names()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')
    goods.answerWith(() => pageOf(3, 50))
    await view.reachBottom()
    // The page number moves on only after a success, so page 2 is asked twice. The retry adds ids
    // 50 to 52 to the 20 kept cards, making 23.
    expect(goods.asked.map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(view.names()).toHaveLength(23)
  })

  it('switches between the grid and rows', async () => {
    const view = await open('cid=21')
    expect(view.page().find('.cells').classes()).toContain('grid')
    await view.page().find('.layout-switch').trigger('click')
    expect(view.page().find('.cells').classes()).toContain('rows')
    expect(view.page().find('.product-cell').classes()).toContain('row')
  })

  it('draws a screen of cards first and the rest with the footer once the app is idle', async () => {
    const goods = recordGoodsPages()
    goods.answerWith(() => pageOf(20))
    // Left undrawn on purpose: after the idle work all 20 cards would be there and the first step
    // could not be seen.
    const view = await open('', { drawn: false })
    expect(view.names()).toHaveLength(8)
    expect(view.footer()).toBeUndefined()
    // the bottom of that first screen draws the other cards instead of asking page 2
    await view.reachBottom()
    expect(view.names()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')
    // The first bottom event was used up by drawing the 12 waiting cards, so there is still one
    // request; the next event asks page 2.
    expect(goods.asked.map((q) => q.page)).toEqual(['1'])
    await view.reachBottom()
    expect(goods.asked.map((q) => q.page)).toEqual(['1', '2'])
  })

  it('opens a product in goods details', async () => {
    const view = await open('cid=41')
    await view.page().findAll('.product-cell')[0].trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods_details/index?id=9', delta: undefined })
  })

  it('passes the box filter through under its own title', async () => {
    const goods = recordGoodsPages()
    await open('isGiveBaoheProduct=1')
    expect(topPage()?.title).toBe('购物送宝盒')
    // Without a category in the route, `goodsListOpening` falls back to 0, which is sent as '0'.
    expect(goods.asked[0]).toMatchObject({ isGiveBaoheProduct: '1', cid: '0' })
  })
})

describe('points mall', () => {
  it('lists the boxes for points once, at the top, and goods only on later pages', async () => {
    const boxes = recordCalls('getIntegralExchangeBaoheList')
    const goods = recordGoodsPages()
    goods.answerWith(({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return pageOf(page === 1 ? 20 : 2, page * 100)
    })
    const view = await open('cid=745&title=积分商城')
    expect(topPage()?.title).toBe('积分兑换')
    // The two boxes stand before the goods, so the first product of page 1 is the third name.
    expect(view.names().slice(0, 3)).toEqual(['黄金宝盒', '钻石宝盒', '商品100'])
    const box = view.page().findAll('.product-cell')[0]
    expect(box.find('.price-now').text()).toBe('积分500')
    expect(box.find('.cell-sales').text()).toBe('已售999个')

    await view.reachBottom()
    // Two boxes, 20 goods of page 1 and 2 of page 2 make 24. The box log still has one entry, as
    // page 2 asks for goods alone.
    expect(view.names()).toHaveLength(24)
    expect(boxes.asked).toHaveLength(1)

    await view.tap('price')
    // A restart is a first page again, so the boxes are fetched anew and replace the old ones: 2
    // and 20 make 22, not 24.
    expect(boxes.asked).toHaveLength(2)
    expect(view.names()).toHaveLength(22)
    expect(view.names().slice(0, 2)).toEqual(['黄金宝盒', '钻石宝盒'])
  })

  it('holds only the boxes when the category has no goods, ends and fetches no hot products', async () => {
    const hot = recordCalls('getProductHot')
    recordGoodsPages().answerWith(() => pageOf(0))
    const view = await open('cid=745')
    // The boxes alone count as content, so the list is not empty: it gets an end text, and neither
    // the picture nor a hot product request follows.
    expect(view.names()).toEqual(['黄金宝盒', '钻石宝盒'])
    expect(view.footer()).toBe('已全部加载')
    expect(view.page().find('.no-goods').exists()).toBe(false)
    expect(hot.asked).toEqual([])
  })

  it('opens a box in the box detail for points, and a points product in goods details', async () => {
    const view = await open('cid=745')
    const cells = view.page().findAll('.product-cell')
    await cells[1].trigger('click')
    await settlePages()
    // The second cell is the box with id 2; boxes go to their own detail route with the points
    // flag set.
    expect(memory().navigations.at(-1)?.url).toBe('/pages/users/treasure/detail?isInfo=true&id=2&isIntegralExchange=true')
    expect(cells[2].find('.price-now').text()).toBe('积分1200')
  })

  it('appends nothing of page 1 when the boxes fail, and asks page 1 again', async () => {
    const boxes = recordCalls('getIntegralExchangeBaoheList')
    boxes.answerWith(failed)
    const goods = recordGoodsPages()
    const view = await open('cid=745')
    // The goods reply itself succeeded, yet none of it is shown: page 1 of the points mall needs
    // both replies, otherwise the goods would stand there without their boxes.
    expect(view.names()).toEqual([])
    expect(memory().toasts).toEqual([])
    // Puts the demo boxes back, so the next attempt at page 1 can succeed.
    boxes.answerWith(undefined)
    // an empty list reaches the bottom with hot products; a sort tap asks the goods again
    await view.tap('sales')
    expect(goods.asked.map((q) => q.page)).toEqual(['1', '1'])
    expect(view.names().slice(0, 2)).toEqual(['黄金宝盒', '钻石宝盒'])
  })
})
