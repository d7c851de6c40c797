import { CAMPAIGN_BADGE, campaignTypeOf, displaySales, isPointsProduct, type ProductCard } from '@/api/product'
import { safeImageUrl } from '@/core/safeUrl'

/** What one hot-product card shows. */
export interface HotCardView {
  id: number
  name: string
  image: string
  /** "￥", or "积分" for goods bought with points */
  pricePrefix: string
  price: string
  sales: string
  /** campaign badge, "" for none */
  badge: string
}

export function hotCardView(card: ProductCard): HotCardView {
  const type = campaignTypeOf(card.activityH5 ?? card.activity)
  return {
    id: card.id,
    name: card.storeName ?? '',
    image: safeImageUrl(card.image),
    pricePrefix: isPointsProduct(card.cateId) ? '积分' : '￥',
    price: String(card.price ?? 0),
    sales: `已售${displaySales(card)}${card.unitName ?? ''}`,
    badge: type ? CAMPAIGN_BADGE[type] : '',
  }
}
