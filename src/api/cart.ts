import { callOperation, type OperationTable } from './operation'

/** A specification put into the cart. */
export interface CartAddRequest {
  productId: number
  cartNum: number
  /** false: added to the cart, not bought at once */
  isNew: false
  /** the specification id */
  productAttrUnique: number
}

/** What the cart counter counts: "total" on goods details, "sum" on the cart tab. */
export type CartCountKind = 'total' | 'sum'

export interface CartCountReply {
  count?: number | string
}

export const cartOperations = {
  postCartAdd: { method: 'post', path: 'cart/save' },
  getCartCounts: { method: 'get', path: 'cart/count' },
} satisfies OperationTable

export const postCartAdd = (line: CartAddRequest) => callOperation<unknown>(cartOperations.postCartAdd, { ...line })

/** The user's cart counter; `numType` true counts the lines that can be bought. */
export const getCartCounts = (numType: boolean, type: CartCountKind) =>
  callOperation<CartCountReply>(cartOperations.getCartCounts, { numType, type })
