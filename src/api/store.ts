import { callOperation, type OperationTable } from './operation'
import type { ProductCard } from './product'

/** One page of hot products. */
export interface ProductHotPage {
  list?: ProductCard[] | null
}

export const storeOperations = {
  getProductHot: { method: 'get', path: 'product/hot', noAuth: true },
} satisfies OperationTable

/** Hot products, page by page (from 1); a page shorter than `limit` is the last. */
export const getProductHot = (page: number, limit: number) =>
  callOperation<ProductHotPage>(storeOperations.getProductHot, { page, limit })
