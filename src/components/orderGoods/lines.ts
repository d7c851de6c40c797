import type { OrderGoodsLine } from '@/api/order'
import { JIFEN_GOODS_CATEID } from '@/core/config'

export const GOODS_DETAILS_PAGE = '/pages/goods_details/index'
export const REVIEW_PAGE = '/pages/users/goods_comment_con/index'

/** An order may be reviewed when `evaluate` is this. */
export const REVIEWABLE = 2
/** Order type of video goods. */
export const VIDEO_ORDER = 1

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

const quantity = (value: unknown) => {
  const n = Number(value)
  return present(value) && Number.isFinite(n) ? n : 0
}

/** Pieces in the lines: the sum of their cart quantities. */
export function countPieces(lines: readonly OrderGoodsLine[]): number {
  return lines.reduce((sum, line) => sum + quantity(line.cartNum), 0)
}

/** "共N件商品": the number given, or the counted pieces when it is 0. */
export function piecesHeading(orderProNum: number, lines: readonly OrderGoodsLine[]): string {
  return `共${orderProNum || countPieces(lines)}件商品`
}

export function lineName(line: OrderGoodsLine): string {
  return line.productName || line.storeName || ''
}

/** "x " with the paid quantity, else the cart quantity. */
export function lineQuantity(line: OrderGoodsLine): string {
  const shown = present(line.payNum) && Number(line.payNum) !== 0 ? line.payNum : line.cartNum
  return `x ${present(shown) ? shown : 0}`
}

/** Points goods are priced in points, everything else in yuan. */
export function isPointsLine(line: OrderGoodsLine): boolean {
  return present(line.cateId) && String(line.cateId) === JIFEN_GOODS_CATEID
}

// the server sends "0.00" as the member price of goods that have none
const hasVipPrice = (line: OrderGoodsLine) => present(line.vipPrice) && Number(line.vipPrice) > 0

export function priceText(line: OrderGoodsLine): { unit: string; amount: string } {
  const amount = hasVipPrice(line) ? line.vipPrice : line.price
  return { unit: isPointsLine(line) ? '积分' : '￥', amount: present(amount) ? String(amount) : '0' }
}

export type ReviewState = 'review' | 'reviewed' | 'none'

/** "评价" for an unreviewed line of a reviewable order, "已评价" for a reviewed line. */
export function reviewState(line: OrderGoodsLine, evaluate: number): ReviewState {
  if (line.isReply === 1) return 'reviewed'
  if (line.isReply === 0 && evaluate === REVIEWABLE) return 'review'
  return 'none'
}

export function goodsDetailsUrl(line: OrderGoodsLine, productType: number): string {
  return `${GOODS_DETAILS_PAGE}?id=${line.productId}&type=${productType === VIDEO_ORDER ? 'video' : 'normal'}`
}

export interface ReviewOrder {
  orderId: string
  ids: number
  merchantOrderId: number
}

export function reviewUrl(line: OrderGoodsLine, order: ReviewOrder): string {
  const unique = encodeURIComponent(String(line.attrId ?? ''))
  return `${REVIEW_PAGE}?unique=${unique}&orderId=${encodeURIComponent(order.orderId)}&id=${order.ids}&merchantOrderId=${order.merchantOrderId}`
}
