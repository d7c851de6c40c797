/*
 * Turns a raw order record and the order counters into what the order list shows: tabs, summary
 * line, status text, price pieces, buttons and the details link. The functions are pure and share
 * only the constants and the small helpers for numbers and points orders. Fields may be missing
 * throughout, and each function picks its own fallback, so an empty record still gives a usable
 * card.
 */
import type { OrderInfo, OrderData, OrderListType, OrderGoodsLine } from '@/api/order'
import { JIFEN_GOODS_CATEID } from '@/core/config'

export const ORDER_LIST_LIMIT = 20
export const ORDER_LIST_END = '我也是有底线的'
export const ORDER_DETAILS_PAGE = '/pages/order_details/index'

export interface OrderTab {
  type: OrderListType
  label: string
  counter: keyof OrderData
}

/** The tabs of the order list, in their order. */
export const ORDER_TABS: readonly OrderTab[] = [
  { type: 0, label: '待付款', counter: 'unPaidCount' },
  { type: 1, label: '待发货', counter: 'unShippedCount' },
  { type: 2, label: '待收货', counter: 'receivedCount' },
  { type: 3, label: '待评价', counter: 'evaluatedCount' },
  { type: 4, label: '已完成', counter: 'completeCount' },
  { type: -1, label: '已取消', counter: 'cancelCount' },
]

/** The list type a query's `status` names; 0 for anything else. */
export function listTypeOf(status: string | undefined): OrderListType {
  // Tab types are compared as text: ' 2 ' is trimmed and matches 2, but '02' matches nothing and
  // gives 0. An undefined status equals no string, so it also ends at 0.
  const found = ORDER_TABS.find((tab) => String(tab.type) === status?.trim())
  return found ? found.type : 0
}

const numberOr0 = (value: unknown): number => {
  const n = Number(value)
  // Text that is no number, such as 'abc', becomes NaN and is caught by the finite check, so NaN
  // never reaches a label.
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

export function counterOf(data: OrderData, key: keyof OrderData): number {
  return numberOr0(data[key])
}

/** "消费订单：3 总消费：￥123.40"; missing counters read 0. */
export function summaryLine(data: OrderData): string {
  // An absent sum prints as a bare '0', while a present one gets two decimals: '88' gives 88.00
  // and a real 0 gives 0.00.
  const sum = data.sumPrice === undefined || data.sumPrice === null || data.sumPrice === '' ? '0' : numberOr0(data.sumPrice).toFixed(2)
  return `消费订单：${numberOr0(data.orderCount)} 总消费：￥${sum}`
}

const isPoints = (order: OrderInfo) => order.type === 3

/** A removed order that never left state 0 reads as cancelled. */
export function cardStatusText(order: OrderInfo): string {
  // The removed flag alone is not enough: with status 3 the record's own `orderStatus` text still
  // shows.
  return order.isDel && (order.status ?? 0) === 0 ? '已取消' : (order.orderStatus ?? '')
}

export function showsBadge(order: OrderInfo): boolean {
  const kind = order.activityType ?? ''
  return kind !== '' && kind !== '普通' && kind !== '核销'
}

export function linePricePrefix(line: OrderGoodsLine): string {
  // The category id is turned into text first, so a numeric id and its string form both match the
  // constant.
  return String(line.cateId ?? '') === JIFEN_GOODS_CATEID ? '积分' : '￥'
}

/** The card's total line, in its pieces. */
export function totalParts(order: OrderInfo): { exchange: string; pieces: string; label: string; amount: string } {
  const points = isPoints(order)
  return {
    exchange: points ? '积分兑换' : '',
    pieces: `共${numberOr0(order.totalNum)}件商品，`,
    label: points ? '消耗积分' : '总金额',
    amount: `${points ? '积分' : '￥'}${order.payPrice ?? 0}`,
  }
}

export interface CardButtons {
  cancel: boolean
  pay: boolean
  details: boolean
  review: boolean
  del: boolean
}

/** Which buttons a card shows. */
export function cardButtons(order: OrderInfo): CardButtons {
  const status = order.status ?? 0
  // An order is open while it is unpaid and neither removed nor cancelled. `details` and `review`
  // both need it closed, so cancel and pay never appear beside them.
  const open = !order.paid && !order.isDel && !order.isCancel
  // For example, paid with status 3 is not open, so it shows details and, through the status check
  // below, delete; paid with status 2 falls past this list to review.
  const details = !open && [0, 1, 3].includes(status) && !order.isDel
  const review = !open && !details && status === 2
  return { cancel: open, pay: open, details, review, del: status === 3 }
}

/** Where a card leads: order details, with the record's id once the order is paid. */
export function orderDetailsUrl(order: OrderInfo): string {
  // An id that is missing or 0 adds no parameter, even on a paid order.
  const id = order.paid && order.id ? `&merchantOrderId=${order.id}` : ''
  return `${ORDER_DETAILS_PAGE}?order_id=${encodeURIComponent(order.orderId ?? '')}${id}`
}
