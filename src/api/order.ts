import { callOperation, type OperationTable } from './operation'

/** The kind of a pre-order. */
export type PreOrderType = 'buyNow' | 'video' | 'shoppingCart' | 'again'

/** A line buying one specification of a product. */
export interface GoodsLine {
  /** specification id */
  attrValueId: number
  productId: number
  /** quantity */
  productNum: number
}

/** A flash-sale line. */
export interface SeckillLine extends GoodsLine {
  seckillId: number
}

/** A group-buy line; `pinkId` joins an open group. */
export interface CombinationLine extends GoodsLine {
  combinationId: number
  pinkId?: number
}

/** The line paying a bargained product: always one piece. */
export interface BargainLine extends GoodsLine {
  bargainId: number
  bargainUserId: number
  productNum: 1
}

/** A selected cart line. */
export interface CartLine {
  shoppingCartId: number
}

/** Buying a past order again. */
export interface AgainLine {
  /** order number, text */
  orderNo: string
  merchantOrderId: number
}

export type PreOrderItem = GoodsLine | SeckillLine | CombinationLine | BargainLine | CartLine | AgainLine

/** The lines each kind takes. */
export interface PreOrderLines {
  buyNow: GoodsLine | SeckillLine | CombinationLine | BargainLine
  video: GoodsLine
  shoppingCart: CartLine
  again: AgainLine
}

/** The body that asks the server for a pre-order. */
export interface PreOrderRequest {
  preOrderType: PreOrderType
  orderDetails: PreOrderItem[]
}

export interface PreOrderReply {
  /** the pre-order's number */
  preOrderNo: string | number
}

export const orderOperations = {
  postPreOrder: { method: 'post', path: 'order/pre/order' },
} satisfies OperationTable

export const postPreOrder = (body: PreOrderRequest) =>
  callOperation<PreOrderReply>(orderOperations.postPreOrder, { ...body })
