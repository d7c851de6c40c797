import { callOperation, type OperationTable } from './operation'
import type { Amount } from './product'
import type { CouponInfo } from './coupon'
import type { OrderGoodsLine } from './orderTypes'
import type { PayChannel, PayType } from './payment'

/** The prices the server computes for a pre-order; absent ones read as 0. */
export interface OrderPrices {
  /** goods total */
  proTotalFee?: Amount
  /** coupon deduction */
  couponFee?: Amount
  /** points deduction */
  deductionPrice?: Amount
  freightFee?: Amount
  /** the amount to pay */
  payFee?: Amount
  useIntegral?: boolean
  usedIntegral?: Amount
  /** points left after the deduction */
  surplusIntegral?: Amount
}

/** A pre-order the server holds, with its prices. */
export interface OrderInfoVo extends OrderPrices {
  orderDetailList?: OrderGoodsLine[] | null
  orderProNum?: number
  addressId?: number
  /** the user's points */
  userIntegral?: Amount
  /** the user's balance */
  userBalance?: Amount
  /** the order earns treasure boxes */
  isHasBaohe?: boolean
  /** points goods: the points row shows instead of the coupon row */
  isIntegralProduct?: boolean
  /** campaign ids, 0 or absent outside campaigns */
  bargainId?: number
  combinationId?: number
  seckillId?: number
}

/** Switches read as integers: 1 open. */
export type Switch = number | string

export interface PreOrderLoad {
  orderInfoVo?: OrderInfoVo | null
  jifenPayStatus?: Switch
  yuePayStatus?: Switch
  payWeixinOpen?: Switch
  aliPayStatus?: Switch
  /** pickup at a store, "1" on */
  storeSelfMention?: string | number
}

/** What the prices are computed for. */
export interface OrderComputedRequest {
  addressId: number
  useIntegral: boolean
  couponId: number
  /** 1 express, 2 pickup */
  shippingType: number
  preOrderNo: string
}

/** The order record that creates an order from a pre-order. */
export interface OrderCreateRequest {
  realName: string
  phone: string
  addressId: number
  couponId: number
  payType: PayType
  useIntegral: boolean
  preOrderNo: string
  mark: string
  storeId: number
  /** 1 express, 2 pickup */
  shippingType: number
  payChannel: PayChannel | ''
}

export interface OrderCreateReply {
  /** the new order's number */
  orderNo?: string
}

export const orderConfirmOperations = {
  loadPreOrderApi: { method: 'get', path: 'order/load/pre/:preOrderNo' },
  postOrderComputed: { method: 'post', path: 'order/computed/price' },
  getCouponsOrderPrice: { method: 'get', path: 'coupons/order/:preOrderNo' },
  orderCreate: { method: 'post', path: 'order/create' },
} satisfies OperationTable

export const loadPreOrderApi = (preOrderNo: string) =>
  callOperation<PreOrderLoad>(orderConfirmOperations.loadPreOrderApi, undefined, { preOrderNo })

export const postOrderComputed = (body: OrderComputedRequest) =>
  callOperation<OrderPrices>(orderConfirmOperations.postOrderComputed, { ...body })

/** The user's coupons usable on the pre-order; `data` is the list itself. */
export const getCouponsOrderPrice = (preOrderNo: string) =>
  callOperation<CouponInfo[]>(orderConfirmOperations.getCouponsOrderPrice, undefined, { preOrderNo })

export const orderCreate = (body: OrderCreateRequest) =>
  callOperation<OrderCreateReply>(orderConfirmOperations.orderCreate, { ...body })
