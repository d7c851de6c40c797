import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

// who referred whom; kept beside the demo shop, so a reset starts afresh
const referrers = new WeakMap<DemoDb, Map<number, number>>()

function book(): Map<number, number> {
  let found = referrers.get(db)
  if (!found) {
    found = new Map()
    referrers.set(db, found)
  }
  return found
}

/** The referrer bound to a user, undefined when none. */
export function referrerOf(uid: number): number | undefined {
  return book().get(uid)
}

export const spreadResolvers: DemoResolvers = {
  silenceBindingSpread: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as { spreadPid?: unknown }
    const spreadPid = Number(body.spreadPid)
    if (!Number.isInteger(spreadPid) || spreadPid <= 0 || spreadPid === uid) return fail(500, '推广人不存在')
    // the first referrer stays
    if (!book().has(uid)) book().set(uid, spreadPid)
    return ok(null)
  },
}
