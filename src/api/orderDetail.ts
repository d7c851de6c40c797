import { callOperation, type OperationTable } from './operation'
import type { OrderGoodsLine } from './orderTypes'

/**
 * One order as the server keeps it. Order details, the payment result pages,
 * the order list and the after-sale list read it; each reads only its own
 * fields, and any of them may be missing.
 */
export interface OrderInfo {
  /** the record's id, passed on as `merchantOrderId` */
  id?: number
  /** order number */
  orderId?: string
  paid?: boolean
  /** 0 waiting for shipment, 1 waiting for receipt, 2 waiting for review, 3 completed */
  status?: number
  isCancel?: boolean
  /** "weixin", "yue", "alipay", "jifen", "weixinh5" or "offline" */
  payType?: string
  /** the payment method as shown */
  payTypeStr?: string
  createTime?: string
  payTime?: string
  /** the amount to pay or paid, as number or numeric text (points for a points order) */
  payPrice?: number | string
  /** the buying group of a group-buy order; empty or 0 when none */
  pinkId?: number | string
  /** 0 ordinary goods, 1 video goods, 3 points goods */
  type?: number
  orderInfoList?: OrderGoodsLine[]
}

export const orderDetailOperations = {
  getOrderDetail: { method: 'get', path: 'order/detail/:orderId' },
} satisfies OperationTable

/** One of the user's orders by its number; order details also names its record id. */
export const getOrderDetail = (orderId: string, merchantOrderId?: number) =>
  callOperation<OrderInfo>(
    orderDetailOperations.getOrderDetail,
    merchantOrderId === undefined ? undefined : { merchantOrderId },
    { orderId },
  )
