/*
 * Keeps the set of collected product ids for each user and serves adding one, adding several and
 * removing one. The handlers go through `collectedProducts`, which creates what is missing on
 * first use; other mocks can call it to ask whether a product is collected.
 */
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoProduct } from '../fixtures/products'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

/** Products the demo user has collected when the shop opens. */
export const DEMO_COLLECTED: readonly number[] = Object.freeze([2, 4, 6, 9, 10])

// collections by user; kept beside the demo shop, so a reset starts afresh
const collections = new WeakMap<DemoDb, Map<number, Set<number>>>()

/** The product ids a user has collected (the set itself: collecting adds to it). */
export function collectedProducts(uid: number): Set<number> {
  let byUser = collections.get(db)
  if (!byUser) {
    // Copied into a new Set, so collecting never touches the frozen starting list.
    byUser = new Map([[DEMO_UID, new Set(DEMO_COLLECTED)]])
    collections.set(db, byUser)
  }
  let own = byUser.get(uid)
  if (!own) {
    own = new Set()
    // The empty set has to be stored before it is returned, or ids added by the caller would be
    // lost.
    byUser.set(uid, own)
  }
  return own
}

export const collectResolvers: DemoResolvers = {
  collectAdd: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as { id?: unknown }
    // A missing id becomes NaN, which matches no product and is refused below.
    const id = Number(body.id)
    if (!findDemoProduct(id)) return fail(500, '商品不存在')
    collectedProducts(uid).add(id)
    return ok(null, '收藏成功')
  },

  collectDel: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // Removing an id that isn't collected changes nothing and still succeeds.
    collectedProducts(uid).delete(Number(params.id))
    return ok(null, '取消收藏成功')
  },

  collectAll: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as { ids?: unknown }
    const ids = Array.isArray(body.ids) ? body.ids.map(Number).filter((n) => Number.isInteger(n)) : []
    if (ids.length === 0) return fail(500, '请选择产品')
    // Checked for the whole list before anything is added, so one unknown id leaves the collection
    // unchanged.
    if (ids.some((id) => !findDemoProduct(id))) return fail(500, '商品不存在')
    const own = collectedProducts(uid)
    for (const id of ids) own.add(id)
    return ok(null, '收藏成功')
  },
}
