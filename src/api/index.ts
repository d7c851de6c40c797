import type { OperationTable } from './operation'
import { publicOperations } from './public'
import { userOperations } from './user'
import { loginOperations } from './login'
import { storeOperations } from './store'
import { couponOperations } from './coupon'
import { replyOperations } from './reply'
import { orderOperations } from './order'
import { orderConfirmOperations } from './orderConfirm'
import { goodsDetailsOperations } from './goodsDetails'
import { cartOperations } from './cart'
import { cartListOperations } from './cartList'
import { collectOperations } from './collect'
import { spreadOperations } from './spread'
import { storeListOperations } from './storeList'
import { addressOperations } from './address'
import { goodsListOperations } from './goodsList'
import { categoryOperations } from './category'
import { paymentOperations } from './payment'
import { orderDetailOperations } from './orderDetail'
import { orderListOperations } from './orderList'
import { logisticsOperations } from './logistics'
import { newsOperations } from './news'
import { afterSaleOperations } from './afterSale'
import { reviewPostOperations } from './reviewPost'
import { productOperations } from './product'
import { seckillOperations } from './seckill'
import { combinationOperations } from './combination'
import { bargainOperations } from './bargain'

/**
 * Every named server operation in one table: name, method, path below
 * "/api/front/", session and encoding. The demo back-end and the tests find
 * every path here.
 */
export const operationTable = {
  ...publicOperations,
  ...userOperations,
  ...loginOperations,
  ...storeOperations,
  ...couponOperations,
  ...replyOperations,
  ...orderOperations,
  ...orderConfirmOperations,
  ...goodsDetailsOperations,
  ...cartOperations,
  ...cartListOperations,
  ...collectOperations,
  ...spreadOperations,
  ...storeListOperations,
  ...addressOperations,
  ...goodsListOperations,
  ...categoryOperations,
  ...paymentOperations,
  ...orderDetailOperations,
  ...orderListOperations,
  ...logisticsOperations,
  ...newsOperations,
  ...afterSaleOperations,
  ...reviewPostOperations,
  ...productOperations,
  ...seckillOperations,
  ...combinationOperations,
  ...bargainOperations,
} satisfies OperationTable

export type OperationName = keyof typeof operationTable
