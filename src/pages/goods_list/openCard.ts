import { navigateTo } from '@/host'
import { Debounce } from '@/core/debounce'
import { openProductCard } from '@/services/goShopDetail'
import type { ProductCard } from '@/api/product'
import type { ListCard } from '@/components/productCell/view'
import { boxDetailPath } from './listQuery'

/**
 * What a tap on a card of the goods list does: a box for points opens its
 * box detail, a product goes through the product gate to goods details. A
 * burst of taps opens one page.
 */
export function cardOpener(uid: () => number | string | undefined): (card: ListCard) => void {
  return Debounce(async (card: ListCard) => {
    if (card.baoheId !== undefined) {
      // a route the host refuses opens nothing
      await navigateTo(boxDetailPath(card.baoheId)).catch(() => {})
      return
    }
    await openProductCard(card as ProductCard, uid())
  })
}
