import type { PromoterQuery } from '@/api/spread'

export const TEAM_LIMIT = 20

export type SortDirection = 'ASC' | 'DESC'

/** The sorts offered, by the server's key. */
export const TEAM_SORTS = [
  { key: 'childCount', name: '团队排序' },
  { key: 'numberCount', name: '金额排序' },
  { key: 'orderCount', name: '订单排序' },
] as const

export const initialQuery = (): PromoterQuery => ({ page: 1, limit: TEAM_LIMIT, keyword: '', grade: 0, sortKey: '', isAsc: '' })

/** A tap on a sort: descending first, then it flips. */
export function nextDirection(query: PromoterQuery, key: string): SortDirection {
  return query.sortKey === key && query.isAsc === 'DESC' ? 'ASC' : 'DESC'
}
