/*
 * Checks the values `specRowView` derives for one row, without mounting the list.
 */
import { describe, expect, it } from 'vitest'
import { specRowView } from './row'

describe('specification row', () => {
  // An unknown stock counts as 0 here and withholds the button, whereas the two-column cell would
  // still offer the cart.
  it.each([
    { stock: 5, choosable: true },
    { stock: 1, choosable: true },
    { stock: 0, choosable: false },
    { stock: -1, choosable: false },
    { stock: undefined, choosable: false },
  ])('with stock $stock offers the button: $choosable', ({ stock, choosable }) => {
    expect(specRowView({ id: 1, storeName: '坚果礼盒', image: '/nut.svg', price: '88.00', stock }).choosable).toBe(choosable)
  })

  // No stock is given, hence `choosable: false`.
  it('shows the plain picture and a money price even with a recommend picture', () => {
    const view = specRowView({ id: 1, storeName: '坚果礼盒', image: '/nut.svg', recommend_image: '/wide.svg', price: '88.00', cartNum: 2 })
    expect(view).toEqual({ image: '/nut.svg', name: '坚果礼盒', price: '￥88.00', choosable: false, badge: '2' })
  })
})
