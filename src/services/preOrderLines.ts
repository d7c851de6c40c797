import type { AgainLine, BargainLine, CartLine, CombinationLine, PreOrderItem, PreOrderLines, PreOrderType, SeckillLine } from '@/api/order'

/** A field of any kind of line. */
type LineField = keyof SeckillLine | keyof CombinationLine | keyof BargainLine | keyof CartLine | keyof AgainLine
/** Any kind of line as a caller hands it over: every field may be missing or come as text. */
type AnyLine = { [F in LineField]?: unknown }

// callers hand over ids read from queries and records; the server takes numbers
const num = (value: unknown) => Number(value)
const has = (line: AnyLine, field: LineField) => line[field] !== undefined && line[field] !== null && line[field] !== ''

function goodsLine(line: AnyLine, campaigns: boolean): PreOrderItem {
  const base = { attrValueId: num(line.attrValueId), productId: num(line.productId), productNum: num(line.productNum) }
  if (!campaigns) return base
  if (has(line, 'bargainId')) {
    // a bargain pays for exactly the one bargained piece
    return { ...base, productNum: 1, bargainId: num(line.bargainId), bargainUserId: num(line.bargainUserId) }
  }
  if (has(line, 'combinationId')) {
    const group = { ...base, combinationId: num(line.combinationId) }
    return has(line, 'pinkId') ? { ...group, pinkId: num(line.pinkId) } : group
  }
  if (has(line, 'seckillId')) return { ...base, seckillId: num(line.seckillId) }
  return base
}

/**
 * The lines of a pre-order as the server takes them: only the fields of the
 * kind, ids as numbers and the order number as text.
 */
export function preOrderDetails<K extends PreOrderType>(kind: K, lines: readonly PreOrderLines[K][]): PreOrderItem[] {
  return lines.map((entry) => {
    const line: AnyLine = entry
    switch (kind) {
      case 'buyNow':
        return goodsLine(line, true)
      case 'video':
        return goodsLine(line, false)
      case 'shoppingCart':
        return { shoppingCartId: num(line.shoppingCartId) }
      default:
        return { orderNo: String(line.orderNo ?? ''), merchantOrderId: num(line.merchantOrderId) }
    }
  })
}
