/*
 * Drives the payment sheet from its list of entries to the event that tells the page how a payment
 * ended. A tap on an entry passes the local checks, asks the server through `orderPay`, hands over
 * to the provider where one is needed, and then asks the server whether the order is paid. The
 * mock server, the demo orders and the in-memory platform each record their part, so the cases
 * compare toasts, dialogs, requests and events. Timers are faked wherever a payment is tried,
 * because the sheet waits on its toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { PayConfig, PayEntry, PayType } from '@/api/payment'
import { useSessionStore } from '@/core/sessionStore'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail, ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { createDemoOrder, findDemoOrder, markDemoOrderPaid } from '~mocks/fixtures/orders'
import Payment from './index.vue'
import type { PayChange } from './sheetPay'

/** The order details' four entries, every one shown until the server says otherwise. */
function payMode(balance: number | string = 888, points: number | string = 1200): PayEntry[] {
  // The order matters: the server's switches are matched to the first three entries by position,
  // and the fourth keeps the status given here.
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', payStatus: 1, number: balance },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
    { name: '积分支付', icon: 'icon-jifen', value: 'jifen', title: '可用积分:', payStatus: 1, number: points },
  ]
}

/**
 * Opens the sheet by default but without an order, so a case that pays must pass `order_id`. The
 * flush lets the `getPayConfig` reply arrive before the entries are read.
 */
async function mountSheet(props: Partial<{ payMode: PayEntry[]; pay_close: boolean; order_id: string; totalPrice: string }> = {}) {
  const wrapper = mount(Payment, { props: { payMode: payMode(), pay_close: true, order_id: '', totalPrice: '0', ...props } })
  await flushPromises()
  return wrapper
}

type Sheet = Awaited<ReturnType<typeof mountSheet>>
const names = (wrapper: Sheet) => wrapper.findAll('.pay-name').map((n) => n.text())
/**
 * Reduces the `onChangeFun` events to their action names in order; an empty list means the sheet
 * reported nothing to the page.
 */
const events = (wrapper: Sheet) => (wrapper.emitted('onChangeFun') ?? []).map(([change]) => (change as PayChange).action)

async function tap(wrapper: Sheet, name: string) {
  // Looks an entry up by its name, since its index shifts when the server hides others.
  const entry = wrapper.findAll('.pay-entry').find((e) => e.find('.pay-name').text() === name)
  await entry!.trigger('click')
}

/** Lets replies, provider answers and the toasts' waits run their course. */
async function settle() {
  // A payment is a chain of replies in which each step may start the next, so several empty
  // advances run before the 3000 ms that outlast the toasts.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(3000)
}

// Every case starts signed in.
beforeEach(() => {
  useSessionStore().LOGIN({ token: DEMO_TOKEN })
})

describe('payment sheet: the entries it shows', () => {
  // With `{}` the first three statuses become 0, 2 and 2, so only the points entry, which the
  // server's switches do not cover, remains. Switches sent as text count like numbers.
  it.each<[string, PayConfig, string[]]>([
    ['every method open', { payWeixinOpen: 1, yuePayStatus: 1, aliPayStatus: 1 }, ['微信支付', '余额支付', '支付宝支付', '积分支付']],
    ['switches as text', { payWeixinOpen: '0', yuePayStatus: '1', aliPayStatus: '1' }, ['余额支付', '支付宝支付', '积分支付']],
    ['balance and Alipay off', { payWeixinOpen: 1, yuePayStatus: 0, aliPayStatus: 2 }, ['微信支付', '积分支付']],
    ['nothing said', {}, ['积分支付']],
  ])('%s', async (_case, config, shown) => {
    server.use(answer('getPayConfig', () => ok(config)))
    expect(names(await mountSheet())).toEqual(shown)
  })

  it('a failed getPayConfig keeps the statuses the page gave', async () => {
    server.use(answer('getPayConfig', () => fail(500, '系统繁忙')))
    // Without a server reply the page's own statuses 0, 1, 2, 1 apply, and only those equal to 1
    // show: balance and points.
    const mode = payMode().map((entry, i) => ({ ...entry, payStatus: [0, 1, 2, 1][i] }))
    const wrapper = await mountSheet({ payMode: mode })
    expect(names(wrapper)).toEqual(['余额支付', '积分支付'])
    // The failure stays silent; no toast tells the user about it.
    expect(memory().toasts).toEqual([])
  })

  it('shows the hint with "￥" and the amount only when one is set and not 0', async () => {
    // The points amount of 0 leaves the bare hint "可用积分:", while the balance of 50 is appended
    // with "￥".
    const wrapper = await mountSheet({ payMode: payMode(50, 0) })
    expect(wrapper.findAll('.pay-hint').map((h) => h.text())).toEqual(['微信快捷支付', '可用余额:￥50', '支付宝快捷支付', '可用积分:'])
    expect(wrapper.find('.sheet-title').text()).toBe('选择付款方式')
  })

  it('shows nothing while the page keeps it down', async () => {
    // `pay_close: false` means the sheet is down; true opens it.
    expect((await mountSheet({ pay_close: false })).find('.pay-entry').exists()).toBe(false)
  })

  it.each([
    ['the close icon', '.sheet-close'],
    ['the mask', '.van-overlay'],
  ])('a tap on %s reports "payClose"', async (_case, selector) => {
    const wrapper = await mountSheet()
    await wrapper.find(selector).trigger('click')
    expect(events(wrapper)).toEqual(['payClose'])
  })
})

describe('payment sheet: refusing before the server is asked', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Vitest runs a function returned from `beforeEach` as cleanup, so real timers come back after
    // each case.
    return () => void vi.useRealTimers()
  })

  // The balance is compared as an amount: 50 falls short of 50.01 by one cent and is refused. The
  // accepted limit, a balance equal to the price, is among the paying cases below.
  it.each<[string, Parameters<typeof mountSheet>[0], string, string | undefined]>([
    ['no order', { order_id: '' }, '微信支付', '请选择要支付的订单'],
    ['a balance of 50 for 50.01', { order_id: 'o1', totalPrice: '50.01', payMode: payMode('50') }, '余额支付', '余额不足！'],
  ])('%s', async (_case, props, entry, toast) => {
    const sent = sentRequests()
    const wrapper = await mountSheet(props)
    await tap(wrapper, entry)
    await settle()
    expect(toastTitles()).toEqual([toast])
    expect(sentTo(sent, 'orderPay')).toEqual([])
    // A local refusal is not reported as "pay_fail", so the page gets no reason to close the
    // sheet.
    expect(events(wrapper)).toEqual([])
  })
})

/** How the provider ends: paid and the server told, paid but the server never hears, or failed. */
type Provider = 'notified' | 'silent' | 'fails'

describe('payment sheet: paying', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => void vi.useRealTimers()
  })

  // Creates an unpaid order, sets how the provider ends and taps one entry. The provider's answer
  // must be in place before the tap, because the payment runs through to its end inside `settle`.
  async function payWith(entry: string, provider: Provider, payPrice = '50.00') {
    const order = createDemoOrder({ uid: DEMO_UID, payPrice })
    // Marking the order paid while the provider answers plays the part of its notice to the
    // server; "silent" skips this, so the later query finds the order unpaid.
    if (provider === 'notified') memory().payment.answer(async () => markDemoOrderPaid(order.orderNo))
    if (provider === 'fails') memory().payment.answer({ fail: '用户取消' })
    // The balance '50' against a price of '50.00' is equal as a number though not as text.
    const wrapper = await mountSheet({ order_id: order.orderNo, totalPrice: payPrice, payMode: payMode('50') })
    await tap(wrapper, entry)
    await settle()
    return { wrapper, orderNo: order.orderNo }
  }

  // The last four columns are the toasts, the dialog text, the events and whether the order ends
  // up paid. The provider's success alone is not enough: when the server does not confirm it, no
  // event is raised and the user can try again. A provider failure shows a dialog instead of a
  // toast.
  it.each<[string, string, Provider, string[], string | undefined, string[], boolean]>([
    ['balance equal to the amount', '余额支付', 'notified', ['余额支付成功'], undefined, ['pay_complete'], true],
    ['points', '积分支付', 'notified', ['支付成功'], undefined, ['pay_complete'], true],
    ['WeChat Pay confirmed by the server', '微信支付', 'notified', ['支付成功'], undefined, ['pay_complete'], true],
    ['WeChat Pay the server does not confirm: sheet stays', '微信支付', 'silent', ['订单未支付'], undefined, [], false],
    ['WeChat Pay failing', '微信支付', 'fails', [], '支付失败', ['pay_fail'], false],
    ['Alipay confirmed by the server', '支付宝支付', 'notified', ['支付成功'], undefined, ['pay_complete'], true],
    ['Alipay the server does not confirm: sheet stays', '支付宝支付', 'silent', ['订单未支付'], undefined, [], false],
    ['Alipay failing', '支付宝支付', 'fails', [], '支付失败', ['pay_fail'], false],
  ])('%s', async (_case, entry, provider, toasts, modal, emitted, paid) => {
    const { wrapper, orderNo } = await payWith(entry, provider)
    expect(toastTitles()).toEqual(toasts)
    // The provider's own message "用户取消" is not shown; the dialog has a fixed text and no cancel
    // button.
    expect(memory().modals).toEqual(modal ? [{ content: modal, showCancel: false }] : [])
    expect(events(wrapper)).toEqual(emitted)
    expect(findDemoOrder(orderNo)?.paid).toBe(paid)
    // One indicator covers the whole payment, and every ending has to take it down again.
    expect(memory().loadings).toEqual([{ title: '支付中' }])
    expect(memory().loadingVisible).toBe(false)
  })

  it('success toasts carry the success icon', async () => {
    await payWith('微信支付', 'notified')
    expect(memory().toasts).toMatchObject([{ title: '支付成功', icon: 'success' }])
  })

  it('a refusal of the server: its message, then "pay_fail"', async () => {
    server.use(answer('orderPay', () => fail(500, '订单已取消')))
    const { wrapper } = await payWith('微信支付', 'notified')
    expect(toastTitles()).toEqual(['订单已取消'])
    expect(events(wrapper)).toEqual(['pay_fail'])
    // The server refused first, so the provider was never opened.
    expect(memory().payment.payments).toEqual([])
  })

  it('a reply type it cannot carry out ends as "pay_fail" with the indicator down', async () => {
    // The request succeeds but names a payment type the sheet has no way to carry out, which must
    // end like a failure and not leave the indicator up.
    server.use(answer('orderPay', () => ok({ payType: 'weixinh5', orderNo: 'o1', jsConfig: { mwebUrl: 'https://pay.test' } })))
    const { wrapper } = await payWith('微信支付', 'notified')
    expect(toastTitles()).toEqual(['暂不支持该支付方式'])
    expect(events(wrapper)).toEqual(['pay_fail'])
    expect(memory().loadingVisible).toBe(false)
  })

  it('asks the server about the order number of the reply', async () => {
    const sent = sentRequests()
    // The reply carries an order number different from the one sent, so the query's body reveals
    // which of the two the sheet uses.
    server.use(
      answer('orderPay', () => HttpResponse.json({ code: 200, message: '', data: { payType: 'weixin', orderNo: 'renumbered1', jsConfig: {} } })),
      answer('wechatQueryPayResult', () => ok(true)),
    )
    const { wrapper } = await payWith('微信支付', 'silent')
    expect(await sentTo(sent, 'wechatQueryPayResult')[0].body).toEqual({ orderNo: 'renumbered1' })
    expect(events(wrapper)).toEqual(['pay_complete'])
  })
})

describe('payment sheet: what it sends', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => void vi.useRealTimers()
  })

  // The channel outlives a payment: balance sends an empty one when tapped first, but "appAliPay"
  // once Alipay has been tried on the same sheet. Reusing a mounted sheet therefore changes what
  // is sent.
  it.each<[string, string, string[], { payType: PayType; payChannel: string }[]]>([
    ['balance first: empty channel', 'android', ['余额支付'], [{ payType: 'yue', payChannel: '' }]],
    ['Alipay, then balance keeps "appAliPay"', 'android', ['支付宝支付', '余额支付'], [{ payType: 'alipay', payChannel: 'appAliPay' }, { payType: 'yue', payChannel: 'appAliPay' }]],
    ['WeChat Pay on an iPhone', 'ios', ['微信支付'], [{ payType: 'weixin', payChannel: 'weixinAppIos' }]],
    ['WeChat Pay elsewhere', 'android', ['微信支付'], [{ payType: 'weixin', payChannel: 'weixinAppAndroid' }]],
  ])('%s, and never a scene', async (_case, system, taps, bodies) => {
    // The platform decides the WeChat channel, so it is set before the sheet is mounted.
    useSessionStore().SYSTEM_PLATFORM(system)
    // A failing provider ends the Alipay payment, which leaves the sheet free for the next tap.
    memory().payment.answer({ fail: '用户取消' })
    const sent = sentRequests()
    const wrapper = await mountSheet({ order_id: 'order202506010001', totalPrice: '99.00' })
    for (const name of taps) {
      await tap(wrapper, name)
      // Each payment has to finish before the next tap, or that tap would be dropped as a repeat.
      await settle()
    }
    const sentBodies = await Promise.all(sentTo(sent, 'orderPay').map((r) => r.body))
    // Whole bodies are compared, so an added `scene` field would fail the case.
    expect(sentBodies).toEqual(bodies.map((b) => ({ orderNo: 'order202506010001', ...b })))
  })

  it('a double tap pays once, and so does a tap while a payment is under way', async () => {
    // Holds the `resolve` of the provider's pending promise, which keeps the payment open until
    // the test ends it.
    let release = () => {}
    memory().payment.answer(() => new Promise<void>((resolve) => (release = resolve)))
    const sent = sentRequests()
    const wrapper = await mountSheet({ order_id: 'order202506010001', totalPrice: '99.00' })
    await tap(wrapper, '微信支付')
    // The second tap comes before `settle`, while the first payment is still under way, so the
    // guard must already be up by then.
    await tap(wrapper, '微信支付')
    await settle()
    // the provider is still open: taps on any entry are dropped
    await tap(wrapper, '支付宝支付')
    await settle()
    expect(sentTo(sent, 'orderPay')).toHaveLength(1)
    expect(memory().payment.payments).toHaveLength(1)
    // Once the provider answers, the guard is lifted and the next tap sends a second request; a
    // guard left up would block the sheet for good.
    release()
    await settle()
    await tap(wrapper, '微信支付')
    await settle()
    expect(sentTo(sent, 'orderPay')).toHaveLength(2)
  })
})
