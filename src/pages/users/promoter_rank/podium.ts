import type { RankRow } from '@/api/spread'

export const RANK_LIMIT = 10

export const RANK_TABS = [
  { name: '周榜', type: 'week' },
  { name: '月榜', type: 'month' },
] as const

export interface Podium {
  first: RankRow | undefined
  second: RankRow | undefined
  third: RankRow | undefined
}

export const emptyPodium = (): Podium => ({ first: undefined, second: undefined, third: undefined })

/** Page 1 gives its first three rows to the podium; the rest are listed. */
export function splitFirstPage(rows: readonly RankRow[]): { podium: Podium; rest: RankRow[] } {
  const [first, second, third, ...rest] = rows
  return { podium: { first, second, third }, rest }
}

/** A podium place shows only for a row with a user. */
export const onPodium = (row: RankRow | undefined): row is RankRow => !!row && row.uid > 0

/** The listed rows come after the podium: the first is number 4. */
export const rankNumber = (index: number): number => index + 4
