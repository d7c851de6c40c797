import { amountOf } from '@/api/product'
import type { CouponInfo } from '@/api/coupon'

/** The sheet's state as its page keeps it. */
export interface CouponSheet {
  /** the sheet is shown */
  coupon: boolean
  /** use type of the current tab, 0 before a tab was chosen */
  type?: number
  list?: CouponInfo[]
  count?: number
  /** button text of the choosing use */
  statusTile?: string
}

/** The coupon tabs of the receiving sheet, by use type. */
export const COUPON_TABS = Object.freeze([
  { type: 1, title: '通用券' },
  { type: 2, title: '商品券' },
  { type: 3, title: '品类券' },
] as const)

/** Label of a coupon's use type: 1 general, 3 category, anything else product. */
export function useTypeLabel(useType: unknown): string {
  const type = Number(useType)
  if (type === 1) return '通用'
  if (type === 3) return '品类'
  return '商品'
}

/** The user already holds the coupon (the server sends 1, goods details marks true). */
export const isHeld = (coupon: Pick<CouponInfo, 'isUse'>) => coupon.isUse === 1 || coupon.isUse === true

/** The validity line: days after receipt, else the window, else nothing. */
export function validityText(coupon: Pick<CouponInfo, 'day' | 'useStartTimeStr' | 'useEndTimeStr'>): string {
  if (Number(coupon.day) > 0) return `领取后${coupon.day}天内可用`
  if (coupon.useStartTimeStr && coupon.useEndTimeStr) return `${coupon.useStartTimeStr} - ${coupon.useEndTimeStr}`
  return ''
}

export const RECEIVE_TEXT = '立即领取'
export const RECEIVED_TEXT = '已领取'
export const USE_TEXT = '立即使用'

/** What one entry of the sheet shows. */
export interface CouponView {
  money: number
  condition: string
  label: string
  name: string
  validity: string
  button: string
  /** drawn grey */
  grey: boolean
  /** held already: nothing to receive */
  held: boolean
  /** chosen on order confirmation */
  chosen: boolean
}

/**
 * An entry in one of the sheet's two uses: receiving (goods details) or
 * choosing (order confirmation, whose chosen coupon has `isUse` 1 and its
 * own button text).
 */
export function couponView(coupon: CouponInfo, choosing: boolean, statusTile?: string): CouponView {
  const base = {
    money: amountOf(coupon.money),
    condition: `满${amountOf(coupon.minPrice)}元可用`,
    label: useTypeLabel(coupon.useType),
    name: coupon.name ?? '',
    validity: validityText(coupon),
  }
  if (choosing) {
    const chosen = Boolean(coupon.isUse)
    return { ...base, button: coupon.use_title || statusTile || USE_TEXT, grey: false, held: false, chosen }
  }
  const held = isHeld(coupon)
  return { ...base, button: held ? RECEIVED_TEXT : RECEIVE_TEXT, grey: held || coupon.isUse === 2, held, chosen: false }
}
