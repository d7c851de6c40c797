import type { PreOrderItem, PreOrderLines, PreOrderType } from '@/api/order'

type Loose = Record<string, unknown>

// callers hand over ids read from queries and records; the server takes numbers
const num = (value: unknown) => Number(value)
const has = (line: Loose, field: string) => line[field] !== undefined && line[field] !== null && line[field] !== ''

function goodsLine(line: Loose, campaigns: boolean): PreOrderItem {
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
    const line = entry as unknown as Loose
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
