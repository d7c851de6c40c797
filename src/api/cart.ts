import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, fieldsOf, listOf, optionalAmount, readData } from './read'
import type { Amount } from './product'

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
  getCartList: { method: 'get', path: 'cart/list' },
  changeCartNum: { method: 'post', path: 'cart/num' },
  cartDel: { method: 'post', path: 'cart/delete' },
  getResetCart: { method: 'post', path: 'cart/resetcart' },
} satisfies OperationTable

export const postCartAdd = (line: CartAddRequest) => callOperation<unknown>(cartOperations.postCartAdd, { ...line })

/** The user's cart counter; `numType` true counts the lines that can be bought. */
export const getCartCounts = (numType: boolean, type: CartCountKind) =>
  callOperation<unknown>(cartOperations.getCartCounts, { numType, type }).then(
    readData((data): CartCountReply => ({ count: optionalAmount(fieldsFrom(data).count) })),
  )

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

/** One cart line; a line without an id is no line. */
export const readCartLine = (raw: Record<string, unknown>): CartLine =>
  fieldsOf<CartLine>(raw, {
    number: ['id', 'productId', 'cartNum', 'stock'],
    text: ['image', 'storeName', 'suk', 'cateId'],
    amount: ['price', 'vipPrice'],
    flag: ['attrStatus'],
  })

export const getCartList = (query: CartListQuery) =>
  callOperation<unknown>(cartOperations.getCartList, { ...query }).then(
    readData((data): { list: CartLine[] } => ({
      list: listOf(fieldsFrom(data).list, readCartLine).filter((line) => Number.isFinite(line.id) && line.id > 0),
    })),
  )

export const changeCartNum = (id: number, number: number) =>
  callOperation<unknown>(cartOperations.changeCartNum, { id, number })

export const cartDel = (ids: readonly number[]) => callOperation<unknown>(cartOperations.cartDel, { ids: [...ids] })

export const getResetCart = (line: ResetCartRequest) => callOperation<unknown>(cartOperations.getResetCart, { ...line })
