/*
 * Drives the order details page inside the mounted host, against mocked operations and an
 * in-memory platform. A test opens the page by navigation, acts through the rendered buttons, and
 * then checks the page, the requests sent, the dialogs and toasts recorded, or the page on top.
 * Demo orders supply the states; where a state or failure is not among them, the test replaces the
 * answer of one operation before opening. Tests that must outlast a toast switch to fake timers
 * before they open the page, since the navigation or reload comes after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import { demoOrderInfo } from '~mocks/operations/order'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import payment from '@/components/payment/index.vue'
import { mountHost, settlePages } from '@/test/app'
import { memory, lastToast } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/order_details/index'
const USER_TAB = '/pages/user/index'

// Loads the page module before the first test, so that its import time is not spent inside one.
beforeAll(() => import('./index.vue'))

beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})
// Done in a hook so that real timers return even when a test fails halfway.
afterEach(() => void vi.useRealTimers())

const recordId = (orderNo: string) => demoOrderInfo(findDemoOrder(orderNo)!).id!

/**
 * With `withRecordId` false the query carries the order number alone, the way to reach the page's
 * fallback for a missing `merchantOrderId`.
 */
async function open(orderNo: string, withRecordId = true) {
  const wrapper = await mountHost()
  const query = withRecordId ? `order_id=${orderNo}&merchantOrderId=${recordId(orderNo)}` : `order_id=${orderNo}`
  await navigateTo(`${PAGE}?${query}`)
  await settlePages()
  return detailsUi(wrapper)
}

function detailsUi(wrapper: VueWrapper) {
  // A function rather than a stored wrapper: the page is looked up anew at each use, so reads
  // after a reload see the current elements.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    text: () => page().text(),
    buttons: () => page().findAll('.footer-button').map((b) => b.text()),
    // Puts brackets around steps that have the `on` class, so one list checks the labels, their
    // order and the highlighted step: `['[待付款]', '待发货', …]`.
    steps: () => page().findAll('.step-label').map((s) => (s.classes().includes('on') ? `[${s.text()}]` : s.text())),
    tap: async (act: string) => {
      await page().find(`[data-act="${act}"]`).trigger('click')
      await settlePages()
    },
    sheet: () => page().findComponent(payment),
  }
}

// the order number sits in the path of this operation
const detailLoads = (sent: ReturnType<typeof sentRequests>) => sent.filter((r) => r.path.startsWith('order/detail/'))
/**
 * Call this before the tap that opens the dialog, so the answer is ready when the page asks.
 */
const answerModal = (confirm: boolean) => memory().answerModals({ confirm, cancel: !confirm })
/** Lets the toast have its time, so `Tips` goes on. */
async function afterToast() {
  // Needs fake timers switched on by the calling test; advancing the clock throws without them.
  // The settling afterwards lets the navigation or reload that follows the toast finish.
  await vi.advanceTimersByTimeAsync(1600)
  await settlePages()
}

describe('what each state shows', () => {
  // Columns are the case name, the order number, the step labels with the active one in brackets,
  // and the footer buttons from left to right. The step list is not fixed: a cancelled order gets
  // an extra first step, and a pickup order has four steps, with 待核销 in place of shipping and
  // receiving. The completed flash sale differs from the ordinary completed order by the absence
  // of 再次购买.
  it.each<[string, string, string[], string[]]>([
    ['unpaid', 'order202506010001', ['[待付款]', '待发货', '待收货', '待评价', '已完成'], ['取消订单', '立即付款']],
    ['to ship', 'order202505280003', ['待付款', '[待发货]', '待收货', '待评价', '已完成'], ['申请退款']],
    ['to receive', 'order202505260004', ['待付款', '待发货', '[待收货]', '待评价', '已完成'], ['申请退款', '查看物流', '确认收货']],
    ['to review', 'order202505220005', ['待付款', '待发货', '待收货', '[待评价]', '已完成'], ['申请退款']],
    ['completed', 'order202505180006', ['待付款', '待发货', '待收货', '待评价', '[已完成]'], ['申请退款', '查看物流', '删除订单', '再次购买']],
    ['completed flash sale', 'order202505020010', ['待付款', '待发货', '待收货', '待评价', '[已完成]'], ['申请退款', '查看物流', '删除订单']],
    ['cancelled', 'order202505150007', ['[已取消]', '待付款', '待发货', '待收货', '待评价', '已完成'], []],
    ['paid points', 'order202504280011', ['待付款', '[待发货]', '待收货', '待评价', '已完成'], []],
    ['paid pickup', 'order202505120008', ['待付款', '[待核销]', '待评价', '已完成'], ['申请退款']],
  ])('%s', async (_name, orderNo, steps, buttons) => {
    const ui = await open(orderNo)
    expect(ui.steps()).toEqual(steps)
    expect(ui.buttons()).toEqual(buttons)
    expect(ui.page().find('.status-msg').text()).not.toBe('')
  })

  it('a points order reads its amounts in points', async () => {
    const ui = await open('order202504280011')
    expect(ui.text()).toContain('商品总价：积分300')
    expect(ui.text()).toContain('实付款：积分300')
  })

  it('an order under refund has the grey layout with the refund data and nothing to act on', async () => {
    const ui = await open('order202505080009')
    expect(ui.page().find('.details-header').classes()).toContain('refund')
    // The bar colours belong to the host's page entry, not to the page's markup, so they are read
    // from `topPage()`.
    expect(topPage()?.barBackground).toBe('#666666')
    expect(topPage()?.barTextStyle).toBe('white')
    expect(ui.page().find('.details-steps').exists()).toBe(false)
    expect(ui.page().find('.kefu').exists()).toBe(false)
    expect(ui.page().find('.details-footer').exists()).toBe(false)
    expect(ui.text()).toContain('退款原因：不想要了')
    expect(ui.text()).toContain('退款说明：拍错了尺码')
    expect(ui.page().find('.status-time').text()).toBe('2025-05-09 10:00:00')
  })

  it('a refused refund shows the reason with the usual footer', async () => {
    // Only `refundReason` is added to an order waiting for shipment, so the refusal text must come
    // from that field while the footer stays that of the plain order.
    server.use(answer('getOrderDetail', () => ok({ ...demoOrderInfo(findDemoOrder('order202505280003')!), refundReason: '商品已拆封' })))
    const ui = await open('order202505280003')
    expect(ui.text()).toContain('商家拒绝退款')
    expect(ui.text()).toContain('拒绝原因：商品已拆封')
    expect(ui.buttons()).toEqual(['申请退款'])
  })

  // The two notes sit on either side of the limit: 15 characters stay open, 16 fold.
  it.each([
    ['一二三四五六七八九十一二三四五', false],
    ['一二三四五六七八九十一二三四五六', true],
  ])('note %s folds: %s', async (mark, folds) => {
    server.use(answer('getOrderDetail', () => ok({ ...demoOrderInfo(findDemoOrder('order202505280003')!), mark })))
    const ui = await open('order202505280003')
    const note = ui.page().find('.note')
    expect(note.classes().includes('folded')).toBe(folds)
    if (folds) {
      // A tap on a folded note must open it; the element is then looked up again to read its new
      // classes.
      await note.trigger('click')
      expect(ui.page().find('.note').classes()).not.toContain('folded')
    }
  })
})

describe('pickup', () => {
  it('a paid pickup order shows the QR picture, the code and the store hours', async () => {
    const ui = await open('order202505120008')
    // the picture is drawn by the server after the order arrives
    await vi.waitFor(() => expect(ui.page().find('.code-picture img').exists()).toBe(true))
    expect(ui.page().find('.code-picture img').attributes('src')).toMatch(/^data:image\//)
    expect(ui.page().find('.code-digits').text()).toBe('826391')
    expect(ui.text()).toMatch(/每日：\d\d:\d\d:\d\d-\d\d:\d\d:\d\d/)
    expect(ui.text()).toContain('查看位置')
  })

  it('without the QR picture the digits still show, and nothing is said', async () => {
    // Only the picture's operation fails; the order itself still loads, so the digits have their
    // data. The empty toast list below proves that the failure stays silent.
    server.use(answer('qrcodeApi', () => fail(500, '生成失败')))
    const ui = await open('order202505120008')
    expect(ui.page().find('.code-picture img').exists()).toBe(false)
    expect(ui.page().find('.code-digits').text()).toBe('826391')
    expect(memory().toasts).toEqual([])
  })

  it('an unpaid pickup order has no code yet', async () => {
    // Changing `paid` alone is enough to remove the code block, and the request count below shows
    // that no picture is asked for either. The store's location remains visible.
    const order = { ...demoOrderInfo(findDemoOrder('order202505120008')!), paid: false }
    server.use(answer('getOrderDetail', () => ok(order)))
    const sent = sentRequests()
    const ui = await open('order202505120008')
    expect(ui.page().find('.pickup-code').exists()).toBe(false)
    expect(ui.text()).toContain('查看位置')
    expect(sentTo(sent, 'qrcodeApi')).toHaveLength(0)
  })

  // Columns are the store's position, the number of map openings expected and the toast title. In
  // the second row an empty latitude is enough to prevent the opening, though the longitude is
  // present; `undefined` in the first means no toast at all.
  it.each([
    [{ latitude: '31.3', longitude: '120.6' }, 1, undefined],
    [{ latitude: '', longitude: '120.6' }, 0, '缺少经纬度信息无法查看地图！'],
  ])('the map of a store at %o', async (position, opened, toast) => {
    const base = demoOrderInfo(findDemoOrder('order202505120008')!)
    // The store is spread a second time so that only its coordinates change and its other fields
    // stay.
    server.use(answer('getOrderDetail', () => ok({ ...base, systemStore: { ...base.systemStore, ...position } })))
    const ui = await open('order202505120008')
    await ui.page().find('.map-button').trigger('click')
    await settlePages()
    expect(memory().location.openings).toHaveLength(opened)
    expect(lastToast()?.title).toBe(toast)
  })
})

describe('actions', () => {
  it('puts the order number on the clipboard', async () => {
    const ui = await open('order202506010001')
    await ui.page().find('.copy-button').trigger('click')
    await settlePages()
    expect(memory().clipboard.copied).toEqual(['order202506010001'])
    expect(lastToast()?.title).toBe('复制成功')
  })

  it('cancelling, once confirmed, says so and switches to the user tab', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so waits during mounting
    // and loading still end, while `afterToast` can skip the toast's duration.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = sentRequests()
    const ui = await open('order202506010001')
    answerModal(true)
    await ui.tap('cancel')
    expect(memory().modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(await sentTo(sent, 'orderCancel')[0].body).toEqual({ id: recordId('order202506010001') })
    expect(lastToast()?.title).toBe('取消成功')
    await afterToast()
    expect(topPage()?.route.path).toBe(USER_TAB)
    // Reads the demo order itself: the mocked cancel changes it, which shows that the request had
    // its effect beyond the page.
    expect(findDemoOrder('order202506010001')?.isCancel).toBe(true)
  })

  it('a refused cancel shows the message and loads the order again', async () => {
    server.use(answer('orderCancel', () => fail(500, '订单已超时')))
    const sent = sentRequests()
    const ui = await open('order202506010001')
    answerModal(true)
    await ui.tap('cancel')
    expect(lastToast()?.title).toBe('订单已超时')
    // One load comes from opening and the second from the refusal, so the page shows the order's
    // current state after the failed cancel.
    expect(detailLoads(sent)).toHaveLength(2)
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it.each([
    ['cancel', 'order202506010001', 'orderCancel'],
    ['take', 'order202505260004', 'orderTake'],
    ['del', 'order202505180006', 'orderDel'],
  ] as const)('dismissing %s sends nothing', async (act, orderNo, operation) => {
    const sent = sentRequests()
    const ui = await open(orderNo)
    answerModal(false)
    await ui.tap(act)
    // The operation differs by row, so dismissing is checked against the request that a
    // confirmation would have sent.
    expect(sentTo(sent, operation)).toHaveLength(0)
  })

  it('confirming receipt sends the ids and reloads the order into its next state', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const orderNo = 'order202505260004'
    const sent = sentRequests()
    const ui = await open(orderNo)
    answerModal(true)
    await ui.tap('take')
    expect(memory().modals.at(-1)).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    // Both fields carry the record id, not the order number used to open the page.
    expect(await sentTo(sent, 'orderTake')[0].body).toEqual({ id: recordId(orderNo), merchantOrderId: recordId(orderNo) })
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    await afterToast()
    // The order started at 待收货, so 待评价 can only be active if the page loaded it again after the
    // toast.
    expect(ui.steps()).toContain('[待评价]')
  })

  it.each([
    ['take', 'order202505260004', 'orderTake', '订单状态错误'],
    ['del', 'order202505180006', 'orderDel', '该订单无法删除'],
  ] as const)('a refused %s shows the message and keeps the page', async (act, orderNo, operation, message) => {
    // The refusal is installed before the page opens, but only the tap reaches this operation, so
    // the order loads normally first.
    server.use(answer(operation, () => fail(500, message)))
    const ui = await open(orderNo)
    answerModal(true)
    await ui.tap(act)
    expect(lastToast()?.title).toBe(message)
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it('deleting says so and switches to the user tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const ui = await open('order202505180006')
    answerModal(true)
    await ui.tap('del')
    expect(memory().modals.at(-1)).toMatchObject({ content: '确定删除该订单', cancelText: '取消', confirmText: '确定' })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    await afterToast()
    expect(topPage()?.route.path).toBe(USER_TAB)
  })

  it('a double tap on cancel asks once', async () => {
    const ui = await open('order202506010001')
    answerModal(false)
    const button = ui.page().find('[data-act="cancel"]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled. Awaiting them in turn would let the page update in between and would
    // not test the guard.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(memory().modals).toHaveLength(1)
  })

  it('buying again hands the order line to the pre-order and opens order confirmation', async () => {
    // Loads the target page's module in advance, so the navigation at the end does not depend on
    // how long its import takes.
    await import('@/pages/users/order_confirm/index.vue')
    const orderNo = 'order202505180006'
    const sent = sentRequests()
    const ui = await open(orderNo)
    await ui.tap('again')
    expect(await sentTo(sent, 'postPreOrder')[0].body).toEqual({
      preOrderType: 'again',
      orderDetails: [{ orderNo, merchantOrderId: recordId(orderNo) }],
    })
    expect(topPage()?.route.path).toBe('/pages/users/order_confirm/index')
  })

  it('opened without a record id asks with 0 and carries 0 to the refund page', async () => {
    const sent = sentRequests()
    const ui = await open('order202505280003', false)
    // The missing record id is sent as the text "0"; the order number is in the request's path.
    // The refund address below must carry the same 0 onwards.
    expect(await detailLoads(sent)[0].body).toEqual({ merchantOrderId: '0' })
    await ui.tap('refund')
    expect(topPage()?.fullPath).toBe('/pages/users/goods_return/index?orderId=order202505280003&merchantOrderId=0')
  })

  it('customer service opens the chat page', async () => {
    const ui = await open('order202505280003')
    await ui.page().find('.kefu').trigger('click')
    await settlePages()
    expect(topPage()?.route.path).toBe('/pages/users/web_page/index')
  })
})

describe('payment sheet', () => {
  it('pays the order with four entries, points last', async () => {
    const ui = await open('order202506020002')
    await ui.tap('pay')
    const sheet = ui.sheet()
    expect(sheet.props('pay_close')).toBe(true)
    expect(sheet.props('order_id')).toBe('order202506020002')
    expect(sheet.props('totalPrice')).toBe('1280.00')
    // The order of the entries is part of the check. A missing `payMode` becomes an empty list, so
    // it fails as a comparison instead of throwing.
    expect((sheet.props('payMode') ?? []).map((e) => e.value)).toEqual(['weixin', 'yue', 'alipay', 'jifen'])
  })

  // Columns are the sheet's action, the order id left on the sheet and the number of detail loads.
  // Closing keeps the order id, failing and completing clear it, and only completing loads the
  // order a second time: one load on opening plus one more.
  it.each([
    ['payClose', 'order202506020002', 1],
    ['pay_fail', '', 1],
    ['pay_complete', '', 2],
  ] as const)('%s hides the sheet', async (action, orderId, loads) => {
    const sent = sentRequests()
    const ui = await open('order202506020002')
    await ui.tap('pay')
    // The event is emitted directly on the sheet component, so the page's reaction is tested
    // without going through a payment.
    ui.sheet().vm.$emit('onChangeFun', { action })
    await settlePages()
    expect(ui.sheet().props('pay_close')).toBe(false)
    expect(ui.sheet().props('order_id')).toBe(orderId)
    expect(detailLoads(sent)).toHaveLength(loads)
  })
})

describe('failures on opening', () => {
  it('without an order number says so and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const wrapper = await mountHost()
    // Puts another page below the details page so that going back has somewhere to land; a failure
    // of this preparatory step is ignored.
    await navigateTo('/pages/goods_list/index').catch(() => {})
    await navigateTo(PAGE)
    await settlePages()
    expect(lastToast()?.title).toBe('缺少参数')
    await afterToast()
    // Checks only that the details page has been left, not which page is on top afterwards.
    expect(topPage()?.route.path).not.toBe(PAGE)
    void wrapper
  })

  it('a failed load says why and switches to the user tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(answer('getOrderDetail', () => fail(500, '订单不存在')))
    await open('order202505280003')
    // The toast must show the server's message first; the switch to the user tab is expected only
    // once its time has passed.
    expect(lastToast()?.title).toBe('订单不存在')
    await afterToast()
    expect(topPage()?.route.path).toBe(USER_TAB)
  })
})
