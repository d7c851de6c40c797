import { callOperation, type OperationTable } from './operation'
import type { ProductType } from '@/core/sessionStore'
import type { ProductCard, ProductDetail } from './product'

/** The recommended goods of goods details. */
export interface ProductGoodReply {
  list?: ProductCard[] | null
}

export const goodsDetailsOperations = {
  getProductDetail: { method: 'get', path: 'product/detail/:id', noAuth: true },
  getProductGood: { method: 'get', path: 'product/good', noAuth: true },
} satisfies OperationTable

/** One product with its specification model; the cart and news details pass the id alone. */
export const getProductDetail = (id: number, type?: ProductType) =>
  callOperation<ProductDetail>(goodsDetailsOperations.getProductDetail, type ? { type } : undefined, { id })

export const getProductGood = () => callOperation<ProductGoodReply>(goodsDetailsOperations.getProductGood)
