/*
 * Runs a payment from order to confirmation: the back-end starts it, the simulated provider ends
 * it as the queued sheet answer says, and the result query shows what the server believes. Only a
 * simulated success sends the notice that lets the query confirm, so the outcome is checked on
 * both sides. Sheet answers must be queued before payInDemo, which opens the sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderPay, wechatQueryPayResult, alipayQueryPayResult } from '@/api/payment'
import { useSessionStore } from '@/core/sessionStore'
import { weixinPayRequest } from '@/services/payProviders'
import { memory } from '@/test/platform'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { createDemoOrder } from '~mocks/fixtures/orders'
import { createWebPayment } from '../web/payment'
import { createDemoPayment, DEMO_PAY_CANCELLED, DEMO_PAY_FAILED } from './payment'

beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

/** Has the demo back-end start a payment and hands it to the simulated provider. */
async function payInDemo(provider: 'weixin' | 'alipay') {
  const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice: '20.00' })
  const { data } = await orderPay({ orderNo, payType: provider, payChannel: provider === 'weixin' ? 'weixinAppIos' : 'appAliPay' })
  const payment = createDemoPayment(memory())
  const paid = provider === 'weixin' ? payment.requestWeixinPay(weixinPayRequest(data.jsConfig)) : payment.requestAlipay(data.alipayRequest ?? '')
  const query = provider === 'weixin' ? wechatQueryPayResult : alipayQueryPayResult
  // Wrapping paid in an object keeps the async function from adopting it, so the caller can assert
  // on its rejection. The query is a function because it must run only after the payment has
  // ended.
  return { paid, confirmed: () => query(orderNo) }
}

describe('demo payment providers', () => {
  it.each(['weixin', 'alipay'] as const)('%s: a simulated success tells the demo back-end, whose query then confirms', async (provider) => {
    memory().answerActionSheets(0)
    const { paid, confirmed } = await payInDemo(provider)
    await expect(paid).resolves.toBeUndefined()
    await expect(confirmed()).resolves.toMatchObject({ code: 200 })
    expect(memory().actionSheets[0].itemList).toEqual(['模拟支付成功', '模拟支付失败'])
  })

  // The number is the sheet index, with null for a dismissal: 1 gives the failure text, null the
  // cancellation text.
  it.each<[string, 'weixin' | 'alipay', number | null, string]>([
    ['chosen failure', 'weixin', 1, DEMO_PAY_FAILED],
    ['dismissed sheet', 'alipay', null, DEMO_PAY_CANCELLED],
  ])('a %s fails the payment and the order stays unpaid', async (_case, provider, choice, message) => {
    memory().answerActionSheets(choice)
    const { paid, confirmed } = await payInDemo(provider)
    await expect(paid).rejects.toThrow(message)
    // The query rejects with a bare string rather than an Error, hence toBe instead of toThrow.
    await expect(confirmed()).rejects.toBe('订单未支付')
  })

  it('takes the loading indicator down so the sheet can be tapped', async () => {
    memory().dialog.showLoading({ title: '订单支付中', mask: true })
    memory().answerActionSheets(1)
    // The simulated failure is swallowed, as only the indicator's state matters here.
    await (await payInDemo('weixin')).paid.catch(() => {})
    expect(memory().loadingVisible).toBe(false)
  })
})

describe('web payment', () => {
  it('fails with the reason: a browser reaches neither provider', async () => {
    const web = createWebPayment()
    await expect(web.requestWeixinPay(weixinPayRequest({}))).rejects.toThrow('当前环境不支持微信支付')
    await expect(web.requestAlipay('app_id=1')).rejects.toThrow('当前环境不支持支付宝支付')
  })
})
