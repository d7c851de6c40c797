import { callOperation, type OperationTable } from './operation'
import type { ProductCard } from './product'

/** "" no order; "asc" cheapest (fewest) first; "desc" dearest (most) first. */
export type SortOrder = '' | 'asc' | 'desc'

/**
 * The record `getProductslist` sends; each list fills the fields it uses:
 * the goods list its sorting and category, the search `shopId`, the shop
 * home its merchant.
 */
export interface ProductListQuery {
  page: number
  limit: number
  keyword?: string
  priceOrder?: SortOrder
  salesOrder?: SortOrder
  /** 1: new goods only */
  news?: 0 | 1
  /** category id, 0 = all */
  cid?: number | string
  /** goods that give treasure boxes on purchase; passed through as the query gave it */
  isGiveBaoheProduct?: number | string
  /** merchant whose goods are searched, 0 = the whole mall */
  shopId?: number | string
  merchantId?: number | string
  personalizationSetting?: boolean
}

export interface ProductListPage {
  list?: ProductCard[] | null
  total?: number
}

/** A hot search keyword. */
export interface SearchKeyword {
  title?: string
}

/** A treasure box that can be exchanged for points. */
export interface IntegralExchangeBaohe {
  id: number
  storeName?: string
  image?: string
  /** points needed */
  integralExchangeNeed?: number | string
}

export const goodsListOperations = {
  getProductslist: { method: 'get', path: 'products', noAuth: true },
  getSearchKeyword: { method: 'get', path: 'search/keyword', noAuth: true },
  getIntegralExchangeBaoheList: { method: 'get', path: 'integral/exchange/baohe/list', noAuth: true },
} satisfies OperationTable

/** One page of products for a query. */
export const getProductslist = (query: ProductListQuery) =>
  callOperation<ProductListPage>(goodsListOperations.getProductslist, { ...query })

/** The server's hot search keywords. */
export const getSearchKeyword = () => callOperation<SearchKeyword[] | null>(goodsListOperations.getSearchKeyword)

/** The boxes that can be exchanged for points, in the server's order. */
export const getIntegralExchangeBaoheList = () =>
  callOperation<IntegralExchangeBaohe[] | null>(goodsListOperations.getIntegralExchangeBaoheList)
