/*
 * Plays the coupon part of the demo server: the offer, receiving a coupon, a user's coupons by
 * status and those that fit a pre-order. All of them share one wallet per user, a set of coupon
 * ids. Receiving adds an id to it, after which the offer marks that coupon as held, the usable
 * list shows it, and the pre-order answer can draw on it.
 */
import type { CouponInfo, UserCouponStatus } from '@/api/coupon'
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { couponAppliesTo, couponInfoOf, DEMO_HELD_COUPONS, demoCoupons } from '../fixtures/coupons'
import { findDemoProduct, DEMO_CATEGORIES } from '../fixtures/products'
import { DEMO_USER_COUPONS, windowFromToday } from '../fixtures/loyalty'
import { pageQuery, signedIn } from '../paging'
import { sessionUid } from '../session'
import { ownPreOrder, usableCoupons } from './order'
import type { DemoResolvers } from './types'

// coupons held, by user; kept beside the demo shop, so a reset starts afresh
const wallets = new WeakMap<DemoDb, Map<number, Set<number>>>()

/** The coupon ids a user holds (the set itself: receiving adds to it). */
export function heldCoupons(uid: number): Set<number> {
  // A database without wallets gets one seeded with the fixture coupons for DEMO_UID alone. Other
  // users start with an empty set, which is stored at once so that a later add is kept.
  let byUser = wallets.get(db)
  if (!byUser) {
    byUser = new Map([[DEMO_UID, new Set(DEMO_HELD_COUPONS)]])
    wallets.set(db, byUser)
  }
  let held = byUser.get(uid)
  if (!held) {
    held = new Set()
    byUser.set(uid, held)
  }
  return held
}

/**
 * Reads a positive whole number: null, '', '0' and '-3' give the fallback, while '12abc' gives 12
 * because parseInt stops at the first letter.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const STATUSES: readonly UserCouponStatus[] = ['usable', 'unusable', 'overdue', 'notStart']

/** The user's coupons of one status; those taken in the coupon centre are usable from the day taken. */
function userCoupons(uid: number, status: UserCouponStatus): CouponInfo[] {
  // The status serves only to choose the records; it is taken out of the copies that are sent.
  const own = DEMO_USER_COUPONS.filter((c) => c.status === status).map(({ status: _status, ...c }) => ({ ...c, isUse: 0 }))
  if (status !== 'usable') return own
  // This covers the seeded coupons as well as those received later, since both are in the same
  // set.
  const taken = demoCoupons()
    .filter((c) => heldCoupons(uid).has(c.id))
    .map((c) => {
      const info = couponInfoOf(c, true)
      const days = Number(info.day)
      // A coupon valid for a number of days gets dates counted from today. When the day value is 0
      // or not a number the comparison fails and the info stays as it is.
      return days > 0 ? { ...info, day: 0, ...windowFromToday(days) } : info
    })
  return [...taken, ...own]
}

export const couponResolvers: DemoResolvers = {
  getUserCoupons: signedIn((uid, request) => {
    const { query, slice } = pageQuery(request, 20)
    const type = query.get('type')
    // A missing or unknown type is answered with the usable coupons, not refused.
    const status = STATUSES.find((s) => s === type) ?? 'usable'
    return ok({ list: slice(userCoupons(uid, status)) })
  }),

  getCoupons: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    // Missing, empty and non-numeric values end up as 0 or NaN; both are falsy, so the filters
    // below let every coupon through.
    const type = Number(query.get('type') || 0)
    const productId = Number(query.get('productId') || 0)
    const product = productId ? findDemoProduct(productId) : undefined
    // goods bought with points take no coupons
    if (product?.info.cateId === DEMO_CATEGORIES.points) return ok([])
    const uid = sessionUid(request)
    // A signed-out visitor still sees the offer, with nothing marked as held.
    const held = uid === undefined ? new Set<number>() : heldCoupons(uid)
    const offered = demoCoupons()
      .filter((c) => !type || c.useType === type)
      .filter((c) => !productId || couponAppliesTo(c, productId, product?.info.cateId))
    return ok(offered.slice((page - 1) * limit, page * limit).map((c) => couponInfoOf(c, held.has(c.id))))
  },

  setCouponReceive: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // A body that is not JSON becomes an empty object; its id is then NaN, which equals no coupon
    // id, so the reply is that the coupon does not exist.
    const body = (await request.json().catch(() => ({}))) as { couponId?: unknown }
    const id = Number(body.couponId)
    if (!demoCoupons().some((c) => c.id === id)) return fail(500, '优惠券不存在')
    const held = heldCoupons(uid)
    // Nothing is awaited between this test and the add, so two requests at once cannot both
    // receive the same coupon.
    if (held.has(id)) return fail(500, '您已领取过该优惠券')
    held.add(id)
    return ok(null, '领取成功')
  },

  getCouponsOrderPrice: ({ request, params }) => {
    const found = ownPreOrder(request, params.preOrderNo)
    // ownPreOrder gives either a finished refusal, passed on unchanged, or the pre-order with its
    // user.
    if (found instanceof Response) return found
    const list: CouponInfo[] = usableCoupons(found.pre, heldCoupons(found.uid)).map((c) => couponInfoOf(c, false))
    return ok(list)
  },
}
