/*
 * Mounts the order goods box within the host and checks it in the ways pages use it: order
 * confirmation, a reviewable order and order details. The props decide the behaviour: `evaluate`
 * opens reviewing, `jump` makes the lines tappable and `productType` picks the kind of details
 * page. Navigation is read from the record kept by the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderGoodsLine } from '@/api/order'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import OrderGoods from './index.vue'

/**
 * Together the lines cover a member price, a points product that is already reviewed, and a line
 * with neither picture nor specification.
 */
const lines: OrderGoodsLine[] = [
  { productId: 1, image: '/p/1.svg', productName: '纯棉短袖T恤', cartNum: 1, payNum: 1, sku: '白色,L', cateId: '11', price: '59.00', vipPrice: '52.00', isReply: 0, attrId: 101 },
  { productId: 2, image: '/p/2.svg', storeName: '积分兑换保温杯', cartNum: 2, sku: '', cateId: '745', price: '1200', isReply: 1, attrId: 201 },
  { productId: 3, productName: '坚果礼盒', cartNum: 3, cateId: '31', price: '88.00', isReply: 0, attrId: 301 },
]

/**
 * Taken from the component itself, so a changed prop shows up here as a type error.
 */
type Props = InstanceType<typeof OrderGoods>['$props']

async function show(props: Props) {
  await mountHost()
  const wrapper = mount(OrderGoods, { props })
  const rows = () => wrapper.findAll('.goods-line')
  // Only `navigateTo` entries are kept, so other kinds of navigation do not disturb the
  // comparison.
  return { wrapper, rows, pushes: () => memory().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url) }
}

describe('order goods box', () => {
  it('shows the counted pieces and each line as order confirmation passes them', async () => {
    const { wrapper, rows } = await show({ cartInfo: lines })
    expect(wrapper.find('.goods-total').text()).toBe('共6件商品')
    expect(rows().map((r) => [r.find('.goods-name').text(), r.find('.goods-quantity').text(), r.find('.goods-price').text()])).toEqual([
      ['纯棉短袖T恤', 'x 1', '￥52.00'],
      ['积分兑换保温杯', 'x 2', '积分1200'],
      ['坚果礼盒', 'x 3', '￥88.00'],
    ])
    expect(rows().map((r) => r.find('.goods-sku').exists())).toEqual([true, false, false])
    expect(rows()[2]!.find('.goods-picture').exists()).toBe(true)
    // The picture's frame stays without an image, so the row keeps its place for it.
    expect(rows()[2]!.find('.goods-picture img').exists()).toBe(false)
    // A given number takes over from the counted 6.
    await wrapper.setProps({ orderProNum: 4 })
    expect(wrapper.find('.goods-total').text()).toBe('共4件商品')
  })

  it('on order confirmation offers no review and a tap on a line opens nothing', async () => {
    const { rows, pushes } = await show({ cartInfo: lines, orderProNum: 6 })
    expect(rows()[0]!.find('.goods-review').exists()).toBe(false)
    // The reviewed mark depends on the line alone, so it shows even without `evaluate`.
    expect(rows()[1]!.find('.goods-reviewed').text()).toBe('已评价')
    await rows()[0]!.trigger('click')
    await settlePages()
    expect(pushes()).toEqual([])
  })

  it('on a reviewable order links the unreviewed lines to review posting without opening the product', async () => {
    const { rows, pushes } = await show({ cartInfo: lines, evaluate: 2, orderId: 'order16930011', ids: 31, merchantOrderId: 45, jump: true })
    expect(rows().map((r) => (r.find('.goods-review').exists() ? '评价' : r.find('.goods-reviewed').exists() ? '已评价' : ''))).toEqual([
      '评价',
      '已评价',
      '评价',
    ])
    await rows()[2]!.find('.goods-review').trigger('click')
    await settlePages()
    // Exactly one address is expected. With `jump` on, a tap that also reached the row would add
    // the goods details page.
    expect(pushes()).toEqual(['/pages/users/goods_comment_con/index?unique=301&orderId=order16930011&id=31&merchantOrderId=45'])
  })

  it.each([
    [1, '/pages/goods_details/index?id=2&type=video'],
    [0, '/pages/goods_details/index?id=2&type=normal'],
  ])('on order details of type %i a line opens %s', async (productType, url) => {
    const { rows, pushes } = await show({ cartInfo: lines, jump: true, productType })
    await rows()[1]!.trigger('click')
    await settlePages()
    expect(pushes()).toEqual([url])
  })

  // `cartInfo` is left out altogether, not passed as an empty list.
  it('shows an empty box for a missing line list without failing', async () => {
    const { wrapper, rows } = await show({})
    expect(wrapper.find('.goods-total').text()).toBe('共0件商品')
    expect(rows()).toHaveLength(0)
  })
})
