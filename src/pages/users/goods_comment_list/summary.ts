import type { ReplyData, ReplyKind } from '@/api/reply'
import { Mul } from '@/core/decimalMath'

/** Footer text once the last page of reviews arrived. */
export const REVIEWS_END_TEXT = '😕人家是有底线的~~'

/** Stars shown for a product without reviews. */
export const NO_REVIEW_STARS = 3

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)

/** The average score in whole stars, halves rounded up; 3 without reviews. */
export function averageStars(stats: ReplyData): number {
  const sum = count(stats.sumCount)
  if (sum <= 0) return NO_REVIEW_STARS
  const stars = Math.floor(count(stats.replyStar) / sum + 0.5)
  return Math.min(5, Math.max(0, stars))
}

/** The share of good reviews as a percentage number (0.9 gives 90, not 90.00000000000001). */
export function goodRate(stats: ReplyData): number {
  const percent = Mul(stats.replyChance ?? 0, 100)
  return Number.isFinite(percent) ? percent : 0
}

/** The kind tabs with their counts, in order. */
export function kindTabs(stats: ReplyData): { kind: ReplyKind; title: string }[] {
  return [
    { kind: 0, title: `全部(${count(stats.sumCount)})` },
    { kind: 1, title: `好评(${count(stats.goodCount)})` },
    { kind: 2, title: `中评(${count(stats.inCount)})` },
    { kind: 3, title: `差评(${count(stats.poorCount)})` },
  ]
}
