import { callOperation, type OperationTable } from './operation'
import type { OrderGoodsLine } from './orderTypes'
import type { SystemStore } from './storeList'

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
  /** 0 no refund; 1 and 3 a refund under way; 2 refunded */
  refundStatus?: number
  /** removed by the user */
  isDel?: boolean
  /** the kind of order as a short text; "普通" and "核销" carry no badge */
  activityType?: string
  /** 1 delivery to the address, 2 pickup at a store */
  shippingType?: number
  /** "express", "send" or "fictitious" */
  deliveryType?: string
  /** the parcel service, or the courier's name */
  deliveryName?: string
  /** the tracking number, or the courier's phone number */
  deliveryId?: string
  /** picture of the details header */
  statusPic?: string
  /** status line of the details header */
  orderStatusMsg?: string
  /** status text of the order list */
  orderStatus?: string
  /** pieces in the order */
  totalNum?: number
  realName?: string
  userPhone?: string
  /** the whole address in one text */
  userAddress?: string
  /** the buyer's note */
  mark?: string
  /** when the refund was applied for; null when there is none */
  refundReasonTime?: string | null
  refundReasonWap?: string
  refundReasonWapExplain?: string
  /** the merchant's reason for refusing a refund */
  refundReason?: string
  proTotalPrice?: number | string
  payPostage?: number | string
  /** 0 none */
  couponId?: number
  couponPrice?: number | string
  /** points used; 0 none */
  useIntegral?: number
  deductionPrice?: number | string
  /** the pickup verification code */
  verifyCode?: string
  /** the pickup store */
  systemStore?: Partial<SystemStore> | null
  /** campaign ids, greater than 0 for a campaign order */
  combinationId?: number
  bargainId?: number
  seckillId?: number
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
