import { safeImageUrl } from '@/core/safeUrl'

/** What the promotion list shows: a product tab of home, or the ranking ("rank"). */
export interface PromotionType {
  type: string
  name: string
  /** header picture, "" for none */
  pic: string
}

export const PROMOTION_LIST_ROUTE = '/pages/activity/promotionList/index'

/** The ranking's own entry of the promotion list. */
export const RANK_TYPE: Readonly<PromotionType> = Object.freeze({ type: 'rank', name: '商品排行', pic: '' })

/** The promotion list's route for a type: its record as URL-encoded JSON. */
export function promotionListPath(info: { type: string; name: string; pic?: string }): string {
  const record: Record<string, string> = { type: info.type, name: info.name }
  if (info.pic) record.pic = info.pic
  return `${PROMOTION_LIST_ROUTE}?type=${encodeURIComponent(JSON.stringify(record))}`
}

/**
 * Reads the decoded `type` of the query: a JSON record with a text or
 * number `type` and a text `name` (and an optional picture). Anything else
 * is no type, and the page shows its empty state.
 */
export function readPromotionType(text: unknown): PromotionType | undefined {
  if (typeof text !== 'string' || text.length > 2000) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const record = parsed as Record<string, unknown>
  const type = typeof record.type === 'number' && Number.isFinite(record.type) ? String(record.type) : record.type
  if (typeof type !== 'string' || !/^[A-Za-z0-9_-]{1,32}$/.test(type)) return undefined
  if (typeof record.name !== 'string') return undefined
  return { type, name: record.name, pic: safeImageUrl(record.pic) }
}
