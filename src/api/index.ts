import type { OperationTable } from './operation'
import { addressOperations } from './address'
import { seckillOperations } from './seckill'
import { articleOperations } from './article'
import { bargainOperations } from './bargain'
import { baoheOperations } from './baohe'
import { cartOperations } from './cart'
import { categoryOperations } from './category'
import { collectOperations } from './collect'
import { combinationOperations } from './combination'
import { couponOperations } from './coupon'
import { integralOperations } from './integral'
import { levelOperations } from './level'
import { loginOperations } from './login'
import { merchantOperations } from './merchant'
import { orderOperations } from './order'
import { paymentOperations } from './payment'
import { productOperations } from './product'
import { publicOperations } from './public'
import { rechargeOperations } from './recharge'
import { replyOperations } from './reply'
import { spreadOperations } from './spread'
import { storeOperations } from './store'
import { themeOperations } from './theme'
import { userOperations } from './user'

/**
 * The operation tables by server area, one file each. An operation name is
 * declared by one area only (a test holds it: the merge below would keep the
 * last of two silently).
 */
export const areaOperations = {
  address: addressOperations,
  seckill: seckillOperations,
  article: articleOperations,
  bargain: bargainOperations,
  baohe: baoheOperations,
  cart: cartOperations,
  category: categoryOperations,
  collect: collectOperations,
  combination: combinationOperations,
  coupon: couponOperations,
  integral: integralOperations,
  level: levelOperations,
  login: loginOperations,
  merchant: merchantOperations,
  order: orderOperations,
  payment: paymentOperations,
  product: productOperations,
  public: publicOperations,
  recharge: rechargeOperations,
  reply: replyOperations,
  spread: spreadOperations,
  store: storeOperations,
  theme: themeOperations,
  user: userOperations,
} satisfies Record<string, OperationTable>

/**
 * Every named server operation in one table: name, method, path below
 * "/api/front/", session and encoding. The demo back-end and the tests find
 * every path here.
 */
export const operationTable = {
  ...addressOperations,
  ...seckillOperations,
  ...articleOperations,
  ...bargainOperations,
  ...baoheOperations,
  ...cartOperations,
  ...categoryOperations,
  ...collectOperations,
  ...combinationOperations,
  ...couponOperations,
  ...integralOperations,
  ...levelOperations,
  ...loginOperations,
  ...merchantOperations,
  ...orderOperations,
  ...paymentOperations,
  ...productOperations,
  ...publicOperations,
  ...rechargeOperations,
  ...replyOperations,
  ...spreadOperations,
  ...storeOperations,
  ...themeOperations,
  ...userOperations,
} satisfies OperationTable

export type OperationName = keyof typeof operationTable
