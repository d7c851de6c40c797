import type { MonthGroup } from '@/api/spread'

export const PROMOTED_ORDERS_LIMIT = 20

/** A month header as a comparable date text ("2026-12" and "2026/12" are one month). */
const monthKey = (time: string) => time.replace(/-/g, '/')

export interface JoinedPage {
  groups: MonthGroup[]
  /** the month of the last group handled, carried to the next page */
  lastMonth: string | undefined
  /** orders on this page in all its groups */
  orderCount: number
}

/**
 * Adds a page of month groups to those held: a month that goes on from the
 * group handled last (also on the page before) joins its orders to the last
 * group held instead of showing its header again.
 */
export function joinMonthGroups(held: readonly MonthGroup[], page: readonly MonthGroup[], lastMonth: string | undefined): JoinedPage {
  const groups = held.map((g) => ({ ...g, child: [...g.child] }))
  let last = lastMonth
  let orderCount = 0
  for (const group of page) {
    orderCount += group.child.length
    const key = monthKey(group.time)
    const tail = groups.at(-1)
    if (last !== undefined && key === last && tail) tail.child.push(...group.child)
    else groups.push({ ...group, child: [...group.child] })
    last = key
  }
  return { groups, lastMonth: last, orderCount }
}
