import { queryId } from '@/services/queryId'

/** Results per page of the goods search, and hot products per page under them. */
export const SEARCH_LIMIT = 8
/** Footer text once the last result page arrived. */
export const SEARCH_END_TEXT = '😕人家是有底线的~~'

/** The merchant a search is limited to: the query's `shopId` when a whole number above 0, else 0 (the whole mall). */
export function searchShopId(shopId: string | undefined): number {
  return queryId(shopId) ?? 0
}
