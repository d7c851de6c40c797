/*
 * Covers the hot-product list from paging to tapping a card. The paging tests drive useHotProducts
 * against a mocked endpoint and compare the pages asked for with the items gathered. The card
 * tests check hotCardView directly, then mount the component and read the navigation recorded by
 * the in-memory platform. Both halves build their products with the same card helper.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import type { ProductCard } from '@/api/product'
import { useHotProducts } from '@/composables/useHotProducts'
import { mountHost } from '@/test/app'
import { memory } from '@/test/platform'
import Recommend from './index.vue'
import { hotCardView } from './card'

/**
 * The default counts add up to 10 + 2 = 12, the figure expected in the sales texts further down.
 */
const card = (id: number, more: Partial<ProductCard> = {}): ProductCard => ({
  id,
  storeName: `商品${id}`,
  image: `/p/${id}.svg`,
  price: '19.90',
  sales: 10,
  ficti: 2,
  unitName: '件',
  ...more,
})

/** Hot pages of the given sizes, counting the pages asked for. */
function hotPages(sizes: number[]) {
  // Returned before any request is made and filled by the handler later, so a test reads it after
  // its loads.
  const asked: number[] = []
  // A handler added here takes precedence over the default one for the same endpoint.
  server.use(
    answer('getProductHot', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(page)
      // Ids carry their page: page 2 starts at 200. A page past the given sizes answers with an
      // empty list instead of failing.
      const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => card(page * 100 + i))
      return HttpResponse.json({ code: 200, message: 'success', data: { list } })
    }),
  )
  return asked
}

describe('hot products, page by page', () => {
  it('ends the hot list on a page of 9 with limit 10: reaching the bottom again asks for nothing', async () => {
    const asked = hotPages([9])
    const hot = useHotProducts()
    await hot.load()
    // A page of 9 is shorter than the limit of 10 and so ends the list; this second call must
    // return without a request.
    await hot.load()
    expect(asked).toEqual([1])
    expect(hot.list).toHaveLength(9)
    expect(hot.loadend).toBe(true)
  })

  it('appends each page in order until a short one, with the page size the page asks', async () => {
    const asked = hotPages([8, 8, 3])
    const hot = useHotProducts(8)
    // Four loads but three requests: the page of 3 falls short of 8 and ends the list, so the last
    // call does nothing.
    for (let i = 0; i < 4; i++) await hot.load()
    expect(asked).toEqual([1, 2, 3])
    // Page one fills positions 0 to 7 with ids 100 to 107, so this slice straddles the seam to
    // page two and would show a lost, repeated or swapped item.
    expect(hot.list.map((p) => p.id).slice(6, 10)).toEqual([106, 107, 200, 201])
    expect(hot.list).toHaveLength(19)
  })

  it('reads the demo hot list: best sellers bought with money, ten to a page', async () => {
    const hot = useHotProducts()
    await hot.load()
    // More than ten items and a finished list after two loads mean that the second page was a
    // short one.
    await hot.load()
    expect(hot.list.length).toBeGreaterThan(10)
    expect(hot.loadend).toBe(true)
    expect(hot.list.every((p) => p.cateId !== '745')).toBe(true)
  })
})

describe('recommend', () => {
  it('draws nothing without products and one card per product otherwise', () => {
    expect(mount(Recommend).find('.recommend').exists()).toBe(false)
    const wrapper = mount(Recommend, { props: { hostProduct: [card(1), card(2), card(3)] } })
    expect(wrapper.findAll('.hot-card')).toHaveLength(3)
    expect(wrapper.find('.hot-card').text()).toContain('商品1')
  })

  // The prefix follows the category and the badge follows the campaign, independently: the
  // group-buy card has a badge and is still priced in money.
  it.each([
    { case: 'a money product', more: {}, prefix: '￥', badge: '', sales: '已售12件' },
    { case: 'a points product', more: { cateId: '745' }, prefix: '积分', badge: '', sales: '已售12件' },
    { case: 'a group-buy product', more: { activityH5: { type: '3', id: 4 } }, prefix: '￥', badge: '拼团', sales: '已售12件' },
    { case: 'a card without sales or unit', more: { sales: undefined, ficti: undefined, unitName: undefined }, prefix: '￥', badge: '', sales: '已售0' },
  ])('shows $case with its price prefix, badge and sales', ({ more, prefix, badge, sales }) => {
    expect(hotCardView(card(1, more))).toMatchObject({ pricePrefix: prefix, badge, sales, price: '19.90' })
  })

  it('opens the tapped product in goods details, once for a double tap', async () => {
    await mountHost()
    const wrapper = mount(Recommend, { props: { hostProduct: [card(5), card(6)] } })
    const second = wrapper.findAll('.hot-card')[1]
    await second.trigger('click')
    // The second tap comes before the pending promises are flushed, while the first navigation may
    // still be under way; it must not push the page again.
    await second.trigger('click')
    await flushPromises()
    const pushes = memory().navigations.filter((n) => n.kind === 'navigateTo')
    expect(pushes).toEqual([{ kind: 'navigateTo', url: '/pages/goods_details/index?id=6', delta: undefined }])
  })
})
