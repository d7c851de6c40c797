import { http, type HttpHandler, type HttpResponseResolver } from 'msw'
import { operationTable, type OperationName } from '@/api'
import { publicResolvers } from './operations/public'
import { userResolvers } from './operations/user'
import { loginDirectHandlers, loginResolvers } from './operations/login'
import { storeResolvers } from './operations/store'
import { couponResolvers } from './operations/coupon'
import { replyResolvers } from './operations/reply'
import { orderResolvers } from './operations/order'
import { orderConfirmResolvers } from './operations/orderConfirm'
import { goodsDetailsResolvers } from './operations/goodsDetails'
import { cartResolvers } from './operations/cart'
import { collectResolvers } from './operations/collect'
import { spreadResolvers } from './operations/spread'
import { storeListResolvers } from './operations/storeList'
import { addressResolvers } from './operations/address'
import { goodsListResolvers } from './operations/goodsList'
import { categoryResolvers } from './operations/category'
import { paymentDirectHandlers, paymentResolvers } from './operations/payment'
import { orderDetailResolvers } from './operations/orderDetail'
import { orderListResolvers } from './operations/orderList'
import { logisticsResolvers } from './operations/logistics'
import { newsResolvers } from './operations/news'
import { afterSaleResolvers } from './operations/afterSale'
import { reviewPostResolvers } from './operations/reviewPost'
import { homeResolvers } from './operations/home'
import { campaignStripResolvers } from './operations/campaignStrips'
import type { DemoResolvers } from './operations/types'
import { uploadHandlers } from './direct/upload'

const resolvers: DemoResolvers = {
  ...publicResolvers,
  ...userResolvers,
  ...loginResolvers,
  ...storeResolvers,
  ...couponResolvers,
  ...replyResolvers,
  ...orderResolvers,
  ...orderConfirmResolvers,
  ...goodsDetailsResolvers,
  ...cartResolvers,
  ...collectResolvers,
  ...spreadResolvers,
  ...storeListResolvers,
  ...addressResolvers,
  ...goodsListResolvers,
  ...categoryResolvers,
  ...paymentResolvers,
  ...orderDetailResolvers,
  ...orderListResolvers,
  ...logisticsResolvers,
  ...newsResolvers,
  ...afterSaleResolvers,
  ...reviewPostResolvers,
  ...homeResolvers,
  ...campaignStripResolvers,
}

/** The address pattern of an operation, on any API base. */
export function operationUrl(name: OperationName): string {
  return `*/api/front/${operationTable[name].path}`
}

/** A handler answering one operation; tests use it to override a reply. */
export function answer(name: OperationName, resolver: HttpResponseResolver): HttpHandler {
  return http[operationTable[name].method](operationUrl(name), resolver)
}

/** Handlers for directly called paths below "/api/front/". */
const directHandlers: HttpHandler[] = [...uploadHandlers, ...loginDirectHandlers, ...paymentDirectHandlers]

export const handlers: HttpHandler[] = [
  ...(Object.entries(resolvers) as [OperationName, HttpResponseResolver][]).map(([name, resolver]) => answer(name, resolver)),
  ...directHandlers,
]
