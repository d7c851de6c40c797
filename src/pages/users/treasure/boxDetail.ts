import { likesForNextLevel, levelName, type Baohe, type BaoheProduct, type BaohePool } from '@/api/baohe'
import { campaignPagePath } from '@/api/product'
import { queryId } from '@/services/queryId'
import { getUrlParams } from '@/core/util'
import type { PageQuery } from '@/host'

/** What the query of the box detail asks for. */
export interface DetailMode {
  /** a user box id, or a box type id in the catalogue; 0 when the query holds none */
  id: number
  friend: boolean
  catalogue: boolean
  exchange: boolean
  /** the sharer's id as the link or code gives it, "" when none */
  spread: string
}

const flag = (value: string | undefined) => value === 'true'

/** The pairs of a scanned code's text, e.g. "id:15,spread:8". */
function scenePairs(scene: string): Record<string, string> {
  let decoded = scene
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    // a malformed escape: read the text as it came
  }
  const pairs: Record<string, string> = {}
  for (const pair of getUrlParams(decoded).split(',')) {
    const at = pair.indexOf(':')
    if (at > 0) pairs[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return pairs
}

/** The modes, box id and referrer of the query, in the order the page reads them. */
export function readDetailQuery(query: PageQuery): DetailMode {
  const mode: DetailMode = { id: queryId(query.id) ?? 0, friend: false, catalogue: false, exchange: false, spread: query.spread ?? '' }
  if (query.scene) {
    const pairs = scenePairs(query.scene)
    mode.id = queryId(pairs.id) ?? 0
    mode.spread = pairs.spread ?? ''
    mode.friend = true
  }
  if (flag(query.isIntegralExchange)) mode.exchange = true
  if (query.shared !== undefined) mode.friend = flag(query.shared)
  if (query.isInfo !== undefined) mode.catalogue = flag(query.isInfo)
  return mode
}

/** The index of the pool of the box's level (numbers and number texts alike), 0 when none is. */
export function poolIndexOf(pools: readonly BaohePool[], level: unknown): number {
  const found = pools.findIndex((pool) => String(pool.level) === String(level))
  return found < 0 ? 0 : found
}

/** Where the level tab strip scrolls: the widths of the tabs before the one preceding the active tab. */
export function tabStripOffset(widths: readonly number[], active: number): number {
  return widths.slice(0, Math.max(active - 1, 0)).reduce((sum, w) => sum + w, 0)
}

/** The text of the confirmation before opening a box below level 5. */
export function upgradeHint(baohe: Baohe | null, level: number, dzNum: number): string {
  const missing = likesForNextLevel(baohe, level) - dzNum
  return `当前宝盒是${levelName(level)}级,还差${missing}个赞就可以升级宝盒等级了，快去邀请好友助力吧！`
}

/**
 * Where a pool product leads: its campaign page, or its goods details
 * without a campaign; undefined for a campaign the app has no page for.
 */
export function poolProductPath(product: BaoheProduct, uid: number | string): string | undefined {
  if (product.activityH5) return campaignPagePath(product.activityH5, encodeURIComponent(String(uid)))
  return product.id ? `/pages/goods_details/index?id=${encodeURIComponent(String(product.id))}` : undefined
}

/** A chance as the pools show it: two decimals and "%". */
export const probabilityText = (probability: number): string => `${probability.toFixed(2)}%`

export const BOX_SHARE_TITLE = 'Tolvane宝箱助力，快来给我点赞吧！'
export const BOX_SHARE_HOOK_TITLE = 'Tolvane宝箱助力，快来给我点赞吧'

/** The link a box owner shares: the box in the friend's view, with the owner as referrer. */
export function boxShareLink(h5Base: string, id: number, uid: number | string): string {
  return `${h5Base}/pages/users/treasure/detail?shared=true&id=${encodeURIComponent(String(id))}&spread=${encodeURIComponent(String(uid))}`
}

export function boxSharePath(id: number, uid: number | string): string {
  return `/pages/users/treasure/detail?id=${encodeURIComponent(String(id))}&shared=true&spread=${encodeURIComponent(String(uid))}`
}

export const resultPath = (id: number): string => `/pages/users/treasure/info?id=${encodeURIComponent(String(id))}`

// ---- points exchange -----------------------------------------------------------

export const EXCHANGE_MIN = 1
export const EXCHANGE_MAX = 100
/** "+" looks disabled from this count on, though it keeps counting */
export const EXCHANGE_GREY_FROM = 10
export const EXCHANGE_COUNT_TIP = '请输入1到100之间的兑换数量'

/** The count as typed or counted: a whole number from 1 to 100, else undefined. */
export function exchangeCountOf(value: number | string): number | undefined {
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= EXCHANGE_MIN && n <= EXCHANGE_MAX ? n : undefined
}

export function countDown(value: number | string): number | string {
  const n = Number(value)
  if (!Number.isFinite(n)) return value
  return Math.max(n - 1, EXCHANGE_MIN)
}

export function countUp(value: number | string): number | string {
  const n = Number(value)
  if (!Number.isFinite(n)) return value
  return Math.min(n + 1, EXCHANGE_MAX)
}
