import { callOperation, type OperationTable } from './operation'
import type { OrderInfo } from './orderDetail'

/**
 * The list types of the order pages: 0 unpaid, 1 to ship (or to pick up),
 * 2 to receive, 3 to review, 4 completed, -1 cancelled, -3 after-sale.
 */
export type OrderListType = 0 | 1 | 2 | 3 | 4 | -1 | -3

export interface OrderListQuery {
  type: OrderListType
  page: number
  limit: number
}

/** The user's order counters; any of them may be missing. */
export interface OrderData {
  orderCount?: number
  /** total spent, as number or numeric text */
  sumPrice?: number | string
  unPaidCount?: number
  unShippedCount?: number
  receivedCount?: number
  evaluatedCount?: number
  completeCount?: number
  cancelCount?: number
  refundCount?: number
}

export interface OrderListPage {
  list?: OrderInfo[] | null
}

export interface QrcodeRequest {
  height: string
  /** what the code holds */
  text: string
  width: string
}

export interface QrcodeReply {
  /** an image source: an address or inline picture data */
  code?: string
}

export const orderListOperations = {
  getOrderList: { method: 'get', path: 'order/list' },
  orderData: { method: 'get', path: 'order/data' },
  orderCancel: { method: 'post', path: 'order/cancel' },
  orderDel: { method: 'post', path: 'order/del' },
  orderTake: { method: 'post', path: 'order/take' },
  qrcodeApi: { method: 'post', path: 'qrcode/str2base64' },
} satisfies OperationTable

/** One page of the user's orders of one list type. */
export const getOrderList = (query: OrderListQuery) =>
  callOperation<OrderListPage>(orderListOperations.getOrderList, { ...query })

export const orderData = () => callOperation<OrderData>(orderListOperations.orderData)

/** Cancels an unpaid order by its record id. */
export const orderCancel = (id: number) => callOperation<unknown>(orderListOperations.orderCancel, { id })

/** Removes an order from the user's lists by its record id. */
export const orderDel = (id: number) => callOperation<unknown>(orderListOperations.orderDel, { id })

/** Confirms receipt of a shipped order. */
export const orderTake = (id: number, merchantOrderId: number) =>
  callOperation<unknown>(orderListOperations.orderTake, { id, merchantOrderId })

/** A QR code picture of a text, for the pickup code. */
export const qrcodeApi = (body: QrcodeRequest) => callOperation<QrcodeReply>(orderListOperations.qrcodeApi, { ...body })
