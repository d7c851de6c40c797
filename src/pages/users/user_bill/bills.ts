import { BILL_TYPES, type BillGroup, type BillType } from '@/api/recharge'

export const BILL_TABS: readonly { key: BillType; name: string }[] = [
  { key: 'all', name: '全部' },
  { key: 'expenditure', name: '消费' },
  { key: 'income', name: '充值' },
]

/** The type a query asks for; anything else shows every movement. */
export function billTypeOf(query: unknown): BillType {
  return (BILL_TYPES as readonly unknown[]).includes(query) ? (query as BillType) : 'all'
}

/** Records in a page of groups. */
export const recordsIn = (groups: readonly BillGroup[]) => groups.reduce((count, group) => count + group.list.length, 0)

/**
 * A page of groups after those held: a date that continues from the last
 * page joins its group, so one date never shows twice.
 */
export function joinBillGroups(page: readonly BillGroup[], held: readonly BillGroup[]): BillGroup[] {
  const joined = held.slice()
  for (const group of page) {
    const last = joined.at(-1)
    if (last && last.date === group.date) joined[joined.length - 1] = { date: last.date, list: [...last.list, ...group.list] }
    else joined.push(group)
  }
  return joined
}
