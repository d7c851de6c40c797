/*
 * Runs preOrderDetails over a table and compares the whole payload with what the server should
 * receive. Each row holds a label, the pre-order kind, the lines as a caller hands them over, and
 * the expected lines. The kind picks the shape of a line, and within "buyNow" the filled campaign
 * ids pick it further.
 */
import { describe, expect, it } from 'vitest'
import type { PreOrderItem, PreOrderType } from '@/api/order'
import { preOrderDetails } from './preOrderLines'

/**
 * A line without campaign ids, already in numbers, so it comes out as it went in; rows spread it
 * and add only what they test.
 */
const goods = { attrValueId: 101, productId: 1, productNum: 2 }

describe('pre-order lines as the server takes them', () => {
  it.each<[string, PreOrderType, Record<string, unknown>[], PreOrderItem[]]>([
    ['goods details, buy now', 'buyNow', [goods], [goods]],
    ['goods details of a video product: the same three fields', 'video', [{ ...goods, seckillId: 3 }], [goods]],
    ['flash sale', 'buyNow', [{ ...goods, seckillId: 3 }], [{ ...goods, seckillId: 3 }]],
    ['group buy, starting a group', 'buyNow', [{ ...goods, combinationId: 4 }], [{ ...goods, combinationId: 4 }]],
    ['group status, joining a group', 'buyNow', [{ ...goods, combinationId: 4, pinkId: 8 }], [{ ...goods, combinationId: 4, pinkId: 8 }]],
    [
      'bargain: always one piece',
      'buyNow',
      [{ ...goods, productNum: 3, bargainId: 5, bargainUserId: 6 }],
      [{ ...goods, productNum: 1, bargainId: 5, bargainUserId: 6 }],
    ],
    [
      'three cart lines: only the line ids',
      'shoppingCart',
      [
        { shoppingCartId: 11, productId: 1 },
        { shoppingCartId: 12, cartNum: 2 },
        { shoppingCartId: 13 },
      ],
      [{ shoppingCartId: 11 }, { shoppingCartId: 12 }, { shoppingCartId: 13 }],
    ],
    ['buying again: the order number as text, the merchant order id as a number', 'again', [{ orderNo: 'wx2024001', merchantOrderId: 9 }], [{ orderNo: 'wx2024001', merchantOrderId: 9 }]],
    ['ids read from a query as text travel as numbers', 'buyNow', [{ attrValueId: '101', productId: '1', productNum: '2' }], [goods]],
    ['an order number given as a number travels as text', 'again', [{ orderNo: 2024001, merchantOrderId: '9' }], [{ orderNo: '2024001', merchantOrderId: 9 }]],
    ['empty campaign fields are no campaign', 'buyNow', [{ ...goods, seckillId: '', combinationId: null }], [goods]],
  ])('%s', (_case, kind, lines, sent) => {
    // toEqual fails on an extra defined field, so a seckillId left on a video line would show. The
    // cast is needed because rows are loose records holding text ids and nulls.
    expect(preOrderDetails(kind, lines as never)).toEqual(sent)
  })
})
