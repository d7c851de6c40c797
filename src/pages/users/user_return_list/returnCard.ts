import type { OrderGoodsLine, OrderInfo } from '@/api/order'
import refundingStamp from './images/refunding.svg'
import refundedStamp from './images/refunded.svg'

export const RETURN_LIST_LIMIT = 20
export const RETURN_LIST_END = '我也是有底线的'
export const NO_ORDER_NUMBER = '缺少订单号无法查看订单详情'

/** A goods line as the after-sale list gets it: the specification text is `suk` there. */
export interface ReturnLine extends OrderGoodsLine {
  suk?: string
}

/** The corner stamp of a card: a refund under way (1, 3), refunded (2), or none. */
export function stampOf(refundStatus: number | undefined): string | undefined {
  if (refundStatus === 1 || refundStatus === 3) return refundingStamp
  if (refundStatus === 2) return refundedStamp
  return undefined
}

/** The line's second row: its specification, or its name again when it has none. */
export const lineSpec = (line: ReturnLine): string => line.suk || line.storeName || ''

export const linesOf = (order: OrderInfo): ReturnLine[] => (order.orderInfoList ?? []) as ReturnLine[]

export const detailsUrl = (orderId: string, id: number | undefined) =>
  `/pages/order_details/index?order_id=${encodeURIComponent(orderId)}&merchantOrderId=${id ?? 0}`
