import { reactive, ref } from 'vue'
import { getCoupons, type CouponInfo } from '@/api/coupon'
import type { CouponSheet } from '@/components/couponListWindow/coupon'
import { ArrayRemove } from '@/core/util'

/**
 * The coupons of goods details: the sheet's list for the current tab and
 * the list behind the coupon line, taken once after the product loaded.
 */
export function useDetailsCoupons(productId: () => number | undefined) {
  const coupon = reactive<CouponSheet & { list: CouponInfo[] }>({ coupon: false, type: 0, list: [], count: 0 })
  const defaultCoupon = ref<CouponInfo[]>([])
  // only the latest load fills the list, whatever order the replies come in
  let latest = 0

  async function getCouponList(type?: number): Promise<void> {
    const id = productId()
    if (id === undefined) return
    const ticket = ++latest
    try {
      const reply = await getCoupons({ page: 1, limit: 20, productId: id, type: type ?? '' })
      if (ticket !== latest) return
      coupon.list = Array.isArray(reply.data) ? reply.data : []
      coupon.count = coupon.list.length
    } catch {
      // the section keeps what it had
    }
  }

  /** The coupon line shows the list loaded so far. */
  function takeDefaultCoupon(): void {
    defaultCoupon.value = [...coupon.list]
  }

  function openSheet(): void {
    void getCouponList(1)
    coupon.coupon = true
  }

  function ChangCouponsClone(): void {
    coupon.coupon = false
  }

  /** A coupon the sheet took: it leaves the list, which is then asked for again. */
  function ChangCoupons(value: number | CouponInfo): void {
    if (typeof value === 'object' && value !== null) coupon.list = ArrayRemove(coupon.list, 'id', value.id)
    void getCouponList()
  }

  /** Entry n was received: marked held, the sheet closes and the list is asked for again. */
  function ChangCouponsUseState(n: number): void {
    const entry = coupon.list[n]
    if (entry) coupon.list = coupon.list.map((c, i) => (i === n ? { ...c, isUse: true } : c))
    coupon.coupon = false
    void getCouponList()
  }

  function tabCouponType(type: number): void {
    coupon.type = type
    void getCouponList(type)
  }

  return { coupon, defaultCoupon, getCouponList, takeDefaultCoupon, openSheet, ChangCouponsClone, ChangCoupons, ChangCouponsUseState, tabCouponType }
}
