import { callOperation, type OperationTable } from './operation'
import type { OrderGoodsLine } from './orderTypes'

/** What a refund of one order would be, as the server previews it. */
export interface RefundPreview {
  orderInfoList?: OrderGoodsLine[] | null
  /** pieces */
  totalNum?: number
  /** the amount to refund, as number or numeric text */
  payPrice?: number | string
  /** a hint shown under "提示" */
  mark?: string
}

/** The refund application as the server takes it. */
export interface RefundApplication {
  /** the chosen reason; empty when there is none */
  text: string
  refund_reason_wap_explain: string
  /** picture addresses joined by ","; empty when there is none */
  refund_reason_wap_img: string
  /** order number */
  uni: string
  /** the order record's id */
  id: number
}

export const afterSaleOperations = {
  applyRefund: { method: 'get', path: 'order/apply/refund/:orderId' },
  ordeRefundReason: { method: 'get', path: 'order/refund/reason' },
  orderRefundVerify: { method: 'post', path: 'order/refund' },
} satisfies OperationTable

/** The refund preview of one order by its number. */
export const applyRefund = (orderId: string, merchantOrderId: number) =>
  callOperation<RefundPreview>(afterSaleOperations.applyRefund, { merchantOrderId }, { orderId })

/** The refund reasons, in the server's order. */
export const ordeRefundReason = () => callOperation<string[]>(afterSaleOperations.ordeRefundReason)

/** Sends a refund application. */
export const orderRefundVerify = (application: RefundApplication) =>
  callOperation<unknown>(afterSaleOperations.orderRefundVerify, { ...application })
