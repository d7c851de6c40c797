/*
 * Checks how the demo server settles a payment by method. Balance and points are taken at once and
 * leave the order paid, while WeChat Pay and Alipay only hand out provider data. Orders are
 * created directly in the fixture with a chosen price, then paid through the client api, and the
 * stored user and order are inspected afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderPay, type OrderPayRequest } from '@/api/payment'
import { useSessionStore } from '@/core/sessionStore'
import { db, DEMO_TOKEN, DEMO_UID } from '../db'
import { createDemoOrder, findDemoOrder } from '../fixtures/orders'

/**
 * Looked up at every call, so the checks see the stored user as the payment left it.
 */
const user = () => db.users.get(DEMO_UID)!

beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

describe('demo orderPay', () => {
  // The cases count on a user starting with 888.00 and 1200 points: 888.00 - 100.50 leaves 787.50,
  // and 1200 - 200 leaves 1000.
  it.each<[string, Omit<OrderPayRequest, 'orderNo'>, string, { nowMoney: string | number; integral: number }]>([
    ['balance takes the demo user\'s money', { payType: 'yue', payChannel: '' }, '100.50', { nowMoney: '787.50', integral: 1200 }],
    ['points take the demo user\'s points', { payType: 'jifen', payChannel: '' }, '200', { nowMoney: '888.00', integral: 1000 }],
  ])('%s and holds the order paid', async (_case, how, payPrice, after) => {
    const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice })
    const { data } = await orderPay({ orderNo, ...how })
    expect(data).toEqual({ payType: how.payType, orderNo })
    expect(user()).toMatchObject(after)
    expect(findDemoOrder(orderNo)?.paid).toBe(true)
  })

  // The short cases miss by the smallest step, 888.01 against 888.00 and 1201 against 1200. The
  // other two cost 1, so only the channel or the method can be the reason for refusal.
  it.each<[string, Omit<OrderPayRequest, 'orderNo'>, string, string]>([
    ['balance short', { payType: 'yue', payChannel: '' }, '888.01', '余额不足'],
    ['points short', { payType: 'jifen', payChannel: '' }, '1201', '积分不足'],
    ['WeChat Pay without its channel', { payType: 'weixin', payChannel: 'appAliPay' }, '1', '支付渠道不存在'],
    ['a web payment', { payType: 'weixinh5', payChannel: '' }, '1', '暂不支持该支付方式'],
  ])('refuses: %s, and takes nothing', async (_case, how, payPrice, message) => {
    const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice })
    await expect(orderPay({ orderNo, ...how })).rejects.toBe(message)
    expect(user()).toMatchObject({ nowMoney: '888.00', integral: 1200 })
    expect(findDemoOrder(orderNo)?.paid).toBe(false)
  })

  // The orders are made by functions called inside the test, because the table itself is built
  // while tests are collected, before beforeEach runs.
  it.each([
    ['an order paid already', () => createDemoOrder({ uid: DEMO_UID, payPrice: 1, paid: true }).orderNo, '订单已支付'],
    ['an order of someone else', () => createDemoOrder({ uid: DEMO_UID + 1, payPrice: 1 }).orderNo, '订单不存在'],
  ])('refuses %s', async (_case, orderNo, message) => {
    await expect(orderPay({ orderNo: orderNo(), payType: 'yue', payChannel: '' })).rejects.toBe(message)
  })

  it('starts WeChat Pay and Alipay without taking anything: the order waits for the provider', async () => {
    const { orderNo } = createDemoOrder({ uid: DEMO_UID, payPrice: '9.90' })
    const weixin = (await orderPay({ orderNo, payType: 'weixin', payChannel: 'weixinAppAndroid' })).data
    expect(weixin).toMatchObject({ payType: 'weixin', orderNo, jsConfig: { packages: expect.any(String), timeStamp: expect.stringMatching(/^\d+$/) } })
    const alipay = (await orderPay({ orderNo, payType: 'alipay', payChannel: 'appAliPay' })).data
    // The order content is URL-encoded inside the request string, so the fragment searched for has
    // to be encoded the same way.
    expect(alipay.alipayRequest).toContain(encodeURIComponent(`"out_trade_no":"${orderNo}"`))
    expect(findDemoOrder(orderNo)?.paid).toBe(false)
  })
})
