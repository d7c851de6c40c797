/*
 * Feeds hand-made order records to the pure helpers of `orderView` and compares the results with
 * plain strings, lists and flags, so neither a mounted page nor a server takes part. Rows mostly
 * start from one base record and state only what differs from it, while rows about absent fields
 * pass a bare object. The richer results (labels, marks, rows) are flattened to text first, which
 * keeps each expected value readable in its table.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/order'
import {
  amountRows,
  dayTimeText,
  deliveryRows,
  footerButtons,
  headerTime,
  merchantOrderIdOf,
  noteFolds,
  showsPickupCode,
  stepLabels,
  stepMarks,
} from './orderView'

/**
 * The base is a paid, not yet shipped delivery order without a refund. `more` is spread last, so a
 * row's own fields win over these defaults.
 */
const order = (more: OrderInfo): OrderInfo => ({ paid: true, status: 0, refundStatus: 0, type: 0, shippingType: 1, ...more })

describe('steps', () => {
  const highlighted = (o: OrderInfo) => stepLabels(o).filter((s) => s.highlighted).map((s) => s.label)
  // An unpaid order also has status 0, so its second step stays plain only because that highlight
  // needs `paid` too. Pickup has no "待收货", which leaves four labels, and a cancelled order gains a
  // label in front that takes the highlight from "待付款".
  it.each<[string, OrderInfo, string[], string]>([
    ['unpaid delivery', order({ paid: false }), ['待付款', '待发货', '待收货', '待评价', '已完成'], '待付款'],
    ['to ship', order({}), ['待付款', '待发货', '待收货', '待评价', '已完成'], '待发货'],
    ['to receive', order({ status: 1 }), ['待付款', '待发货', '待收货', '待评价', '已完成'], '待收货'],
    ['to review', order({ status: 2 }), ['待付款', '待发货', '待收货', '待评价', '已完成'], '待评价'],
    ['completed', order({ status: 3 }), ['待付款', '待发货', '待收货', '待评价', '已完成'], '已完成'],
    ['unpaid pickup', order({ paid: false, shippingType: 2 }), ['待付款', '待核销', '待评价', '已完成'], '待付款'],
    ['paid pickup', order({ shippingType: 2 }), ['待付款', '待核销', '待评价', '已完成'], '待核销'],
    ['cancelled', order({ paid: false, isCancel: true }), ['已取消', '待付款', '待发货', '待收货', '待评价', '已完成'], '已取消'],
  ])('%s', (_name, o, labels, current) => {
    expect(stepLabels(o).map((s) => s.label)).toEqual(labels)
    expect(highlighted(o)).toEqual([current])
  })

  // For "to ship", paid with status 0, the first mark and line are reached (M,L), the second mark
  // is reached and current (M*), and the later ones fail `status > 0` and above, so they stay
  // lower case.
  it.each<[string, OrderInfo, string]>([
    // M mark, L line; upper case reached, "*" the current-step glyph
    ['unpaid', order({ paid: false }), 'm*,l,m,l,m,l,m,l,m'],
    ['to ship', order({}), 'M,L,M*,l,m,l,m,l,m'],
    ['to receive', order({ status: 1 }), 'M,L,M,L,M*,l,m,l,m'],
    ['completed', order({ status: 3 }), 'M,L,M,L,M,L,M,L,M*'],
    ['paid pickup', order({ shippingType: 2 }), 'M,L,M*,l,m,l,m'],
  ])('marks of %s', (_name, o, picture) => {
    const drawn = stepMarks(o).map((m) => {
      const letter = m.kind === 'mark' ? 'm' : 'l'
      return (m.reached ? letter.toUpperCase() : letter) + (m.current ? '*' : '')
    })
    expect(drawn.join(',')).toBe(picture)
  })
})

describe('footer buttons', () => {
  // The number is `againStatus`: with 1, a completed order loses "again". The refund check
  // compares strictly, so a `refundStatus` of text '0' yields no refund button. Type 1 drops both
  // "refund" and "again".
  it.each<[string, OrderInfo, number, string[]]>([
    ['unpaid', order({ paid: false }), 0, ['cancel', 'pay']],
    ['paid ordinary', order({}), 0, ['refund']],
    ['paid points', order({ type: 3 }), 0, []],
    ['refund as text', order({ refundStatus: '0' as unknown as number }), 0, []],
    ['group-buy', order({ combinationId: 4, pinkId: 9 }), 1, ['refund', 'group']],
    ['shipped by express', order({ status: 1, deliveryType: 'express' }), 0, ['refund', 'logistics', 'take']],
    ['sent by courier', order({ status: 1, deliveryType: 'send' }), 0, ['refund', 'take']],
    ['completed', order({ status: 3 }), 0, ['refund', 'del', 'again']],
    ['completed flash sale', order({ status: 3, seckillId: 2 }), 1, ['refund', 'del']],
    ['completed video', order({ status: 3, type: 1 }), 0, ['del']],
  ])('%s', (_name, o, againStatus, buttons) => {
    expect(footerButtons(o, againStatus)).toEqual(buttons)
  })
})

describe('blocks', () => {
  // Three conditions must hold together; each false row breaks exactly one of them: payment,
  // refund, then shipping type.
  it.each<[OrderInfo, boolean]>([
    [order({ shippingType: 2 }), true],
    [order({ shippingType: 2, paid: false }), false],
    [order({ shippingType: 2, refundStatus: 1 }), false],
    [order({}), false],
  ])('pickup code of %o: %s', (o, shown) => {
    expect(showsPickupCode(o)).toBe(shown)
  })

  it.each([
    [{ dayTime: '09:00:00,21:00:00' }, '每日：09:00:00-21:00:00'],
    [{}, '每日：'],
    [null, '每日：'],
  ])('hours of %o', (store, text) => {
    expect(dayTimeText(store)).toBe(text)
  })

  // The notes are 15 and 16 characters long, one on each side of the limit: exactly 15 still fits.
  it.each([
    ['一二三四五六七八九十一二三四五', false],
    ['一二三四五六七八九十一二三四五六', true],
    [undefined, false],
  ])('note %s folds: %s', (mark, folds) => {
    expect(noteFolds(mark)).toBe(folds)
  })

  it.each<[OrderInfo, string]>([
    [{ refundReasonTime: null, payTime: '2025-05-01' }, '2025-05-01'],
    [{ refundReasonTime: '2025-05-02', payTime: '2025-05-01' }, '2025-05-02'],
    [{ paid: false }, ''],
  ])('header time of %o', (o, text) => {
    expect(headerTime(o)).toBe(text)
  })

  // Status 0 gives no rows whatever the delivery type. `deliveryId` is shown as a parcel number
  // for express but as a phone number for a courier.
  it.each<[OrderInfo, string[]]>([
    [order({ status: 0, deliveryType: 'express' }), []],
    [order({ status: 1, deliveryType: 'express', deliveryName: '顺丰', deliveryId: 'SF1' }), ['配送方式：发货', '快递公司：顺丰', '快递号：SF1']],
    [order({ status: 1, deliveryType: 'send', deliveryName: '李', deliveryId: '139' }), ['配送方式：送货', '配送人姓名：李', '联系电话：139']],
    [order({ status: 2, deliveryType: 'fictitious' }), ['虚拟发货：已发货，请注意查收']],
    [order({ status: 2, deliveryType: 'other' }), []],
  ])('delivery rows of %o', (o, rows) => {
    expect(deliveryRows(o).map((r) => r.label + r.value)).toEqual(rows)
  })

  // Type 3 changes the unit of the first and last rows only. Zero postage, coupon or points leave
  // their rows out, while missing totals print as 0.
  it.each<[OrderInfo, string[]]>([
    [
      order({ proTotalPrice: '100.00', payPostage: '8.00', couponId: 2, couponPrice: '5.00', useIntegral: 10, deductionPrice: '1.00', payPrice: '102.00' }),
      ['商品总价：￥100.00', '运费：￥8.00', '优惠券抵扣：-￥5.00', '积分抵扣：-￥1.00', '实付款：￥102.00'],
    ],
    [order({ type: 3, proTotalPrice: 300, payPostage: 0, couponId: 0, useIntegral: 0, payPrice: 300 }), ['商品总价：积分300', '实付款：积分300']],
    [{}, ['商品总价：￥0', '实付款：￥0']],
  ])('amounts of %o', (o, rows) => {
    expect(amountRows(o).map((r) => r.label + r.value)).toEqual(rows)
  })

  it.each([
    [undefined, 0],
    ['0', 0],
    ['12', 12],
    ['1.5', 0],
    ['x', 0],
  ])('merchantOrderId %s reads %s', (value, n) => {
    expect(merchantOrderIdOf(value)).toBe(n)
  })
})
