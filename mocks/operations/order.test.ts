/*
 * Checks two layers of the order back-end. The first group posts pre-orders through the api and
 * looks them up by number, with small stand-alone sources for the cart and past orders. The second
 * calls the pricing functions directly on hand-made lines, so no session or request is involved.
 * Sources are set before each test and removed after it, because they are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { postPreOrder, type PreOrderRequest } from '@/api/order'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN, DEMO_UID, resetDb } from '../db'
import { demoPrices, findDemoPreOrder, goodsTotal, setPreOrderSources, type DemoPreOrder, type DemoPreOrderLine } from './order'

/**
 * Takes unknown so that malformed bodies can be sent past the type check. It resolves to the
 * pre-order number as text and rejects with the refusal message.
 */
const send = (body: unknown) => postPreOrder(body as PreOrderRequest).then((r) => String(r.data.preOrderNo))

beforeEach(() => {
  useSessionStore().LOGIN({ token: DEMO_TOKEN })
  setPreOrderSources({
    // the demo user's cart: line 11 holds 2 of T恤 白色,M, line 12 one mug
    cartLine: (uid, id) => (uid !== DEMO_UID ? undefined : ({ 11: { attrValueId: 102, cartNum: 2 }, 12: { attrValueId: 901, cartNum: 1 } } as const)[id as 11 | 12]),
    // Answers for one exact combination of user, order number and record id; anything else is
    // undefined, which linesOf turns into a refusal.
    orderLines: (uid, orderNo, merchantOrderId) => (uid === DEMO_UID && orderNo === 'wx001' && merchantOrderId === 9 ? [{ attrValueId: 401, payNum: 1 }] : undefined),
  })
})
// The keys are given as undefined on purpose: the setter merges, so leaving them out would keep
// the old sources.
afterEach(() => setPreOrderSources({ cartLine: undefined, orderLines: undefined }))

describe('demo pre-orders', () => {
  it.each<[string, PreOrderRequest, { productId: number; payNum: number }[]]>([
    ['buy now', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 3 }] }, [{ productId: 1, payNum: 3 }]],
    ['cart lines', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 11 }, { shoppingCartId: 12 }] }, [{ productId: 1, payNum: 2 }, { productId: 9, payNum: 1 }]],
    ['buying again', { preOrderType: 'again', orderDetails: [{ orderNo: 'wx001', merchantOrderId: 9 }] }, [{ productId: 4, payNum: 1 }]],
  ])('%s: kept by number for order confirmation', async (_case, body, lines) => {
    const preOrderNo = await send(body)
    expect(findDemoPreOrder(preOrderNo)).toMatchObject({ preOrderType: body.preOrderType, uid: DEMO_UID, lines })
  })

  it('keeps the campaign of a line', async () => {
    // Only the ids sent are kept; the campaign fields left out are stored as 0, not undefined.
    const preOrderNo = await send({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1, combinationId: 4, pinkId: 8 }] })
    expect(findDemoPreOrder(preOrderNo)).toMatchObject({ combinationId: 4, pinkId: 8, seckillId: 0, bargainId: 0 })
  })

  it.each<[string, unknown, string]>([
    ['an unknown kind', { preOrderType: 'gift', orderDetails: [{ shoppingCartId: 11 }] }, '预下单类型不存在'],
    ['no lines', { preOrderType: 'shoppingCart', orderDetails: [] }, '请选择商品'],
    ['two lines to buy now', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }, { attrValueId: 103, productId: 1, productNum: 1 }] }, '立即购买只能购买一件商品'],
    ['a specification of another product', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 2, productNum: 1 }] }, '商品规格不存在'],
    ['more than the stock', { preOrderType: 'video', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 121 }] }, '商品库存不足'],
    ['a quantity of 0', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 0 }] }, '购买数量不正确'],
    ['a cart line not in the cart', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 11 }, { shoppingCartId: 99 }] }, '购物车商品不存在'],
    ['an order of someone else', { preOrderType: 'again', orderDetails: [{ orderNo: 'wx002', merchantOrderId: 9 }] }, '订单不存在'],
  ])('refuses %s', async (_case, body, message) => {
    await expect(send(body)).rejects.toBe(message)
  })

  it('a fresh shop forgets the pre-orders', async () => {
    const preOrderNo = await send({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }] })
    // The book of pre-orders hangs on the db object, so replacing that object is enough to lose
    // them.
    resetDb()
    expect(findDemoPreOrder(preOrderNo)).toBeUndefined()
  })
})

/**
 * Defaults to ordinary goods without a member price; more overrides single fields, such as the
 * category that turns the line into points goods.
 */
const line = (price: string, payNum: number, more: Partial<DemoPreOrderLine> = {}): DemoPreOrderLine => ({
  productId: 7,
  attrValueId: 701,
  productName: '每日坚果混合装',
  image: '',
  sku: '7袋装',
  price,
  vipPrice: 0,
  cateId: '31',
  payNum,
  isBaohe: false,
  baoheCount: 0,
  ...more,
})

const preOrder = (lines: DemoPreOrderLine[]): DemoPreOrder => ({
  preOrderNo: 'pre1',
  uid: 1001,
  preOrderType: 'buyNow',
  lines,
  seckillId: 0,
  combinationId: 0,
  pinkId: 0,
  bargainId: 0,
  bargainUserId: 0,
  shoppingCartIds: [],
})

const user = { integral: 1200 }
/**
 * The base choice for the price cases: no coupon, no points, sent by express.
 */
const express = { useIntegral: false, couponId: 0, shippingType: 1 }

describe('demo prices', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.10 and 0.20, so the exact
  // comparison with toBe matters here.
  it.each([
    ['three at 39.90, without float error', [line('39.90', 3)], 119.7],
    ['the member price when there is one', [line('59.00', 2, { vipPrice: '55.00' })], 110],
    ['0.10 and 0.20', [line('0.10', 1), line('0.20', 1)], 0.3],
  ])('goods total: %s', (_case, lines, total) => expect(goodsTotal(lines)).toBe(total))

  // The coupon case traces all parts: 2 × 39.90 = 79.80, minus 5.00, plus 10.00 freight because
  // 79.80 is below 99, makes 84.80.
  it.each([
    ['express below the threshold pays freight', [line('39.90', 1)], express, { freightFee: '10.00', payFee: '49.90' }],
    ['express from the threshold is free', [line('99.00', 1)], express, { freightFee: '0.00', payFee: '99.00' }],
    ['pickup pays no freight', [line('39.90', 1)], { ...express, shippingType: 2 }, { freightFee: '0.00', payFee: '39.90' }],
    ['a held coupon comes off', [line('39.90', 2)], { ...express, couponId: 3 }, { couponFee: '5.00', freightFee: '10.00', payFee: '84.80' }],
  ])('%s', (_case, lines, choice, prices) => {
    expect(demoPrices(preOrder(lines), choice, user, new Set([3]))).toMatchObject(prices)
  })

  // The first total of 79.80 would qualify but the coupon is not held; the second holds it but
  // reaches only 39.90.
  it.each([
    ['a coupon not held', [line('39.90', 2)], new Set<number>()],
    ['a coupon below its threshold', [line('39.90', 1)], new Set([3])],
  ])('refuses %s', (_case, lines, held) => {
    expect(demoPrices(preOrder(lines), { ...express, couponId: 3 }, user, held)).toEqual({ refusal: '该优惠券不可用' })
  })

  // The price stays 300 either way. Only the points used differ: 1200 - 300 leaves 900, or 1200
  // stays untouched.
  it.each([
    [true, { payFee: '300', usedIntegral: 300, surplusIntegral: 900, useIntegral: true }],
    [false, { payFee: '300', usedIntegral: 0, surplusIntegral: 1200, useIntegral: false }],
  ])('points goods with points used %s are priced in points', (useIntegral, prices) => {
    // The category alone makes this a points order; no other field of the line says so.
    const lines = [line('300', 1, { cateId: '745' })]
    expect(demoPrices(preOrder(lines), { ...express, useIntegral }, user, new Set())).toMatchObject({ freightFee: '0.00', ...prices })
  })
})
