import { cartBadgeText, priceText, type ListProduct } from '../d_goodList/cell'
import { safeImageUrl } from '@/core/safeUrl'

/** What one row of the specification list shows. */
export interface SpecRowView {
  image: string
  name: string
  price: string
  /** the "选规格" button shows only while some stock is left */
  choosable: boolean
  badge: string
}

export function specRowView(product: ListProduct): SpecRowView {
  return {
    image: safeImageUrl(product.image),
    name: product.storeName ?? '',
    price: priceText(product.price),
    // only a known stock above 0 can be chosen from
    choosable: (product.stock ?? 0) > 0,
    badge: cartBadgeText(product.cartNum),
  }
}
