import { getProductHot, type ProductCard } from '@/api/product'
import { usePagedList, type PagedList } from './usePagedList'

/** Hot products per page; the goods search asks 8. */
export const HOT_LIMIT = 10

/**
 * The hot products a page shows in its `recommend` block: `load()` on open
 * and on every reach of the bottom, `list` handed in as `hostProduct`. A page
 * shorter than the limit ends the list.
 */
export function useHotProducts(
  limit: number = HOT_LIMIT,
  options: { silent?: boolean } = {},
): PagedList<ProductCard> {
  // the block has no footer of its own, so the end needs no text
  return usePagedList<ProductCard>({
    fetch: (page, size) => getProductHot(page, size),
    limit,
    endText: '',
    // pages whose hot block stays as it was on a failure, without a message
    onError: options.silent ? () => {} : undefined,
  })
}
