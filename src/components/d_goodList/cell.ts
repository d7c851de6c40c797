import { campaignTypeOf, type ProductCard } from '@/api/product'
import { safeImageUrl } from '@/core/safeUrl'

/** The fields of a product that the two cell lists read. */
export type ListProduct = Pick<ProductCard, 'id' | 'storeName' | 'image' | 'price'> &
  Partial<Pick<ProductCard, 'recommend_image' | 'sales' | 'stock' | 'cartNum' | 'activity'>>

/** What the right end of a cell's bottom line holds. */
export type CellAction = 'soldOut' | 'buy' | 'cart'

/** Both lists price in money only: points goods and boxes never reach them. */
export function priceText(price: ProductCard['price'] | null | undefined): string {
  return `￥${price ?? 0}`
}

/** The cart badge: the cart's count of the product, "" when it holds none. */
export function cartBadgeText(cartNum: number | null | undefined): string {
  return cartNum ? String(cartNum) : ''
}

/** What one cell of the two-column list shows. */
export interface GridCellView {
  image: string
  name: string
  price: string
  sales: string
  action: CellAction
  /** on the add-to-cart button only; "" for none */
  badge: string
}

export function gridCellView(product: ListProduct): GridCellView {
  return {
    image: safeImageUrl(product.recommend_image) || safeImageUrl(product.image),
    name: product.storeName ?? '',
    price: priceText(product.price),
    sales: `已售 ${product.sales ?? 0}`,
    action: gridCellAction(product),
    badge: cartBadgeText(product.cartNum),
  }
}

/**
 * Sold out wins over everything; a campaign product is bought on its own page
 * (reached through the cell), any other one goes to the cart from the list.
 * A product without a stock figure is not taken as sold out.
 */
export function gridCellAction(product: Pick<ListProduct, 'stock' | 'activity'>): CellAction {
  if (product.stock !== undefined && product.stock !== null && product.stock <= 0) return 'soldOut'
  return campaignTypeOf(product.activity) ? 'buy' : 'cart'
}
