/*
 * Pins down the pure helpers behind an order card with plain order objects and exact expected
 * values; no page is mounted and no request is made. The first group covers which buttons each
 * order state gives, the second the status, badge, total and summary texts, and the last the
 * starting tab and the details link.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/order'
import { cardButtons, cardStatusText, listTypeOf, orderDetailsUrl, showsBadge, summaryLine, totalParts } from './orderCard'

describe('the card buttons per state', () => {
  const none = { cancel: false, pay: false, details: false, review: false, del: false }
  // Each row names only the buttons that should be on; the rest come from `none`. Because the
  // whole object is compared, a button that turns on unexpectedly fails the row too.
  it.each<[string, OrderInfo, Partial<typeof none>]>([
    ['unpaid', { paid: false, status: 0 }, { cancel: true, pay: true }],
    ['unpaid and cancelled', { paid: false, status: 0, isCancel: true }, { details: true }],
    ['cancelled and removed', { paid: false, status: 0, isCancel: true, isDel: true }, {}],
    ['to ship', { paid: true, status: 0 }, { details: true }],
    ['to receive', { paid: true, status: 1 }, { details: true }],
    ['to review', { paid: true, status: 2 }, { review: true }],
    ['completed', { paid: true, status: 3 }, { details: true, del: true }],
    ['a record without fields', {}, { cancel: true, pay: true }],
  ])('%s', (_name, order, shown) => {
    expect(cardButtons(order)).toEqual({ ...none, ...shown })
  })
})

describe('card texts', () => {
  it.each<[OrderInfo, string]>([
    [{ isDel: true, status: 0, orderStatus: '待付款' }, '已取消'],
    [{ isDel: true, status: 3, orderStatus: '已完成' }, '已完成'],
    [{ status: 1, orderStatus: '待收货' }, '待收货'],
    [{}, ''],
  ])('status text of %o is %s', (order, text) => {
    expect(cardStatusText(order)).toBe(text)
  })

  it.each([
    ['普通', false],
    ['核销', false],
    ['', false],
    [undefined, false],
    ['秒杀', true],
  ])('badge of %s: %s', (activityType, shown) => {
    expect(showsBadge({ activityType })).toBe(shown)
  })

  it('a points order of two pieces reads in points', () => {
    const parts = totalParts({ type: 3, totalNum: 2, payPrice: 300 })
    // The pieces are joined in the order `totalParts` declares them (exchange, pieces, label,
    // amount), so reordering its properties breaks this text even if each value stays right.
    expect(Object.values(parts).join('')).toBe('积分兑换共2件商品，消耗积分积分300')
    expect(Object.values(totalParts({ type: 0, totalNum: 1, payPrice: '9.90' })).join('')).toBe('共1件商品，总金额￥9.90')
  })

  it.each([
    [{ orderCount: 3, sumPrice: 123.4 }, '消费订单：3 总消费：￥123.40'],
    [{ orderCount: 1, sumPrice: '88' }, '消费订单：1 总消费：￥88.00'],
    [{}, '消费订单：0 总消费：￥0'],
  ])('summary of %o', (data, line) => {
    expect(summaryLine(data)).toBe(line)
  })
})

describe('opening', () => {
  // '7' and 'abc' match no tab and fall back to 0, while '-1' is a real tab and must survive.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['-1', -1],
    ['7', 0],
    ['abc', 0],
  ])('status %s starts on type %s', (status, type) => {
    expect(listTypeOf(status)).toBe(type)
  })

  it.each<[OrderInfo, string]>([
    [{ orderId: 'A1', id: 7, paid: true }, '/pages/order_details/index?order_id=A1&merchantOrderId=7'],
    [{ orderId: 'A1', id: 7, paid: false }, '/pages/order_details/index?order_id=A1'],
    [{ orderId: 'A1', paid: true }, '/pages/order_details/index?order_id=A1'],
  ])('details of %o', (order, url) => {
    expect(orderDetailsUrl(order)).toBe(url)
  })
})
