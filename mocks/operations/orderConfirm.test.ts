/*
 * Pins down the arithmetic of goodsTotal and demoPrices by calling them directly on hand-built
 * pre-orders, so no request, session or cart is involved. Table rows supply the inputs that vary
 * and the expected result. Priced results are matched in part with toMatchObject, while refusals
 * have to match exactly.
 */
import { describe, expect, it } from 'vitest'
import type { DemoPreOrder, DemoPreOrderLine } from './order'
import { demoPrices, goodsTotal } from './orderConfirm'

/**
 * The spread comes last, so a case overrides just the fields it is about. With vipPrice 0 the
 * plain price is charged, and cateId '31' keeps the line a money line.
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
const express = { useIntegral: false, couponId: 0, shippingType: 1 }

describe('demo prices', () => {
  it.each([
    ['three at 39.90, without float error', [line('39.90', 3)], 119.7],
    ['the member price when there is one', [line('59.00', 2, { vipPrice: '55.00' })], 110],
    ['0.10 and 0.20', [line('0.10', 1), line('0.20', 1)], 0.3],
  ])('goods total: %s', (_case, lines, total) => expect(goodsTotal(lines)).toBe(total))

  // The coupon row works out as 2 x 39.90 = 79.80, less 5.00, plus 10.00 freight = 84.80.
  it.each([
    ['express below the threshold pays freight', [line('39.90', 1)], express, { freightFee: '10.00', payFee: '49.90' }],
    ['express from the threshold is free', [line('99.00', 1)], express, { freightFee: '0.00', payFee: '99.00' }],
    ['pickup pays no freight', [line('39.90', 1)], { ...express, shippingType: 2 }, { freightFee: '0.00', payFee: '39.90' }],
    ['a held coupon comes off', [line('39.90', 2)], { ...express, couponId: 3 }, { couponFee: '5.00', freightFee: '10.00', payFee: '84.80' }],
  ])('%s', (_case, lines, choice, prices) => {
    expect(demoPrices(preOrder(lines), choice, user, new Set([3]))).toMatchObject(prices)
  })

  // Coupon 3 is accepted at 79.80 above, so the first row fails on holding it and the second on
  // its 39.90 total.
  it.each([
    ['a coupon not held', [line('39.90', 2)], new Set<number>()],
    ['a coupon below its threshold', [line('39.90', 1)], new Set([3])],
  ])('refuses %s', (_case, lines, held) => {
    expect(demoPrices(preOrder(lines), { ...express, couponId: 3 }, user, held)).toEqual({ refusal: '该优惠券不可用' })
  })

  // The price stays 300 either way; only the balance differs: 1200 - 300 = 900, or 1200 untouched.
  it.each([
    [true, { payFee: '300', usedIntegral: 300, surplusIntegral: 900, useIntegral: true }],
    [false, { payFee: '300', usedIntegral: 0, surplusIntegral: 1200, useIntegral: false }],
  ])('points goods with points used %s are priced in points', (useIntegral, prices) => {
    const lines = [line('300', 1, { cateId: '745' })]
    expect(demoPrices(preOrder(lines), { ...express, useIntegral }, user, new Set())).toMatchObject({ freightFee: '0.00', ...prices })
  })
})
