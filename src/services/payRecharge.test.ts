/*
 * Runs `payRecharge` with the payment part of the in-memory platform swapped for the web or demo
 * one, then compares the returned ending with the user's balance on the mock server. The balance
 * starts at 888.00, so an unchanged figure means that nothing was credited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useSessionStore } from '@/core/sessionStore'
import { createDemoPayment } from '@/platform/demo/payment'
import { createWebPayment, NO_ALIPAY, NO_WEIXIN_PAY } from '@/platform/web/payment'
import { memory } from '@/test/platform'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { payRecharge, type RechargePayment } from './orderPayment'

beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

/**
 * `from` is used for WeChat Pay only, and 'android' keeps the server's own signature instead of
 * "MD5".
 */
const recharge = (payType: 'weixin' | 'alipay'): RechargePayment => ({
  payType,
  price: 100,
  rechar_id: 2,
  from: 'weixinAppAndroid',
  systemPlatform: 'android',
})

describe('recharge payment on each platform kind', () => {
  it.each([
    ['weixin', NO_WEIXIN_PAY],
    ['alipay', NO_ALIPAY],
  ] as const)('the web kind never reports a %s recharge as made', async (payType, message) => {
    // Copies the web functions over the object that `platform()` hands out, so the providers pick
    // them up without a change in `payRecharge`.
    Object.assign(memory().payment, createWebPayment())
    const ending = await payRecharge(recharge(payType))
    expect(ending).toMatchObject({ ending: 'providerFailed', message, cancelled: false })
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('888.00')
  })

  it.each(['weixin', 'alipay'] as const)('the demo kind: a simulated %s success is confirmed by the server, with the gift', async (payType) => {
    Object.assign(memory().payment, createDemoPayment(memory()))
    memory().answerActionSheets(0)
    const ending = await payRecharge(recharge(payType))
    expect(ending).toMatchObject({ ending: 'paid', payType })
    // 888.00 plus the 100 paid plus a gift of 20.
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('1008.00')
  })

  it('the demo kind: a dismissed sheet is a cancel, and nothing is credited', async () => {
    Object.assign(memory().payment, createDemoPayment(memory()))
    memory().answerActionSheets(null)
    const ending = await payRecharge(recharge('weixin'))
    expect(ending).toMatchObject({ ending: 'providerFailed', cancelled: true })
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('888.00')
  })
})
