/*
 * Opens the payment result page in a mounted host against the mock server and checks what it
 * shows, what it asks the server and where its buttons lead. A test first signs in, prepares the
 * server's order and starts recording requests, and only then opens the page, because loading
 * begins on opening. Tests about waiting use a fake clock that they advance themselves; the others
 * run on the real one. Reading the page goes through the small object built by `resultUi`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail, ok } from '~mocks/envelope'
import { markDemoOrderPaid } from '~mocks/fixtures/orders'
import type { OrderInfo } from '@/api/order'
import { hostState, navigateTo, topPage } from '@/host'
import { LOGIN_PAGE } from '@/services/loginGate'
import { mountHost, settlePages, openPage } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, type SentRequest } from '@/test/sentRequests'
import { signIn } from '@/test/session'

const PAGE = '/pages/order_pay_status/index'
// seeded unpaid demo orders
const WEIXIN_ORDER = 'order202506010001'
const YUE_ORDER = 'order202506020002'

// Loading the page module up front keeps its import time out of the first test.
beforeAll(() => import('./index.vue'))
// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => void vi.useRealTimers())

/** Answers `getOrderDetail` with this record. */
const orderIs = (record: OrderInfo) => server.use(answer('getOrderDetail', () => ok(record)))
/**
 * `pinkId` 0 means no group order. `payType` and `paid` are left out on purpose: a test that
 * depends on them has to state them.
 */
const record = (more: OrderInfo): OrderInfo => ({
  id: 9,
  orderId: 'order900',
  createTime: '2025-06-03 09:00:00',
  payPrice: '35.50',
  pinkId: 0,
  ...more,
})

/**
 * Counts by path prefix, so 'pay/' covers every request below it and a longer prefix narrows it to
 * one endpoint.
 */
const asked = (sent: SentRequest[], prefix: string) => sent.filter((r) => r.path.startsWith(prefix)).length

function resultUi(wrapper: VueWrapper) {
  // Looked up again on each call, so the readers see the current DOM, and limited to this route,
  // so other pages kept in the host do not match.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    statusLine: () => page().find('.status-line').text(),
    // Maps label to value, so a row that is not drawn is a missing key, while a drawn row without
    // text is an empty string.
    rows: () => Object.fromEntries(page().findAll('.row').map((r) => [r.find('.row__label').text(), r.find('.row__value').text()])),
    // 'none' is a state of its own: the page shows neither icon until the outcome is known.
    icon: () => (page().find('.pay-icon.paid').exists() ? 'check' : page().find('.pay-icon.unpaid').exists() ? 'cross' : 'none'),
    secondLabel: () => page().find('button.second').text(),
    // Read from the host's page stack rather than the DOM; undefined once the page has left the
    // stack.
    title: () => hostState.stack.find((p) => p.route.path === PAGE)?.title,
    async tap(button: 'view-order' | 'second', times = 1) {
      // taps land together, as a double tap does, before the first navigation ends
      const taps = Array.from({ length: times }, () => page().find(`button.${button}`).trigger('click'))
      await Promise.all(taps)
      await settlePages()
    },
  }
}

async function openResult(query: string) {
  const wrapper = await openPage(PAGE + query)
  return resultUi(wrapper)
}

/** Opens the page with the clock stopped, so the wait before the result query is counted by the test. */
async function openOnStoppedClock(query: string) {
  // The host mounts on the real clock. The fake one must be in place before the navigation, so
  // that the page's 1000 ms wait is created under it.
  const wrapper = await mountHost()
  vi.useFakeTimers()
  // Not awaited, since the clock now moves only through `tick`, and waiting here for a timer would
  // never end.
  void navigateTo(PAGE + query)
  await tick(0)
  return { ui: resultUi(wrapper), tick }
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // The zero-length steps let chains of promises and zero-delay timers, such as request, answer
  // and redraw, run out without moving the clock further.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('payment result: the order as the server holds it', () => {
  it('a balance payment arriving with status 1 shows the paid order with the check mark', async () => {
    signIn()
    // Changes the order on the mock server, so it has to come before the page opens and loads it.
    markDemoOrderPaid(YUE_ORDER)
    const ui = await openResult(`?order_id=${YUE_ORDER}&status=1&isHasBaohe=true`)
    expect(memory().loadings.map((l) => l.title)).toEqual(['正在加载中'])
    expect(memory().loadingVisible).toBe(false)
    expect(ui.icon()).toBe('check')
    expect(ui.statusLine()).toBe('支付成功')
    expect(ui.title()).toBe('支付成功')
    expect(ui.rows()).toEqual({ 订单编号: YUE_ORDER, 下单时间: '2025-06-02 15:40:00', 支付方式: '余额支付', 支付金额: '1280.00' })
    expect(ui.secondLabel()).toBe('返回首页')
  })

  // The counterpart of the test above: same order and same status in the query, but unpaid on the
  // server, and the server's record decides.
  it('a status of 1 does not make an unpaid order paid', async () => {
    signIn()
    const ui = await openResult(`?order_id=${YUE_ORDER}&status=1`)
    expect(ui.icon()).toBe('cross')
    expect(ui.statusLine()).toBe('支付失败')
    expect(ui.title()).toBe('未支付')
    expect(ui.rows()).toMatchObject({ 失败原因: '' })
  })

  // After the fields come the payment text, status line, icon and whether a failure row is drawn.
  // An unpaid offline order gets the cross yet counts as created, without a failure row. A missing
  // `paid` counts as unpaid, and a type without a text leaves the payment row empty.
  it.each<[string, OrderInfo, string, string, string, boolean]>([
    ['weixin, paid', { payType: 'weixin', paid: true }, '微信支付', '支付成功', 'check', false],
    ['balance, paid', { payType: 'yue', paid: true }, '余额支付', '支付成功', 'check', false],
    ['alipay, paid', { payType: 'alipay', paid: true }, '支付宝支付', '支付成功', 'check', false],
    ['points, paid', { payType: 'jifen', paid: true }, '', '支付成功', 'check', false],
    ['offline, unpaid', { payType: 'offline', paid: false }, '线下支付', '订单创建成功', 'cross', false],
    ['balance, unpaid', { payType: 'yue', paid: false }, '余额支付', '支付失败', 'cross', true],
    ['unknown type, no paid flag', { payType: 'weixinh5' }, '', '支付失败', 'cross', true],
  ])('%s', async (_case, fields, payText, line, icon, failureRow) => {
    signIn()
    const sent = sentRequests()
    orderIs(record(fields))
    const ui = await openResult('?order_id=order900')
    expect(ui.rows()['支付方式']).toBe(payText)
    expect(ui.statusLine()).toBe(line)
    expect(ui.icon()).toBe(icon)
    // Tests for the key, not the value, because the failure row may be present with an empty
    // reason.
    expect('失败原因' in ui.rows()).toBe(failureRow)
    expect(asked(sent, 'pay/queryPayResult')).toBe(0)
  })

  it('a record without fields still shows the page, with "-" for the time', async () => {
    signIn()
    server.use(answer('getOrderDetail', () => ok(null)))
    const ui = await openResult('?order_id=order900')
    expect(ui.rows()).toMatchObject({ 订单编号: '', 下单时间: '-', 支付方式: '', 支付金额: '' })
    expect(ui.statusLine()).toBe('支付失败')
  })
})

describe('payment result: an unpaid WeChat Pay order is asked about again', () => {
  it('once, 1000 ms after the load, under the indicator; paid then turns the page to "支付成功"', async () => {
    signIn()
    const sent = sentRequests()
    orderIs(record({ payType: 'weixin', paid: false }))
    server.use(answer('wechatQueryPayResult', () => ok(true)))
    const { ui } = await openOnStoppedClock('?order_id=order900&msg=支付成功')
    expect(ui.statusLine()).toBe('订单查询中...')
    expect(ui.icon()).toBe('none')
    expect(memory().loadingVisible).toBe(true)
    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms: no query before, one at the
    // limit.
    await tick(999)
    expect(asked(sent, 'pay/queryPayResult')).toBe(0)
    await tick(1)
    expect(asked(sent, 'pay/queryPayResult')).toBe(1)
    expect(memory().loadingVisible).toBe(false)
    expect(ui.statusLine()).toBe('支付成功')
    expect(ui.title()).toBe('支付成功')
    expect(ui.icon()).toBe('check')
    // Five more seconds without another request show that the query is not repeated.
    await tick(5000)
    expect(asked(sent, 'pay/queryPayResult')).toBe(1)
  })

  it('a failed query shows "订单支付异常", the cross and the reason; the order list opens on status 0', async () => {
    signIn()
    // The mock server's own answers are used here. The reason shown is the message of the failed
    // query, not the `msg` passed in the address.
    const { ui } = await openOnStoppedClock(`?order_id=${WEIXIN_ORDER}&msg=支付失败`)
    await tick(1000)
    // The button tap and the navigation after it run on the real clock again.
    vi.useRealTimers()
    expect(memory().loadingVisible).toBe(false)
    expect(toastTitles()).toEqual(['订单未支付'])
    expect(ui.statusLine()).toBe('订单支付异常')
    expect(ui.title()).toBe('未支付')
    expect(ui.icon()).toBe('cross')
    expect(ui.rows()).toMatchObject({ 支付方式: '微信支付', 失败原因: '订单未支付' })
    await ui.tap('view-order')
    expect(topPage()?.fullPath).toBe('/pages/users/order_list/index?status=0')
  })

  it('a cancelled payment (status 2) is not asked about and says so', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openResult(`?order_id=${WEIXIN_ORDER}&status=2`)
    expect(asked(sent, 'pay/queryPayResult')).toBe(0)
    expect(ui.statusLine()).toBe('订单取消支付')
    expect(ui.title()).toBe('未支付')
    expect(ui.icon()).toBe('cross')
    expect(ui.rows()).toMatchObject({ 失败原因: '取消支付' })
  })
})

describe('payment result: buttons', () => {
  // The list's status follows the order's `paid` flag: 1 when paid, 0 when not. The status in the
  // page's own query does not change it.
  it.each<[string, boolean, string, string]>([
    ['paid', true, '', '/pages/users/order_list/index?status=1'],
    ['unpaid', false, '', '/pages/users/order_list/index?status=0'],
    ['paid, from a balance payment', true, '&status=1', '/pages/users/order_list/index?status=1'],
  ])('"查看订单" of an order %s opens the order list, once on a double tap', async (_case, paid, status, url) => {
    signIn()
    orderIs(record({ payType: 'yue', paid }))
    const ui = await openResult(`?order_id=order900${status}`)
    // Taken before the taps, so a depth of exactly one more proves that the second tap opened no
    // second page.
    const depth = hostState.stack.length
    await ui.tap('view-order', 2)
    expect(topPage()?.fullPath).toBe(url)
    expect(hostState.stack.length).toBe(depth + 1)
  })

  // A group order invites friends whether paid or not, unless the query carries status 1 or 2. The
  // text '0' is truthy in JavaScript, so its row guards against a plain truthiness check on
  // `pinkId`.
  it.each<[string, OrderInfo, string, string]>([
    ['a settled group order invites friends', { payType: 'yue', paid: true, pinkId: 7 }, '', '邀请好友参团'],
    ['an unpaid group order too', { payType: 'yue', paid: false, pinkId: 7 }, '', '邀请好友参团'],
    ['a group order from a balance payment goes home', { payType: 'yue', paid: true, pinkId: 7 }, '&status=1', '返回首页'],
    ['a cancelled group order goes home', { payType: 'weixin', paid: false, pinkId: 7 }, '&status=2', '返回首页'],
    ['pinkId "0" is no group', { payType: 'yue', paid: true, pinkId: '0' }, '', '返回首页'],
    ['an empty pinkId is no group', { payType: 'yue', paid: true, pinkId: '' }, '', '返回首页'],
  ])('%s', async (_case, fields, status, label) => {
    signIn()
    orderIs(record(fields))
    const ui = await openResult(`?order_id=order900${status}`)
    expect(ui.secondLabel()).toBe(label)
  })

  it('"邀请好友参团" opens the group status of the order', async () => {
    signIn()
    orderIs(record({ payType: 'yue', paid: true, pinkId: 7 }))
    const ui = await openResult('?order_id=order900')
    await ui.tap('second')
    // The id is the order's `pinkId`, 7, not its order number.
    expect(topPage()?.fullPath).toBe('/pages/activity/goods_combination_status/index?id=7')
  })

  it('"返回首页" switches to the home tab', async () => {
    signIn()
    markDemoOrderPaid(YUE_ORDER)
    const ui = await openResult(`?order_id=${YUE_ORDER}`)
    await ui.tap('second')
    expect(topPage()?.route.path).toBe('/pages/index/index')
    // Going to a tab must also drop the result page from the stack, not merely cover it.
    expect(hostState.stack.some((p) => p.route.path === PAGE)).toBe(false)
  })
})

describe('payment result: failures', () => {
  it('an order that cannot be loaded keeps "订单查询中..." with no icon and shows the message', async () => {
    signIn()
    const sent = sentRequests()
    server.use(answer('getOrderDetail', () => fail(500, '订单不存在')))
    const ui = await openResult('?order_id=nosuch')
    expect(memory().loadingVisible).toBe(false)
    expect(toastTitles()).toEqual(['订单不存在'])
    expect(ui.statusLine()).toBe('订单查询中...')
    expect(ui.icon()).toBe('none')
    // No order was loaded to judge, so the title stays "支付成功" although the status line still says
    // the order is being queried.
    expect(ui.title()).toBe('支付成功')
    expect(asked(sent, 'pay/')).toBe(0)
  })

  it('without an order number says so and goes back', async () => {
    signIn()
    const sent = sentRequests()
    await mountHost()
    // Puts a page underneath, so that going back has somewhere to land.
    await navigateTo('/pages/users/order_list/index')
    vi.useFakeTimers()
    void navigateTo(PAGE)
    await tick(0)
    expect(toastTitles()).toEqual(['缺少参数无法查看订单支付状态'])
    expect(topPage()?.route.path).toBe(PAGE)
    // The page is still on top at 0 ms, which leaves time to read the message, and is gone once
    // 1500 ms have passed.
    await tick(1500)
    expect(topPage()?.route.path).toBe('/pages/users/order_list/index')
    expect(asked(sent, 'order/detail')).toBe(0)
  })

  it('signed out, it opens login first and checks the order once signed in', async () => {
    const sent = sentRequests()
    markDemoOrderPaid(YUE_ORDER)
    // Login lies on top, but `ui` searches by route and can still read the result page afterwards.
    const ui = await openResult(`?order_id=${YUE_ORDER}`)
    expect(topPage()?.route.path).toBe(LOGIN_PAGE)
    expect(asked(sent, 'order/detail')).toBe(0)
    signIn()
    // The test does not navigate again: signing in alone must make the waiting page load its
    // order, and just once.
    await settlePages()
    expect(asked(sent, 'order/detail')).toBe(1)
    expect(ui.statusLine()).toBe('支付成功')
  })
})
