/*
 * Checks the pure functions behind the two-column cell without mounting a component. The action,
 * picture and sales cases lay a few fields over one baseline product and compare a single derived
 * value, while the price and badge cases pass a bare value. Nothing is shared between cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { cartBadgeText, gridCellAction, gridCellView, priceText, type ListProduct } from './cell'

/**
 * `more` is spread last, so an explicit `stock: undefined` really replaces the 12.
 */
const product = (more: Partial<ListProduct> = {}): ListProduct => ({
  id: 1,
  storeName: '北欧陶瓷马克杯',
  image: '/mug.svg',
  price: '45.00',
  sales: 765,
  stock: 12,
  ...more,
})

describe('two-column cell', () => {
  // Stock is judged before the campaign: stock 0 with type '2' gives "soldOut", not "buy". An
  // undefined stock skips that test and ends at "cart".
  it.each([
    { case: 'a plain product', more: {}, action: 'cart' },
    { case: 'a flash-sale product', more: { activity: { type: '1' } }, action: 'buy' },
    { case: 'a bargain product sent as a number', more: { activity: { type: 2 } }, action: 'buy' },
    { case: 'a group-buy product', more: { activity: { type: '3' } }, action: 'buy' },
    { case: 'an unknown campaign code', more: { activity: { type: '4' } }, action: 'cart' },
    { case: 'a null campaign', more: { activity: null }, action: 'cart' },
    { case: 'a sold-out product', more: { stock: 0 }, action: 'soldOut' },
    { case: 'a sold-out campaign product', more: { stock: 0, activity: { type: '2' } }, action: 'soldOut' },
    { case: 'an oversold product', more: { stock: -3 }, action: 'soldOut' },
    { case: 'a product without a stock figure', more: { stock: undefined }, action: 'cart' },
  ] as const)('offers $action for $case', ({ more, action }) => {
    expect(gridCellAction(product(more))).toBe(action)
  })

  it.each([
    { case: 'a recommend picture', more: { recommend_image: '/wide.svg' }, image: '/wide.svg' },
    { case: 'an empty recommend picture', more: { recommend_image: '' }, image: '/mug.svg' },
    { case: 'no recommend picture', more: {}, image: '/mug.svg' },
  ])('shows the picture of $case', ({ more, image }) => {
    expect(gridCellView(product(more)).image).toBe(image)
  })

  // A missing count prints as 0, never as "undefined".
  it.each([
    { sales: 765, text: '已售 765' },
    { sales: 0, text: '已售 0' },
    { sales: undefined, text: '已售 0' },
  ])('counts $sales sold as "$text"', ({ sales, text }) => {
    expect(gridCellView(product({ sales })).sales).toBe(text)
  })

  // The price is not reformatted: 9.9 stays "￥9.9", without a padded second decimal.
  it.each([
    { price: '45.00', text: '￥45.00' },
    { price: 9.9, text: '￥9.9' },
    { price: 0, text: '￥0' },
  ])('prices $price as "$text"', ({ price, text }) => {
    expect(priceText(price)).toBe(text)
  })

  it.each([
    { cartNum: 3, badge: '3' },
    { cartNum: 0, badge: '' },
    { cartNum: undefined, badge: '' },
  ])('badges a cart count of $cartNum as "$badge"', ({ cartNum, badge }) => {
    expect(cartBadgeText(cartNum)).toBe(badge)
  })
})
