/*
 * Opens the logistics page in the test host, with the server played by mock handlers, and checks
 * what the page shows, asks and says. `open` returns lookups that search the page afresh on each
 * call, so one view can be read before and after a load. Sign-in state and replaced answers have
 * to be in place before `open`, because loading starts with the page. The hot-product tests also
 * record the page numbers asked, which tells a page that was never asked from one that failed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import { demoOrderInfo } from '~mocks/operations/order'
import { productResolvers } from '~mocks/operations/product'
import { topPage } from '@/host'
import { runHooks } from '@/host/context'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests } from '@/test/sentRequests'
import { signIn } from '@/test/session'

const PAGE = '/pages/users/goods_logistics/index'
// the demo user's order on its way by 顺丰速运, and one still waiting for shipment
const SHIPPED = 'order202505260004'
const TO_SHIP = 'order202505280003'

beforeAll(() => import('./index.vue'))

/**
 * The page is addressed by the record id (`merchantOrderId`), not by the order number, so the
 * fixture number is turned into an id here. An unknown number throws at once.
 */
const recordId = (orderNo: string) => demoOrderInfo(findDemoOrder(orderNo)!).id!

/** Records the hot-product pages asked for; the demo answers unless `reply` says otherwise. */
function recordHotPages() {
  const asked: number[] = []
  let reply: HttpResponseResolver | undefined
  // `reply` is read at request time, so `answerWith` takes effect from the next request on, and
  // `undefined` brings the demo answer back. The page number is noted before the answer is chosen,
  // so failed requests are counted too.
  server.use(
    answer('getProductHot', (info) => {
      asked.push(Number(new URL(info.request.url).searchParams.get('page')))
      return (reply ?? productResolvers.getProductHot!)(info)
    }),
  )
  // `asked` is the live array, so it keeps growing after it was handed out.
  return { asked, answerWith: (next: HttpResponseResolver | undefined) => void (reply = next) }
}

/**
 * The HTTP status stays 200; the refusal is in the `code` of the body.
 */
const failing: HttpResponseResolver = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })

async function open(query: string) {
  const wrapper = await openPage(`${PAGE}?${query}`)
  // Found by route because the wrapper holds the whole host, where other pages can be mounted as
  // well.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    // A missing element reads as empty text, so a failed expectation shows a difference instead of
    // a lookup error.
    text: (selector: string) => (page().find(selector).exists() ? page().find(selector).text() : ''),
    // Brackets mark a highlighted entry: a current "A" followed by "B" gives `['[A]', 'B']`.
    entries: () => page().findAll('.track').map((t) => (t.classes().includes('current') ? `[${t.find('.track-text').text()}]` : t.find('.track-text').text())),
    hotCards: () => page().findAll('.hot-card').length,
    reachBottom: async () => {
      // The hook runs on whichever page is on top, so the logistics page must not be covered when
      // this is called.
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('logistics tracking', () => {
  it('shows the product, the parcel service with its number and the tracking entries, newest highlighted', async () => {
    signIn()
    const view = await open(`orderId=${SHIPPED}&merchantOrderId=${recordId(SHIPPED)}`)
    expect(view.text('.goods-name')).toBe('快充移动电源 20000mAh')
    expect(view.text('.goods-price')).toMatch(/^￥\d+\.\d{2}$/)
    expect(view.text('.parcel-company')).toBe('物流公司：顺丰速运')
    expect(view.text('.parcel-number')).toBe('快递单号：SF1402836501928')
    const entries = view.entries()
    expect(entries).toHaveLength(5)
    // The leading `[` is the highlight mark added by `entries`; the text itself starts with 【.
    expect(entries[0]).toMatch(/^\[【苏州市】快件已到达 苏州姑苏营业点/)
    expect(entries.slice(1).every((e) => !e.startsWith('['))).toBe(true)
    expect(view.page().findAll('.track-time')[0]!.text()).toBe('2025-05-28 08:12:40')
    expect(view.hotCards()).toBe(10)
    expect(memory().toasts).toEqual([])
  })

  it('copies the tracking number', async () => {
    signIn()
    const view = await open(`merchantOrderId=${recordId(SHIPPED)}`)
    await view.page().find('.copy-button').trigger('click')
    await settlePages()
    expect(memory().clipboard.copied).toEqual(['SF1402836501928'])
    expect(memory().toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  // Without a resolver the demo server answers for an order that has not been shipped, so both
  // kinds of empty result run through the same expectations.
  it.each([
    ['the server refuses', failing],
    ['the server says the order has no parcel', undefined],
  ])('shows no parcel data and no message when %s', async (_case, resolver) => {
    signIn()
    if (resolver) server.use(answer('express', resolver))
    const view = await open(`merchantOrderId=${recordId(TO_SHIP)}`)
    expect(view.page().find('.goods-header').exists()).toBe(false)
    expect(view.page().find('.parcel').exists()).toBe(false)
    expect(view.entries()).toEqual([])
    expect(memory().toasts).toEqual([])
    // the hot products still come
    expect(view.hotCards()).toBe(10)
  })

  it('keeps the product and the number of a parcel reply without tracking data', async () => {
    signIn()
    // The reply has an order but no tracking list. The price comes as the text "29.9" and is shown
    // with two decimals, ￥29.90.
    server.use(
      answer('express', () =>
        ok({ order: { deliveryName: '中通快递', deliveryId: 'ZT1', info: [{ productInfo: { storeName: '北欧陶瓷马克杯', price: '29.9' } }] } }),
      ),
    )
    const view = await open('merchantOrderId=7')
    expect(view.text('.goods-name')).toBe('北欧陶瓷马克杯')
    expect(view.text('.goods-price')).toBe('￥29.90')
    expect(view.text('.parcel-number')).toBe('快递单号：ZT1')
    expect(view.entries()).toEqual([])
  })

  // The order number in `orderId` is valid in each case, so the refusal rests on the record id
  // alone: zero, no number, a number followed by path parts, a negative.
  it.each(['0', 'abc', '1/../../user', '-2'])('refuses the order %j: "缺少订单号", nothing asked, then back', async (merchantOrderId) => {
    signIn()
    const sent = sentRequests()
    await open(`orderId=${SHIPPED}&merchantOrderId=${encodeURIComponent(merchantOrderId)}`)
    expect(memory().toasts.map((t) => t.title)).toEqual(['缺少订单号'])
    expect(sent).toEqual([])
    // Real time has to pass here, since the step back comes with a delay after the toast.
    await new Promise((r) => setTimeout(r, 1600))
    await settlePages()
    expect(topPage()!.route.path).not.toBe(PAGE)
  })

  it('says "缺少订单号" without an order and asks nothing', async () => {
    signIn()
    const sent = sentRequests()
    const view = await open(`orderId=${SHIPPED}`)
    expect(memory().toasts.map((t) => t.title)).toEqual(['缺少订单号'])
    expect(sent).toEqual([])
    // Read without the wait of the test above, so the page is still on top while the toast shows.
    expect(topPage()!.route.path).toBe(PAGE)
    expect(view.hotCards()).toBe(0)
  })

  it('opens the login page when signed out and loads once signed in', async () => {
    const sent = sentRequests()
    const view = await open(`merchantOrderId=${recordId(SHIPPED)}`)
    expect(sent.filter((r) => r.path.startsWith('order/express/'))).toEqual([])
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: expect.stringContaining('/pages/users/login/index') })
    // The logistics page is still mounted under the login page, and signing in makes it load
    // without being opened again.
    signIn()
    await settlePages()
    expect(view.text('.parcel-number')).toBe('快递单号：SF1402836501928')
  })

  it('asks the next hot page only once the first came, and a short page ends them', async () => {
    signIn()
    const hot = recordHotPages()
    const view = await open(`merchantOrderId=${recordId(SHIPPED)}`)
    await view.reachBottom()
    // Ten cards from page 1 and one from page 2. A page of one card is short, so the second reach
    // of the bottom asks nothing.
    expect(view.hotCards()).toBe(11)
    await view.reachBottom()
    expect(hot.asked).toEqual([1, 2])
  })

  it('asks no more hot pages after the first one failed', async () => {
    signIn()
    const hot = recordHotPages()
    hot.answerWith(failing)
    const first = await open(`merchantOrderId=${recordId(SHIPPED)}`)
    // The server would answer again from here on, so the missing second request is the page's own
    // decision.
    hot.answerWith(undefined)
    await first.reachBottom()
    expect(hot.asked).toEqual([1])
    expect(first.hotCards()).toBe(0)
    expect(memory().toasts).toEqual([])
  })

  it('asks a failed later hot page again at the next reach of the bottom', async () => {
    signIn()
    const hot = recordHotPages()
    const view = await open(`merchantOrderId=${recordId(SHIPPED)}`)
    hot.answerWith(failing)
    await view.reachBottom()
    hot.answerWith(undefined)
    await view.reachBottom()
    // Page 1 loads, page 2 fails, page 2 is asked again: the page number moves on only after a
    // success, so no products are skipped.
    expect(hot.asked).toEqual([1, 2, 2])
    expect(view.hotCards()).toBe(11)
    expect(memory().toasts).toEqual([])
  })
})
