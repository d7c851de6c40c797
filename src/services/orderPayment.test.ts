/*
 * Runs `getOrderPay` from start to finish against a mock server and an in-memory platform, then
 * reads back what the user would have met: toasts, modals, navigations and the loading indicator.
 * Setup signs in, opens order confirmation and only then switches to fake timers. `pay` puts an
 * order into the mock data, arranges how the provider ends and runs the payment while `settle`
 * moves the clock. The checks read what the run left in `memory()` and `db`, which is why setup
 * empties the navigation list first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/host'
import type { PayChannel, PayType } from '@/api/payment'
import { platform } from '@/platform'
import { mountHost } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { createDemoOrder, findDemoOrder, markDemoOrderPaid } from '~mocks/fixtures/orders'
import { useSessionStore } from '@/core/sessionStore'
import { getOrderPay } from './orderPayment'

const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/order_pay_status/index'
const ALIPAY_RETURN = '/pages/users/alipay_return/alipay_return'
const CHANNELS: Partial<Record<PayType, PayChannel>> = { weixin: 'weixinAppAndroid', alipay: 'appAliPay' }

/** How the provider ends: paid and the server told, paid but the server never hears, or failed. */
type Provider = 'notified' | 'silent' | 'fails'

/** Lets replies, provider answers and the toasts' waits run their course. */
async function settle() {
  // Replies pass through several awaits, so one zero-length advance is not enough; ten rounds let
  // each step queue the next before the clock really moves.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  // Longer than the 1000 and 2000 ms durations that `showEnding` gives its success toasts, so the
  // navigation after them has happened too.
  await vi.advanceTimersByTimeAsync(3000)
}

/** Runs the step the way order confirmation does, behind its masked loading indicator. */
async function pay(payType: PayType, { provider = 'notified' as Provider, isHasBaohe = false, payPrice = '50.00' } = {}) {
  const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice, isHasBaohe })
  // The order is marked paid from within the provider's answer, so the result query that follows
  // finds it paid. 'silent' arranges no answer at all and relies on the in-memory provider
  // succeeding by default.
  if (provider === 'notified') memory().payment.answer(async () => markDemoOrderPaid(orderNo))
  if (provider === 'fails') memory().payment.answer({ fail: '用户取消' })
  platform().dialog.showLoading({ title: '订单支付中', mask: true })
  // Not awaited here: under fake timers a wait inside the call ends only when `settle` advances
  // the clock, so awaiting it first would hang. Balance and points have no entry in `CHANNELS` and
  // go with an empty channel.
  const done = getOrderPay(orderNo, '支付成功', { payType, payChannel: CHANNELS[payType] ?? '', isHasBaohe })
  await settle()
  await done
  return orderNo
}

const navigations = () => memory().navigations.map((n) => `${n.kind} ${n.url}`)

beforeEach(async () => {
  useSessionStore().LOGIN({ token: DEMO_TOKEN })
  await mountHost()
  await navigateTo(`${CONFIRM}?preOrderNo=pre1`)
  // Opening order confirmation was itself recorded; without this, each expected list of
  // navigations would start with it.
  memory().navigations.length = 0
  // Installed after mounting and navigating, so that those awaits still run on real time.
  vi.useFakeTimers()
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so real timers
  // come back even when a check fails.
  return () => void vi.useRealTimers()
})

describe('payment step of order confirmation: where each type leads', () => {
  // Columns: case, type, options for `pay`, toast ('' for none), modal (undefined for none) and
  // the expected navigation, a function because the order number exists only after `pay`. Alipay
  // succeeds even with a 'silent' server because `getOrderPay` passes `confirmAlipay: false` and
  // leaves the question to the return page. That page is pushed with `navigateTo`, while the
  // result page replaces order confirmation.
  it.each<[string, PayType, { provider?: Provider; isHasBaohe?: boolean }, string, string | undefined, (no: string) => string]>([
    ['balance', 'yue', {}, '支付成功', undefined, (no) => `redirectTo ${RESULT}?order_id=${no}&status=1`],
    ['points, earning boxes', 'jifen', { isHasBaohe: true }, '支付成功', undefined, (no) => `redirectTo ${RESULT}?order_id=${no}&isHasBaohe=true&status=1`],
    ['WeChat Pay, confirmed by the server; no box suffix', 'weixin', { isHasBaohe: true }, '支付成功', undefined, (no) => `redirectTo ${RESULT}?order_id=${no}&msg=支付成功`],
    ['WeChat Pay failing', 'weixin', { provider: 'fails', isHasBaohe: true }, '', '支付失败', (no) => `redirectTo ${RESULT}?order_id=${no}&msg=支付失败`],
    ['Alipay reporting success, earning boxes', 'alipay', { provider: 'silent', isHasBaohe: true }, '支付成功', undefined, (no) => `navigateTo ${ALIPAY_RETURN}?out_trade_no=${no}&payChannel=appAlipay&isHasBaohe=true`],
    ['Alipay failing', 'alipay', { provider: 'fails' }, '', '支付失败', (no) => `navigateTo ${ALIPAY_RETURN}?out_trade_no=${no}&payChannel=appAlipay`],
  ])('%s', async (_case, payType, options, toast, modal, leadsTo) => {
    const orderNo = await pay(payType, options)
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    expect(memory().modals).toEqual(modal ? [{ content: modal, showCancel: false }] : [])
    expect(navigations()).toEqual([leadsTo(orderNo)])
    expect(memory().loadingVisible).toBe(false)
  })

  it('balance and points are taken by the server, which then holds the order paid', async () => {
    const orderNo = await pay('yue')
    // 888.00 at the start less the default price of 50.00.
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('838.00')
    expect(findDemoOrder(orderNo)?.paid).toBe(true)
    expect(memory().payment.payments).toEqual([])
  })
})

describe('payment step: the page stays', () => {
  it('WeChat Pay reports success but the server does not confirm: its message, no navigation', async () => {
    // The provider resolves, but the result query rejects because the order was never marked paid;
    // `confirmed` turns that into 'unconfirmed', whose failure becomes the toast.
    const orderNo = await pay('weixin', { provider: 'silent' })
    expect(memory().payment.payments).toHaveLength(1)
    expect(toastTitles()).toEqual(['订单未支付'])
    expect(navigations()).toEqual([])
    expect(memory().loadingVisible).toBe(false)
    expect(findDemoOrder(orderNo)?.paid).toBe(false)
  })

  // The first row needs no arranging, since the price of 1000.00 used below exceeds the demo
  // balance of 888.00. The second replaces the server's reply, and its type falls to the default
  // branch of `payOrder`, before a provider is started.
  it.each<[string, () => void, PayType, string]>([
    ['the server refuses (balance short)', () => {}, 'yue', '余额不足'],
    ['a web payment type comes back', () => server.use(answer('orderPay', () => ok({ payType: 'weixinh5', orderNo: 'x' }))), 'weixin', '暂不支持该支付方式'],
  ])('%s: a toast, no provider, no navigation', async (_case, arrange, payType, toast) => {
    arrange()
    await pay(payType, { payPrice: '1000.00' })
    expect(toastTitles()).toEqual([toast])
    expect(memory().payment.payments).toEqual([])
    expect(navigations()).toEqual([])
    expect(memory().loadingVisible).toBe(false)
  })
})

describe('payment step: what it sends', () => {
  it.each([
    ['normal', 0],
    ['video', 1177],
  ] as const)('a %s product pays with scene %s', async (productType, scene) => {
    // Must come before `pay`: `getOrderPay` reads the product type from the store when it is
    // called. 'normal' gives 0, and a different type such as 'video' gives 1177.
    useSessionStore().PRODUCT_TYPE(productType)
    const sent = sentRequests()
    const orderNo = await pay('weixin')
    expect(await sentTo(sent, 'orderPay')[0].body).toEqual({ orderNo, payChannel: 'weixinAppAndroid', payType: 'weixin', scene })
  })

  it('hands WeChat Pay the request built from jsConfig, the time stamp as a number', async () => {
    server.use(
      answer('orderPay', () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: {
            payType: 'weixin',
            orderNo: 'o1',
            jsConfig: { appId: 'wxA', nonceStr: 'n1', partnerid: 'p1', packages: 'prepay1', timeStamp: '1700000000', paySign: 'S1' },
          },
        }),
      ),
    )
    // A failing provider ends the run before the result query, so the made-up order 'o1' is never
    // asked about. The request is recorded all the same.
    await pay('weixin', { provider: 'fails' })
    expect(memory().payment.payments).toEqual([
      {
        provider: 'weixin',
        request: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'prepay1', timestamp: 1700000000, sign: 'S1' },
      },
    ])
  })

  // The text holds `%2B`, which decoding would turn into `+`; an exact match shows that it is
  // neither decoded nor encoded again on the way.
  it('hands Alipay the order text unchanged', async () => {
    server.use(answer('orderPay', () => ok({ payType: 'alipay', orderNo: 'o1', alipayRequest: 'app_id=1&sign=a%2Bb' })))
    await pay('alipay', { provider: 'fails' })
    expect(memory().payment.payments).toEqual([{ provider: 'alipay', orderString: 'app_id=1&sign=a%2Bb' }])
  })

  it('a second call while a payment is under way pays nothing', async () => {
    const sent = sentRequests()
    const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice: '10.00' })
    const source = { payType: 'yue', payChannel: '' } as const
    // Both calls start in the same tick. The first reaches `pending.set` before it gives up
    // control, so the second finds the entry, waits for it and returns without showing an ending:
    // one request, one toast.
    const both = Promise.all([getOrderPay(orderNo, '支付成功', source), getOrderPay(orderNo, '支付成功', source)])
    await settle()
    await both
    expect(sentTo(sent, 'orderPay')).toHaveLength(1)
    expect(toastTitles()).toEqual(['支付成功'])
  })
})
