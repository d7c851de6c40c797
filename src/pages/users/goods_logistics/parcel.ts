import type { ExpressEntry, ExpressGoods, ExpressOrder } from '@/api/order'
import { amountOf } from '@/api/product'
import { safeImageUrl } from '@/core/safeUrl'

export interface GoodsView {
  image: string
  name: string
  sku: string
  /** "￥" and the price */
  price: string
  /** "x" and the pieces; empty when unknown */
  count: string
}

/** The product of the header; none while the parcel has no goods. */
export function goodsView(goods: ExpressGoods): GoodsView | undefined {
  const info = goods.productInfo ?? {}
  if (!info.storeName && !info.image) return undefined
  return {
    image: safeImageUrl(info.image),
    name: info.storeName ?? '',
    sku: info.sku ?? '',
    price: `￥${amountOf(info.price).toFixed(2)}`,
    count: goods.cartNum ? `x${goods.cartNum}` : '',
  }
}

export interface TrackView {
  text: string
  time: string
  /** the latest entry, highlighted */
  current: boolean
}

export interface TrackingView {
  company: string
  number: string
  entries: TrackView[]
}

/** The parcel box and the time line; the newest entry (the server's first) is highlighted. */
export function trackingView(order: ExpressOrder, list: ExpressEntry[]): TrackingView {
  return {
    company: order.deliveryName ?? '',
    number: order.deliveryId ?? '',
    entries: list.map((entry, index) => ({ text: entry.status ?? '', time: entry.time ?? '', current: index === 0 })),
  }
}
