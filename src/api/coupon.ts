import { callOperation, type OperationTable } from './operation'
import type { Amount } from './product'
import { listOf, numberOf, recordOf, textOf } from './read'

/** Use types of a coupon: 1 general, 2 product, 3 category. */
export type CouponUseType = 1 | 2 | 3

/** A coupon as the server sends it. */

export interface CouponInfo {
  id: number
  name: string
  /** amount taken off */
  money: Amount
  /** order amount from which it applies */
  minPrice: Amount
  useType?: CouponUseType | number
  /**
   * 1 (or true once the page marked it): the user holds it; 2: also shown
   * greyed. Order confirmation reuses it for the chosen coupon.
   */
  isUse?: number | boolean
  /** days of validity after receipt; 0 when the window below applies */
  day?: number
  useStartTimeStr?: string
  useEndTimeStr?: string
  /** button text order confirmation puts on its chosen coupon ("不使用") */
  use_title?: string
}

export interface CouponQuery {
  page: number
  limit: number
  /** use type, or "" for every type */
  type: CouponUseType | number | ''
  /** the product whose coupons goods details shows */
  productId?: number
}

/** Status keys of the user's own coupons. */
export type UserCouponStatus = 'usable' | 'unusable' | 'overdue' | 'notStart'

/** A coupon read from any reply: missing text is "", missing numbers 0. */
export function readCouponInfo(r: Record<string, unknown>): CouponInfo {
  return {
    id: numberOf(r.id),
    name: textOf(r.name),
    money: textOf(r.money),
    minPrice: textOf(r.minPrice),
    useType: numberOf(r.useType),
    isUse: r.isUse === true ? 1 : numberOf(r.isUse),
    day: numberOf(r.day),
    useStartTimeStr: textOf(r.useStartTimeStr),
    useEndTimeStr: textOf(r.useEndTimeStr),
  }
}

export const couponOperations = {
  getCoupons: { method: 'get', path: 'coupons', noAuth: true },
  setCouponReceive: { method: 'post', path: 'coupon/receive' },
  getUserCoupons: { method: 'get', path: 'coupon/list' },
  getCouponsOrderPrice: { method: 'get', path: 'coupons/order/:preOrderNo' },
} satisfies OperationTable

/** The coupons on offer; `data` is the list itself. A signed-in user's held ones carry `isUse` 1. */
export const getCoupons = (query: CouponQuery) => callOperation<CouponInfo[]>(couponOperations.getCoupons, { ...query })

/** Takes one coupon for the signed-in user. */
export const setCouponReceive = (id: number) => callOperation<unknown>(couponOperations.setCouponReceive, { couponId: id })

/** The coupons on offer, each read defensively (a non-list is an empty page). */
export const getCouponPage = (query: CouponQuery) =>
  getCoupons(query).then((r) => ({ data: listOf(r.data as unknown, readCouponInfo) }))

/** One page of the user's own coupons of one status; a reply without `data` is an empty page. */
export const getUserCoupons = (query: { page: number; limit: number; type: UserCouponStatus }) =>
  callOperation<unknown>(couponOperations.getUserCoupons, { ...query }).then((r) => ({
    data: { list: listOf(recordOf(r.data)?.list, readCouponInfo) },
  }))

/** The user's coupons usable on the pre-order; `data` is the list itself. */
export const getCouponsOrderPrice = (preOrderNo: string) =>
  callOperation<CouponInfo[]>(couponOperations.getCouponsOrderPrice, undefined, { preOrderNo })
