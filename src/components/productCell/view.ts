import { amountOf, CAMPAIGN_BADGE, campaignTypeOf, displaySales, isPointsProduct, type ProductCard } from '@/api/product'
import { safeImageUrl } from '@/core/safeUrl'

/** A cell of a product list: a product, or a treasure box offered for points. */
export interface ListCard extends Partial<ProductCard> {
  /** set on box cards only: the box that the cell opens */
  baoheId?: number
}

/** What one product cell shows. */
export interface ProductCellView {
  name: string
  image: string
  /** campaign badge, "" for none */
  badge: string
  /** "积分" for points goods (and boxes), else "￥" */
  pricePrefix: string
  price: string
  /** member price, "" when the card has none above 0 */
  vipPrice: string
  sales: string
}

export function productCellView(card: ListCard): ProductCellView {
  const type = campaignTypeOf(card.activityH5)
  const vip = amountOf(card.vip_price)
  return {
    name: card.storeName ?? '',
    image: safeImageUrl(card.image),
    badge: type ? CAMPAIGN_BADGE[type] : '',
    pricePrefix: isPointsProduct(card.cateId) ? '积分' : '￥',
    price: String(card.price ?? 0),
    vipPrice: vip > 0 ? String(card.vip_price) : '',
    // a figure the server left out counts as none, so the real sales still show
    sales: `已售${displaySales(card)}${card.unitName ?? ''}`,
  }
}
