/*
 * Checks the texts a coupon card derives from raw coupon data, without mounting the card. Each
 * case overrides a few fields of one base coupon and compares the label, validity or amounts.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInfo } from '@/api/coupon'
import { couponCardView } from './couponCard'

const coupon = (extra: Partial<CouponInfo>): CouponInfo => ({ id: 1, name: '全场券', money: '10.00', minPrice: '99.00', ...extra })

describe('coupon card texts', () => {
  it.each([
    [1, '通用'],
    [2, '商品'],
    [3, '品类'],
    [4, '商品'],
    [undefined, '商品'],
  ])('use type %s is labelled %s', (useType, label) => {
    expect(couponCardView(coupon({ useType })).label).toBe(label)
  })

  // A positive `day` wins even though both dates are present. With 0, the window needs both ends;
  // one alone gives an empty text.
  it.each([
    ['days after receipt', { day: 7, useStartTimeStr: '2025.06.01', useEndTimeStr: '2025.06.30' }, '领取后7天内可用'],
    ['the window when day is 0', { day: 0, useStartTimeStr: '2025.06.01', useEndTimeStr: '2025.06.30' }, '2025.06.01 - 2025.06.30'],
    ['nothing with the end missing', { day: 0, useStartTimeStr: '2025.06.01', useEndTimeStr: '' }, ''],
    ['nothing with the start missing', { day: 0, useEndTimeStr: '2025.06.30' }, ''],
  ])('validity: %s', (_case, extra, text) => {
    expect(couponCardView(coupon(extra)).validity).toBe(text)
  })

  // Amounts lose trailing zeros, and unreadable ones become empty. A minimum of 0 also becomes
  // empty, leaving 满元可用.
  it.each([
    [{ money: '10.00', minPrice: '99.00' }, '10', '满99元可用'],
    [{ money: '9.90', minPrice: '59.50' }, '9.9', '满59.5元可用'],
    [{ money: '', minPrice: '0' }, '', '满元可用'],
    [{ money: 'abc', minPrice: '' }, '', '满元可用'],
    [{ money: 5, minPrice: 0 }, '5', '满元可用'],
  ])('amounts %j show ￥%s and %s', (extra, money, condition) => {
    const view = couponCardView(coupon(extra))
    expect(view.money).toBe(money)
    expect(view.condition).toBe(condition)
  })
})
