/*
 * Mounts the specification list with three products and checks the text, picture, button, badge
 * and events of each row. The products cover the combinations that matter: in stock with a cart
 * count, sold out with one, and in stock with a count of 0. Events are compared as product ids for
 * `detail` and `gocartduo` together, so an extra event fails the case as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductCard } from '@/api/product'
import FGoodList from './index.vue'

const card = (id: number, more: Partial<ProductCard> = {}): ProductCard => ({
  id,
  storeName: `商品${id}`,
  image: `/p/${id}.svg`,
  price: '29.00',
  stock: 8,
  ...more,
})

/**
 * Product 2 is sold out yet has a cart count of 2, which proves that the badge disappears along
 * with the button.
 */
const products = [card(1, { cartNum: 3, recommend_image: '/wide/1.svg' }), card(2, { stock: 0, cartNum: 2 }), card(3, { cartNum: 0 })]

function show() {
  const wrapper = mount(FGoodList, { props: { tempArr: products } })
  return { wrapper, rows: () => wrapper.findAll('.f-row') }
}

describe('f_goodList', () => {
  it('shows one row per product in order, with its own picture, name and price', () => {
    const { rows } = show()
    expect(rows().map((r) => r.find('.f-name').text())).toEqual(['商品1', '商品2', '商品3'])
    // Row 1 keeps "/p/1.svg" although its product has a recommend picture; unlike the two-column
    // list, this one ignores it.
    expect(rows().map((r) => r.find('.f-picture img').attributes('src'))).toEqual(['/p/1.svg', '/p/2.svg', '/p/3.svg'])
    expect(rows().map((r) => r.find('.f-price').text())).toEqual(['￥29.00', '￥29.00', '￥29.00'])
  })

  // Row 2 has stock but a cart count of 0, so it gets the button without a badge.
  it.each([
    { index: 0, button: true, soldOut: false, badge: '3' },
    { index: 1, button: false, soldOut: true, badge: null },
    { index: 2, button: true, soldOut: false, badge: null },
  ])('row $index: button $button, sold out $soldOut, badge $badge', ({ index, button, soldOut, badge }) => {
    const row = show().rows()[index]!
    expect(row.find('.f-choose').exists()).toBe(button)
    // The badge is part of the button's text, so only containment can be checked.
    if (button) expect(row.find('.f-choose').text()).toContain('选规格')
    expect(row.find('.f-sold-out').exists()).toBe(soldOut)
    if (soldOut) expect(row.find('.f-sold-out').text()).toBe('已售罄')
    const shown = row.find('.f-badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  // The button and its badge raise `gocartduo` alone; a tap anywhere else in the row, the sold-out
  // text included, raises `detail`.
  it.each([
    { case: 'the picture', index: 0, target: '.f-picture img', events: { detail: [1], gocartduo: [] } },
    { case: 'the price', index: 2, target: '.f-price', events: { detail: [3], gocartduo: [] } },
    { case: 'the sold-out text', index: 1, target: '.f-sold-out', events: { detail: [2], gocartduo: [] } },
    { case: 'the button', index: 2, target: '.f-choose', events: { detail: [], gocartduo: [3] } },
    { case: 'the badge on the button', index: 0, target: '.f-badge', events: { detail: [], gocartduo: [1] } },
  ])('a tap on $case raises $events', async ({ index, target, events }) => {
    const { wrapper, rows } = show()
    await rows()[index]!.find(target).trigger('click')
    const ids = (name: 'detail' | 'gocartduo') => (wrapper.emitted(name) ?? []).map(([p]) => (p as ProductCard).id)
    expect({ detail: ids('detail'), gocartduo: ids('gocartduo') }).toEqual(events)
  })
})
