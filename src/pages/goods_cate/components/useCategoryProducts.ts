import { getProductslist } from '@/api/product'
import { readProductCards, type ProductCard } from '@/api/product'
import { useSessionStore } from '@/core/sessionStore'
import { usePagedArray } from '@/composables/usePagedList'

/** The goods of one category, page by page; `reset()` after the category changed. */
export function useCategoryProducts(cid: () => number, limit = 10) {
  const session = useSessionStore()
  return usePagedArray<ProductCard>({
    limit,
    endText: '没有更多了',
    // the layout keeps what it showed; the next scroll asks again
    onError: () => {},
    fetch: async (page, size) => {
      const personal = session.userInfo.personalizationSetting
      const reply = await getProductslist({
        page,
        limit: size,
        cid: cid(),
        ...(session.isLogin && typeof personal === 'boolean' ? { personalizationSetting: personal } : {}),
      })
      return { data: readProductCards(reply.data) }
    },
  })
}
