/*
 * Checks the functions that turn an order line into its texts, review state and page addresses.
 * Quantities and prices may arrive as numbers, numeric strings, empty strings or not at all, so
 * most tables mix these forms. No component or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsLine } from '@/api/order'
import { countPieces, goodsDetailsUrl, lineName, lineQuantity, piecesHeading, priceText, reviewState, reviewUrl } from './lines'

const line = (more: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({ productId: 7, cartNum: 1, price: '59.00', ...more })

describe('order goods lines', () => {
  it('counts the cart quantities for the heading unless a number of pieces is given', () => {
    // The sum is 1 + 2 + 3 = 6: the string '2' is added as a number, and the `payNum` of 9 plays
    // no part in the heading.
    const lines = [line({ cartNum: 1 }), line({ cartNum: '2' }), line({ cartNum: 3, payNum: 9 })]
    expect(countPieces(lines)).toBe(6)
    expect(piecesHeading(0, lines)).toBe('共6件商品')
    expect(piecesHeading(4, lines)).toBe('共4件商品')
    expect(piecesHeading(0, [])).toBe('共0件商品')
    // A missing or non-numeric quantity adds 0, so it cannot turn the whole sum into NaN.
    expect(countPieces([line({ cartNum: undefined }), line({ cartNum: 'x' })])).toBe(0)
  })

  it.each([
    [{ productName: '纯棉T恤', storeName: '旧名' }, '纯棉T恤'],
    [{ productName: '', storeName: '旧名' }, '旧名'],
    [{}, ''],
  ])('names %j as %j', (more, name) => {
    expect(lineName(line(more))).toBe(name)
  })

  // An empty `payNum` counts as absent, so the cart quantity is shown instead.
  it.each([
    [{ payNum: 2, cartNum: 5 }, 'x 2'],
    [{ payNum: undefined, cartNum: 5 }, 'x 5'],
    [{ payNum: '', cartNum: '3' }, 'x 3'],
    [{ payNum: undefined, cartNum: undefined }, 'x 0'],
  ])('shows the quantity of %j as %s', (more, text) => {
    expect(lineQuantity(line(more))).toBe(text)
  })

  // The points category must match as a whole: '7450' and '745,12' both stay in yuan. A `vipPrice`
  // of '0.00' is not above 0, so the ordinary 59.00 is used.
  it.each([
    [{ cateId: '745', price: '200' }, { unit: '积分', amount: '200' }],
    [{ cateId: 745, price: 200 }, { unit: '积分', amount: '200' }],
    [{ cateId: '7450', price: '200' }, { unit: '￥', amount: '200' }],
    [{ cateId: '745,12', price: '200' }, { unit: '￥', amount: '200' }],
    [{ cateId: '21', price: '59.00', vipPrice: '52.00' }, { unit: '￥', amount: '52.00' }],
    [{ cateId: '21', price: '59.00', vipPrice: '0.00' }, { unit: '￥', amount: '59.00' }],
    [{ price: undefined }, { unit: '￥', amount: '0' }],
  ])('prices %j as %j', (more, price) => {
    expect(priceText(line(more))).toEqual(price)
  })

  // A reviewed line stays "reviewed" whatever the order says; a line without `isReply` offers
  // nothing even on a reviewable order.
  it.each([
    [0, 2, 'review'],
    [0, 0, 'none'],
    [1, 2, 'reviewed'],
    [1, 0, 'reviewed'],
    [undefined, 2, 'none'],
  ] as const)('a line with isReply %j on an order with evaluate %i shows %s', (isReply, evaluate, state) => {
    expect(reviewState(line({ isReply }), evaluate)).toBe(state)
  })

  it('opens goods details of the line as video goods only for an order of type 1', () => {
    expect(goodsDetailsUrl(line(), 1)).toBe('/pages/goods_details/index?id=7&type=video')
    expect(goodsDetailsUrl(line(), 0)).toBe('/pages/goods_details/index?id=7&type=normal')
    expect(goodsDetailsUrl(line(), 2)).toBe('/pages/goods_details/index?id=7&type=normal')
  })

  it('opens review posting with the specification, the order number and both ids', () => {
    expect(reviewUrl(line({ attrId: 702 }), { orderId: 'order16930011', ids: 31, merchantOrderId: 45 })).toBe(
      '/pages/users/goods_comment_con/index?unique=702&orderId=order16930011&id=31&merchantOrderId=45',
    )
  })
})
