/*
 * Drives the order list page as a user would and checks what it shows, which requests it sends,
 * and which toasts and dialogs it raises. Replies come from a mock server: a test either relies on
 * the demo data or swaps in its own answer for one operation. The page is then opened, acted on
 * through the small driver built here, and given time to settle before anything is checked.
 * Answers and the request recorder have to be in place before the page opens, because opening
 * already fetches the first page of orders.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import type { OrderInfo } from '@/api/order'
import { topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import payment from '@/components/payment/index.vue'
import { settlePages, openPage } from '@/test/app'
import { memory, lastToast } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/order_list/index'

// Returning the import's promise makes Vitest wait until the page module is loaded before the
// first test runs.
beforeAll(() => import('./index.vue'))

// Every test starts signed in as the demo user; the signed-out test at the end undoes this for
// itself.
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

/**
 * The number n runs through id, orderId and product name, so a card on screen can be traced to its
 * order: order(7) has id 7, orderId "no7" and product "商品7". Overrides are spread last, so even an
 * explicit undefined, such as a missing id, replaces the default.
 */
const order = (n: number, more: Partial<OrderInfo> = {}): OrderInfo => ({
  id: n,
  orderId: `no${n}`,
  paid: true,
  status: 0,
  orderStatus: '待发货',
  totalNum: 1,
  payPrice: '10.00',
  orderInfoList: [{ productId: 1, storeName: `商品${n}`, price: '10.00', cartNum: 1 }],
  ...more,
})
/**
 * Numbers run upward from the given start: pageOf(3, 200) holds orders 200, 201 and 202. Giving
 * each page its own start keeps ids from repeating across pages.
 */
const pageOf = (size: number, from = 1) => ok({ list: Array.from({ length: size }, (_, n) => order(from + n)) })

async function open(query = '') {
  const wrapper = await openPage(`${PAGE}${query}`)
  return listUi(wrapper)
}

/**
 * Everything is a function that searches the DOM again on each call, so a check made after an
 * action sees the current cards. Nothing is looked up until then, which lets the driver be built
 * even when the page did not open.
 */
function listUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  const cards = () => page().findAll('.order-card')
  return {
    page,
    cards,
    cardTexts: () => cards().map((c) => c.find('.card-head').text()),
    tab: (label: string) => page().findAll('.order-tab').find((t) => t.find('.tab-label').text() === label)!,
    tapTab: async (label: string) => {
      await page().findAll('.order-tab').find((t) => t.find('.tab-label').text() === label)!.trigger('click')
      await settlePages()
    },
    // The index is the zero-based position on screen, not the order id.
    tapCard: async (index: number, act: string) => {
      await cards()[index].find(`[data-act="${act}"]`).trigger('click')
      await settlePages()
    },
    // Runs the hook directly instead of scrolling. It goes to whichever page is on top, so the
    // list must be the topmost page.
    reachBottom: async () => {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
    sheet: () => page().findComponent(payment),
  }
}

/**
 * Turns each list request into "type/page", so "2/1" is type 2, page 1. Promise.all keeps the
 * sending order even if the bodies are read at different speeds.
 */
const listAsks = async (sent: ReturnType<typeof sentRequests>) =>
  Promise.all(sentTo(sent, 'getOrderList').map((r) => r.body.then((b) => `${b.type}/${b.page}`)))

describe('tabs and paging', () => {
  it('starts on the type of its query and changes type only for another tab, from page 1', async () => {
    const sent = sentRequests()
    const ui = await open('?status=2')
    expect(ui.tab('待收货').classes()).toContain('on')
    expect(await listAsks(sent)).toEqual(['2/1'])
    expect(ui.cardTexts()[0]).toContain('待收货')

    // Tapping the tab that is already active must leave the request log as it was.
    await ui.tapTab('待收货')
    expect(await listAsks(sent)).toEqual(['2/1'])

    await ui.tapTab('已完成')
    expect(await listAsks(sent)).toEqual(['2/1', '4/1'])
    expect(ui.tab('已完成').classes()).toContain('on')
    expect(ui.cardTexts().every((t) => t.includes('已完成'))).toBe(true)
  })

  it('a page of 20 asks for one more, a shorter page ends the list', async () => {
    // Page 1 carries orders 1 to 20 and page 2 orders 21 to 39, hence 39 cards. Since 19 is below
    // the page size of 20, the second reach of the bottom must send nothing.
    const sizes: Record<string, number> = { '1': 20, '2': 19 }
    server.use(answer('getOrderList', ({ request }) => {
      const p = new URL(request.url).searchParams.get('page') ?? ''
      return pageOf(sizes[p] ?? 0, (Number(p) - 1) * 20 + 1)
    }))
    const sent = sentRequests()
    const ui = await open('?status=1')
    expect(ui.cards()).toHaveLength(20)
    expect(ui.page().find('.loading-line').text()).toBe('加载更多')
    await ui.reachBottom()
    expect(ui.cards()).toHaveLength(39)
    expect(ui.page().find('.loading-line').text()).toBe('我也是有底线的')
    await ui.reachBottom()
    expect(await listAsks(sent)).toEqual(['1/1', '1/2'])
  })

  it('a tab change after paging starts the new type at page 1', async () => {
    // Page 1 yields orders 100 to 119 and page 2 orders 200 to 219. After the tab change 20 cards
    // rather than 60 show that the old ones were replaced, and "3/1" that the page count went back
    // to the start.
    server.use(answer('getOrderList', ({ request }) => pageOf(20, Number(new URL(request.url).searchParams.get('page')) * 100)))
    const sent = sentRequests()
    const ui = await open('?status=1')
    await ui.reachBottom()
    expect(ui.cards()).toHaveLength(40)
    await ui.tapTab('待评价')
    expect(await listAsks(sent)).toEqual(['1/1', '1/2', '3/1'])
    expect(ui.cards()).toHaveLength(20)
  })

  it('a failed page says nothing and is asked for again', async () => {
    // The handler reads this flag on each request, so one handler can refuse page 2 first and
    // serve it later.
    let refuse = false
    server.use(answer('getOrderList', ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('page'))
      return p === 2 && refuse ? fail(500, '服务繁忙') : pageOf(p === 1 ? 20 : 3, p * 100)
    }))
    const sent = sentRequests()
    const ui = await open('?status=1')
    refuse = true
    await ui.reachBottom()
    expect(memory().toasts).toEqual([])
    expect(ui.cards()).toHaveLength(20)
    refuse = false
    await ui.reachBottom()
    expect(ui.cards()).toHaveLength(23)
    // Page 2 appears twice: the failure must not move the page number on, or its three orders
    // would be skipped.
    expect(await listAsks(sent)).toEqual(['1/1', '1/2', '1/2'])
  })

  it('shows the empty picture only once the reply has come', async () => {
    // The promise executor runs at once, so release already holds the real resolver before the
    // page opens; the empty function is just a starting value. Opening has to return while the
    // reply is still held, as release is called only afterwards.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(answer('getOrderList', async () => {
      await held
      return ok({ list: [] })
    }))
    const ui = await open('?status=3')
    expect(ui.page().find('.no-order').exists()).toBe(false)
    release()
    await settlePages()
    expect(ui.page().find('.no-order img').attributes('src')).toMatch(/wximg\/noOrder\.png$/)
  })

  it('shows the counters, with two decimals for the total spent', async () => {
    server.use(answer('orderData', () => ok({ orderCount: 5, sumPrice: 123.4, unPaidCount: 2, receivedCount: 1 })))
    const ui = await open()
    expect(ui.page().find('.header-summary').text()).toBe('消费订单：5 总消费：￥123.40')
    // Counters left out of the reply show as 0.
    expect(ui.page().findAll('.tab-count').map((c) => c.text())).toEqual(['2', '0', '1', '0', '0', '0'])
  })
})

describe('card actions', () => {
  // Called before the tap, because the dialog opens and is answered while the tap settles.
  const answerModal = (confirm: boolean) => memory().answerModals({ confirm, cancel: !confirm })

  it('cancelling the third card removes exactly that card and reloads the counters', async () => {
    // The mock would return all five orders again on a refetch, so the missing third card shows
    // that the page removed it locally. Index 2 is the order with id 3.
    server.use(answer('getOrderList', () => ok({ list: [1, 2, 3, 4, 5].map((n) => order(n, { paid: false, orderStatus: '待付款' })) })))
    server.use(answer('orderCancel', () => ok(null)))
    const sent = sentRequests()
    const ui = await open()
    answerModal(true)
    await ui.tapCard(2, 'cancel')
    expect(memory().modals.at(-1)).toMatchObject({ content: '确定取消该订单', cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' })
    expect(await sentTo(sent, 'orderCancel')[0].body).toEqual({ id: 3 })
    expect(memory().loadings.at(-1)).toEqual(expect.objectContaining({ title: '正在取消中' }))
    expect(lastToast()).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(ui.cards().map((c) => c.find('.line-name').text())).toEqual(['商品1', '商品2', '商品4', '商品5'])
    // One request comes from opening the page, the second follows the cancellation.
    expect(sentTo(sent, 'orderData')).toHaveLength(2)
  })

  it.each([
    ['cancel', 'orderCancel', '订单状态不支持取消'],
    ['del', 'orderDel', '该订单无法删除'],
  ] as const)('a refused %s shows the message and keeps the card', async (act, operation, message) => {
    // An unpaid order with status 3 shows both the cancel and the delete button, so one fixture
    // serves both cases.
    server.use(answer('getOrderList', () => ok({ list: [order(1, { paid: false, status: 3 })] })))
    server.use(answer(operation, () => fail(500, message)))
    const ui = await open()
    answerModal(true)
    await ui.tapCard(0, act)
    expect(lastToast()?.title).toBe(message)
    expect(ui.cards()).toHaveLength(1)
  })

  it.each(['cancel', 'del'] as const)('dismissing the %s confirmation sends nothing', async (act) => {
    server.use(answer('getOrderList', () => ok({ list: [order(1, { paid: false, status: 3 })] })))
    const sent = sentRequests()
    const ui = await open()
    answerModal(false)
    await ui.tapCard(0, act)
    expect(sentTo(sent, 'orderCancel').length + sentTo(sent, 'orderDel').length).toBe(0)
    expect(ui.cards()).toHaveLength(1)
  })

  it('deletes a completed demo order', async () => {
    const ui = await open('?status=4')
    // The number of completed demo orders is measured rather than fixed, and both the cards and
    // the tab counter must drop by one from it.
    const before = ui.cards().length
    answerModal(true)
    await ui.tapCard(0, 'del')
    expect(memory().modals.at(-1)).toMatchObject({ content: '确定删除该订单', confirmColor: '#f55850' })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(ui.cards()).toHaveLength(before - 1)
    expect(ui.tab('已完成').find('.tab-count').text()).toBe(String(before - 1))
  })

  it('a card without an id cannot be cancelled', async () => {
    server.use(answer('getOrderList', () => ok({ list: [order(1, { id: undefined, paid: false })] })))
    const sent = sentRequests()
    const ui = await open()
    await ui.tapCard(0, 'cancel')
    expect(lastToast()?.title).toBe('缺少订单号无法取消订单')
    // No dialog at all means the id is checked before the user is asked to confirm.
    expect(memory().modals).toEqual([])
    expect(sentTo(sent, 'orderCancel')).toHaveLength(0)
  })

  it('a double tap on cancel asks once', async () => {
    server.use(answer('getOrderList', () => ok({ list: [order(1, { paid: false })] })))
    const ui = await open()
    answerModal(false)
    const button = ui.cards()[0].find('[data-act="cancel"]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still being handled. The driver's own tap would settle in between and miss this case.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(memory().modals).toHaveLength(1)
  })
})

describe('opening details', () => {
  it.each<[string, Partial<OrderInfo>, string]>([
    ['a paid order with its record id', { paid: true }, 'order_id=no7&merchantOrderId=7'],
    ['an unpaid order without it', { paid: false }, 'order_id=no7'],
  ])('%s', async (_name, more, query) => {
    // Loads the details page beforehand, so its module is ready when the card tap navigates to it.
    await import('@/pages/order_details/index.vue')
    server.use(answer('getOrderList', () => ok({ list: [order(7, more)] })))
    server.use(answer('getOrderDetail', () => ok(order(7, more))))
    const ui = await open()
    await ui.cards()[0].find('.card-main').trigger('click')
    await settlePages()
    expect(topPage()?.fullPath).toBe(`/pages/order_details/index?${query}`)
  })

  it.each<[string, Partial<OrderInfo>, string | undefined]>([
    ['without a number', { orderId: '' }, '缺少订单号无法查看订单详情'],
    ['removed', { isDel: true }, undefined],
  ])('an order %s does not open', async (_name, more, toast) => {
    server.use(answer('getOrderList', () => ok({ list: [order(7, more)] })))
    const ui = await open()
    await ui.cards()[0].find('.card-main').trigger('click')
    await settlePages()
    expect(topPage()?.route.path).toBe(PAGE)
    // For the removed order the expected title is undefined, which holds when no toast was shown:
    // that tap is ignored silently.
    expect(lastToast()?.title).toBe(toast)
  })

  it('a removed cancelled order reads 已取消 and has no buttons', async () => {
    // The order still carries the unpaid status text, so the label must come from the flags
    // instead.
    server.use(answer('getOrderList', () => ok({ list: [order(7, { paid: false, isDel: true, isCancel: true, orderStatus: '待付款' })] })))
    const ui = await open()
    expect(ui.cards()[0].find('.card-status').text()).toBe('已取消')
    expect(ui.cards()[0].find('.card-buttons').exists()).toBe(false)
  })
})

describe('payment sheet', () => {
  it('offers WeChat Pay, balance and Alipay for the tapped order', async () => {
    const ui = await open()
    await ui.tapCard(0, 'pay')
    const sheet = ui.sheet()
    // Despite its name, pay_close is true while the sheet is open and false once it is hidden.
    expect(sheet.props('pay_close')).toBe(true)
    expect(sheet.props('order_id')).toBe('order202506020002')
    expect(sheet.props('totalPrice')).toBe('1280.00')
    expect((sheet.props('payMode') ?? []).map((e) => e.value)).toEqual(['weixin', 'yue', 'alipay'])
    expect(sheet.props('payMode')?.[1]?.number).toBe(useSessionStore().userInfo.nowMoney ?? 0)
  })

  it.each([
    ['payClose', false],
    ['pay_fail', false],
    ['pay_complete', true],
  ] as const)('%s hides the sheet; restarts the list: %s', async (action, restarts) => {
    const sent = sentRequests()
    const ui = await open()
    await ui.tapCard(0, 'pay')
    // Counted after opening, so the difference covers only requests caused by the sheet's event.
    const before = sentTo(sent, 'getOrderList').length
    ui.sheet().vm.$emit('onChangeFun', { action })
    await settlePages()
    expect(ui.sheet().props('pay_close')).toBe(false)
    expect(sentTo(sent, 'getOrderList').length - before).toBe(restarts ? 1 : 0)
    if (restarts) expect((await listAsks(sent)).at(-1)).toBe('0/1')
  })

  it('a paid demo order leaves the unpaid tab after the sheet reports completion', async () => {
    const ui = await open()
    expect(ui.cards()).toHaveLength(2)
    // Changed after the list has loaded, so the card is still there to tap. The refetch on
    // completion then finds the order paid, and the unpaid tab goes from two cards to one.
    findDemoOrder('order202506020002')!.paid = true
    await ui.tapCard(0, 'pay')
    ui.sheet().vm.$emit('onChangeFun', { action: 'pay_complete' })
    await settlePages()
    expect(ui.cards()).toHaveLength(1)
    expect(ui.tab('待付款').find('.tab-count').text()).toBe('1')
  })
})

it('a signed-out user is sent to login', async () => {
  useSessionStore().LOGOUT()
  const sent = sentRequests()
  await open()
  expect(topPage()?.route.path).toBe('/pages/users/login/index')
  // The redirect must happen before the list asks for any orders.
  expect(sentTo(sent, 'getOrderList')).toHaveLength(0)
})
