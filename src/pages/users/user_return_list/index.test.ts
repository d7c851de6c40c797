/*
 * Checks the after-sale list against mocked order replies: what a card shows, how further pages
 * are fetched at the bottom and where a tap leads. The session is set before each test, and a test
 * that needs its own replies installs them before opening the page, because opening already
 * requests the first page. Scrolling is imitated by running the top page's hook.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import type { OrderInfo } from '@/api/order'
import { topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { stampOf } from './returnCard'

const PAGE = '/pages/users/user_return_list/index'

// The details page is loaded ahead as well, because the last test opens it from a card.
beforeAll(() => Promise.all([import('./index.vue'), import('../../order_details/index.vue')]))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

/**
 * The number n goes into the id, the order number and the goods name, so cards can be told apart.
 * Fields in extra win over the defaults: order(5, { orderId: '' }) keeps id 5 but has no order
 * number.
 */
const order = (n: number, extra: Partial<OrderInfo> = {}): OrderInfo => ({
  id: n,
  orderId: `no${n}`,
  refundStatus: 1,
  totalNum: 1,
  payPrice: '10.00',
  orderInfoList: [{ productId: 1, storeName: `商品${n}`, cartNum: 1, price: '10.00', image: '/p.png' }],
  ...extra,
})
/**
 * Ids run on from the first: orders(21, 3) gives 21, 22 and 23.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

async function open() {
  const wrapper = await openPage(PAGE)
  return listUi(wrapper)
}

function listUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    cards: () => page().findAll('.return-card'),
    foot: () => page().find('.loading-line').text(),
    async reachBottom() {
      // Runs the hook of whichever page is on top, so it must be called while the list is open and
      // uncovered.
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('the after-sale list', () => {
  it('shows the demo order under refund with its stamp, number, line and total', async () => {
    const sent = sentRequests()
    const ui = await open()
    // The values are text because they travel in the query string, where the paging test's handler
    // reads them too.
    expect(await sentTo(sent, 'getOrderList')[0].body).toEqual({ type: '-3', page: '1', limit: '20' })
    expect(ui.cards()).toHaveLength(1)
    const card = ui.cards()[0]
    expect(card.find('.stamp').attributes('src')).toBe(stampOf(1))
    expect(card.find('.order-number').text()).toBe('订单号：order202505080009')
    expect(card.find('.line-count').text()).toBe('x 1')
    expect(card.find('.card-total').text()).toBe('共1件商品，总金额￥199.00')
    // One order is fewer than the limit of 20, so the first page is already the last.
    expect(ui.foot()).toBe('我也是有底线的')
  })

  it('1 and 3 share the under-way stamp, 2 has its own, others none', () => {
    // Asserted before the comparison below, which two undefined stamps would also satisfy.
    expect(stampOf(1)).toBeTruthy()
    expect(stampOf(3)).toBe(stampOf(1))
    expect(stampOf(2)).toBeTruthy()
    expect(stampOf(2)).not.toBe(stampOf(1))
    expect([stampOf(0), stampOf(undefined)]).toEqual([undefined, undefined])
  })

  it('a line without a specification shows its name twice; with one, the specification', async () => {
    server.use(
      answer('getOrderList', () =>
        ok({
          list: [
            order(1, { orderInfoList: [{ productId: 1, storeName: '杯子', cartNum: 2, price: '5.00' }] }),
            order(2, { totalNum: undefined, orderInfoList: [{ productId: 2, storeName: '碗', cartNum: 1, price: '3.00', suk: '蓝色' } as never] }),
          ],
        }),
      ),
    )
    const ui = await open()
    const [first, second] = ui.cards()
    expect([first.find('.line-name').text(), first.find('.line-spec').text()]).toEqual(['杯子', '杯子'])
    expect(second.find('.line-spec').text()).toBe('蓝色')
    // The second order has a line with one item but no totalNum, and the card says 0: the count is
    // not worked out from the lines.
    expect(second.find('.card-total').text()).toContain('共0件商品')
  })

  it('an empty list shows "暂无订单~"', async () => {
    // Null in place of an array, so the page has to cope with a reply that carries no list.
    server.use(answer('getOrderList', () => ok({ list: null })))
    const ui = await open()
    expect(ui.cards()).toHaveLength(0)
    expect(ui.page().text()).toContain('暂无订单~')
  })

  it('pages on at the bottom; a failed page is asked again without a message', async () => {
    // Makes only the first request past page 1 fail; the flag then flips and the repeat gets three
    // more orders.
    let failNext = true
    server.use(
      answer('getOrderList', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Exactly the limit of 20, so the list cannot yet tell that it has ended and keeps
        // offering more.
        if (page === 1) return ok({ list: orders(1, 20) })
        if (failNext) {
          failNext = false
          return fail(500, '网络错误')
        }
        return ok({ list: orders(21, 3) })
      }),
    )
    const sent = sentRequests()
    const ui = await open()
    expect(ui.cards()).toHaveLength(20)
    expect(ui.foot()).toBe('加载更多')
    await ui.reachBottom()
    // The failure leaves the cards and the foot line as they were, so reaching the bottom again
    // can retry.
    expect(ui.cards()).toHaveLength(20)
    expect(ui.foot()).toBe('加载更多')
    expect(memory().toasts).toHaveLength(0)
    await ui.reachBottom()
    expect(ui.cards()).toHaveLength(23)
    // The 3 new orders fall short of 20, which ends the list at 20 + 3 = 23.
    expect(ui.foot()).toBe('我也是有底线的')
    // after the last page nothing more is asked
    await ui.reachBottom()
    // The first page, the failed attempt and its repeat make three; the last reach adds none.
    expect(sentTo(sent, 'getOrderList')).toHaveLength(3)
  })

  it('a card opens its details; without an order number it says so', async () => {
    server.use(answer('getOrderList', () => ok({ list: [order(5, { orderId: '' }), order(6)] })))
    const ui = await open()
    await ui.cards()[0].trigger('click')
    expect(memory().toasts.at(-1)?.title).toBe('缺少订单号无法查看订单详情')
    // The list is still on top, so the tap without an order number opened nothing.
    expect(topPage()?.route.path).toBe(PAGE)
    await ui.cards()[1].trigger('click')
    await settlePages()
    // order_id carries the order number "no6", merchantOrderId the numeric id 6.
    expect(memory().navigations.at(-1)?.url).toBe('/pages/order_details/index?order_id=no6&merchantOrderId=6')
  })
})
