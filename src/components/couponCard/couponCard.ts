import type { CouponInfo } from '@/api/coupon'
import { useTypeLabel, validityText } from '@/components/couponListWindow/coupon'

/** An amount as a plain number ("10.00" is 10); "" when missing, unreadable or, with `zeroAsNone`, 0. */
export function figureOf(value: unknown, zeroAsNone = false): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n) || (zeroAsNone && n === 0)) return ''
  return String(n)
}

/** What a coupon card shows. */
export interface CouponCardView {
  money: string
  condition: string
  label: string
  name: string
  validity: string
}

export function couponCardView(coupon: CouponInfo): CouponCardView {
  return {
    money: figureOf(coupon.money),
    condition: `满${figureOf(coupon.minPrice, true)}元可用`,
    label: useTypeLabel(coupon.useType),
    name: coupon.name ?? '',
    validity: validityText(coupon),
  }
}
