import { callOperation, type OperationTable } from './operation'

/** The goods line a review is written for. */
export interface ReviewedLine {
  productId?: number
  storeName?: string
  /** the chosen specification as text */
  sku?: string
  /** the price paid for one piece */
  truePrice?: number | string
  cartNum?: number | string
  image?: string
  cateId?: string | number
}

export interface ReviewedLineQuery {
  /** the order record's id */
  orderId: number
  /** the line's key */
  uni: number
}

/** A review as the server takes it. */
export interface ReviewRecord {
  comment: string
  /** 1 to 5; empty when no star was chosen */
  productScore: number | ''
  serviceScore: number | ''
  /** JSON text of the picture addresses; empty when there is none */
  pics: string
  productId: number
  orderNo: string
  unique: number
  merchantOrderId: number
  sku: string
}

export const reviewPostOperations = {
  orderProduct: { method: 'post', path: 'order/product' },
  orderComment: { method: 'post', path: 'order/comment' },
} satisfies OperationTable

export const orderProduct = (query: ReviewedLineQuery) =>
  callOperation<ReviewedLine>(reviewPostOperations.orderProduct, { ...query })

export const orderComment = (review: ReviewRecord) => callOperation<unknown>(reviewPostOperations.orderComment, { ...review })
