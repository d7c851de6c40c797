/*
 * Mounts the two-column list with four products, each chosen to end in a different way, and checks
 * what every cell draws and which event a tap raises. Taps are read back as product ids from the
 * events `detail` and `gocartduo`, so one comparison shows both the event that fired and the one
 * that stayed silent. The last block opens this list and the specification list through their own
 * routes, where no products are passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductCard } from '@/api/product'
import { findPage } from '@/pages'
import { openPage } from '@/test/app'
import DGoodList from './index.vue'

/**
 * The defaults give a plain product in stock with no cart count; the id is worked into the name
 * and picture so that order can be checked.
 */
const card = (id: number, more: Partial<ProductCard> = {}): ProductCard => ({
  id,
  storeName: `商品${id}`,
  image: `/p/${id}.svg`,
  price: '19.90',
  sales: 10,
  stock: 5,
  ...more,
})

/**
 * Cards 2 and 3 hold cart counts of 4 and 1 on purpose: their cells have no cart button, so no
 * badge may appear. Card 4 has `activityH5` but no `activity`, which must leave it an ordinary
 * cart product.
 */
const products = [
  card(1, { cartNum: 2, recommend_image: '/wide/1.svg' }),
  card(2, { activity: { type: '2' }, cartNum: 4 }),
  card(3, { stock: 0, cartNum: 1 }),
  card(4, { cartNum: 0, cateId: '745', activityH5: { type: '1', id: 9 } }),
]

function show() {
  const wrapper = mount(DGoodList, { props: { tempArr: products, isLogin: true, dataConfig: { title: '精选' } } })
  // A function rather than a stored list, so each call queries the current DOM.
  const cells = () => wrapper.findAll('.d-cell')
  return { wrapper, cells }
}

describe('d_goodList', () => {
  it('shows one cell per product in order, with its picture, name, price and sales', () => {
    const { cells } = show()
    expect(cells().map((c) => c.find('.d-name').text())).toEqual(['商品1', '商品2', '商品3', '商品4'])
    // Only card 1 has a recommend picture; the others fall back to `image`.
    expect(cells().map((c) => c.find('.d-picture img').attributes('src'))).toEqual(['/wide/1.svg', '/p/2.svg', '/p/3.svg', '/p/4.svg'])
    // points goods and the other campaign record never change the money price
    expect(cells().map((c) => c.find('.d-price').text())).toEqual(['￥19.90', '￥19.90', '￥19.90', '￥19.90'])
    expect(cells()[0]!.find('.d-sales').text()).toBe('已售 10')
  })

  it.each([
    { index: 0, end: '加入购物车', badge: '2' },
    { index: 1, end: '立即购买', badge: null },
    { index: 2, end: '已售罄', badge: null },
    { index: 3, end: '加入购物车', badge: null },
  ])('ends cell $index with "$end" and badge $badge', ({ index, end, badge }) => {
    const cell = show().cells()[index]!
    const ends = cell.findAll('.d-sold-out, .d-buy, .d-cart')
    // The three endings exclude one another, so exactly one element may match.
    expect(ends).toHaveLength(1)
    // `toContain` rather than equality, because the badge sits inside the cart button and adds its
    // digits to the text.
    expect(ends[0]!.text()).toContain(end)
    const shown = cell.find('.d-badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  // Only the cart button, badge included, raises `gocartduo`. The campaign label and the sold-out
  // text count as part of the cell and raise `detail`, and no tap may raise both.
  it.each([
    { case: 'the picture', index: 0, target: '.d-picture img', events: { detail: [1], gocartduo: [] } },
    { case: 'the name', index: 2, target: '.d-name', events: { detail: [3], gocartduo: [] } },
    { case: 'the add-to-cart button', index: 0, target: '.d-cart', events: { detail: [], gocartduo: [1] } },
    { case: 'the badge on the button', index: 0, target: '.d-badge', events: { detail: [], gocartduo: [1] } },
    { case: 'the campaign label', index: 1, target: '.d-buy', events: { detail: [2], gocartduo: [] } },
    { case: 'the sold-out text', index: 2, target: '.d-sold-out', events: { detail: [3], gocartduo: [] } },
  ])('a tap on $case raises $events', async ({ index, target, events }) => {
    const { wrapper, cells } = show()
    await cells()[index]!.find(target).trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty list.
    const ids = (name: 'detail' | 'gocartduo') => (wrapper.emitted(name) ?? []).map(([p]) => (p as ProductCard).id)
    expect({ detail: ids('detail'), gocartduo: ids('gocartduo') }).toEqual(events)
  })

  it('hands the tapped product itself to the host', async () => {
    const { wrapper, cells } = show()
    await cells()[0]!.find('.d-cart').trigger('click')
    // `toBe` compares identity, so passing on a copy with equal fields would fail here.
    expect(wrapper.emitted('gocartduo')?.[0]?.[0]).toBe(products[0])
  })

  it('draws an empty list without products', () => {
    const wrapper = mount(DGoodList)
    expect(wrapper.find('.d-good-list').exists()).toBe(true)
    expect(wrapper.findAll('.d-cell')).toHaveLength(0)
  })
})

describe('list routes opened alone', () => {
  it.each([
    { path: '/components/d_goodList/index', list: '.d-good-list', item: '.d-cell' },
    { path: '/components/f_goodList/index', list: '.f-good-list', item: '.f-row' },
  ])('$path opens the empty list under an empty bar', async ({ path, list, item }) => {
    const route = findPage(path)!
    // A route that leaves `pullDownRefresh` out counts as having it off.
    expect(route.pullDownRefresh ?? false).toBe(false)
    // the page file is compiled before the host opens it, so the page shows on the first settle
    await route.load()
    const wrapper = await openPage(path)
    const page = wrapper.find(`[data-route="${path}"]`)
    expect(page.exists()).toBe(true)
    expect(page.find('.bar-title').text()).toBe('')
    expect(page.find(list).exists()).toBe(true)
    expect(page.findAll(item)).toHaveLength(0)
  })
})
