import type { Amount } from './product'
import { callOperation, type OperationTable } from './operation'

/** One line of the user's cart, as `getCartList` sends it. */
export interface CartLine {
  /** the cart line id */
  id: number
  productId: number
  image?: string
  storeName?: string
  /** the chosen specification's text */
  suk?: string
  /** false once the line's specification no longer exists (the line is stale) */
  attrStatus?: boolean
  price?: Amount
  /** member price, used instead of `price` when set */
  vipPrice?: Amount
  cartNum: number
  /** stock of the chosen specification */
  stock?: number
  /** category id as text; points goods are priced in points */
  cateId?: string
}

/** One page of the cart: valid lines (still on sale) or invalid ones. */
export interface CartListQuery {
  page: number
  limit: number
  isValid: boolean
}

/** A stale line bound to a new specification. */
export interface ResetCartRequest {
  /** the stale line's id */
  id: number
  productId: number
  num: number
  /** the chosen specification's id, or the product id for a product without specifications */
  unique: number | string
}

export const cartListOperations = {
  getCartList: { method: 'get', path: 'cart/list' },
  changeCartNum: { method: 'post', path: 'cart/num' },
  cartDel: { method: 'post', path: 'cart/delete' },
  getResetCart: { method: 'post', path: 'cart/resetcart' },
  collectAll: { method: 'post', path: 'collect/all' },
} satisfies OperationTable

export const getCartList = (query: CartListQuery) =>
  callOperation<{ list?: CartLine[] | null }>(cartListOperations.getCartList, { ...query })

export const changeCartNum = (id: number, number: number) =>
  callOperation<unknown>(cartListOperations.changeCartNum, { id, number })

export const cartDel = (ids: readonly number[]) => callOperation<unknown>(cartListOperations.cartDel, { ids: [...ids] })

export const getResetCart = (line: ResetCartRequest) => callOperation<unknown>(cartListOperations.getResetCart, { ...line })

/** Puts several products into the user's collection at once. */
export const collectAll = (productIds: readonly number[]) =>
  callOperation<unknown>(cartListOperations.collectAll, { ids: [...productIds] })
