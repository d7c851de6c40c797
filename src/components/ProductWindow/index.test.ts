/*
 * Mounts the picker sheet over a small page state and checks both directions: taps and typing must
 * come out as events, and the state plus the input flags must decide what is drawn. The state
 * object is shared between test and sheet, so a test reads a typed quantity back from it, or
 * changes it and awaits the next tick to see the redraw. No page listens here, so the events
 * themselves are the result under test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ProductWindow from './index.vue'
import type { ProductWindowAttr, ProductSelect } from './choice'

/**
 * The object is reactive so that a later change by a test redraws the mounted sheet. Overrides are
 * spread last and win over the defaults, so { stock: 0 } replaces the 12, and a new object per
 * call keeps a typed quantity out of the next test.
 */
function model(select: Partial<ProductSelect> = {}, cartAttr = true): ProductWindowAttr {
  return reactive({
    cartAttr,
    productAttr: [
      { attrName: '颜色', attrValues: ['白色', '黑色'], index: '白色' },
      { attrName: '尺码', attrValues: ['S', 'M', 'L'], index: 'S' },
    ],
    productSelect: { storeName: '纯棉圆领短袖T恤', image: 'tshirt.svg', price: '59.00', vipPrice: '55.00', stock: 12, cart_num: 1, ...select },
  })
}

type Props = InstanceType<typeof ProductWindow>['$props']

function sheet(attr: ProductWindowAttr, props: Omit<Props, 'attr'> = {}) {
  return mount(ProductWindow, { props: { attr, ...props } })
}

/**
 * `attribute` counts from 0 in the order of productAttr: 0 is 颜色, 1 is 尺码.
 */
const values = (w: ReturnType<typeof sheet>, attribute: number) => w.findAll('.attr')[attribute].findAll('.value')

describe('ProductWindow: taps become events', () => {
  it('a value of the second attribute sends attrVal, then ChangeAttr with the key of the new choice', async () => {
    const w = sheet(model())
    await values(w, 1)[2].trigger('click')
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 1, indexn: 2 }]])
    // The key must already hold the tapped value: 白色 is kept from the first attribute and L
    // replaces S.
    expect(w.emitted('ChangeAttr')).toEqual([['白色,L']])
    // attrVal goes first: the page sets the index before it looks the key up
    const order = Object.keys(w.emitted()).filter((name) => name === 'attrVal' || name === 'ChangeAttr')
    // emitted() records names in the order they first fired, so the filtered keys give the order
    // of the two events.
    expect(order).toEqual(['attrVal', 'ChangeAttr'])
  })

  // The disabled look does not block the tap; the payload only tells the direction. Bounding is
  // left to the page rule stepQuantity: "-" at 1 gives max(0, 1) = 1, and "+" at 12 with stock 12
  // gives min(13, 12) = 12.
  it.each<[string, string, Partial<ProductSelect>, string, boolean]>([
    ['"-" at 1, looking disabled', '.minus', { cart_num: 1 }, 'ChangeCartNum', false],
    ['"+" at the stock, looking disabled', '.plus', { cart_num: 12 }, 'ChangeCartNum', true],
  ])('%s still reports the tap', async (_case, selector, select, event, payload) => {
    // With iSplus set, stock is the only bound for "+", so 12 >= 12 is enough for the disabled
    // look.
    const w = sheet(model(select), { iSplus: 1 })
    expect(w.find(selector).classes()).toContain('disabled')
    await w.find(selector).trigger('click')
    expect(w.emitted(event)).toEqual([[payload]])
  })

  it.each([
    ['the close icon', '.close', 'myevent'],
    ['the mask', '.van-overlay', 'myevent'],
    ['the picture', '.picture', 'getImg'],
  ])('%s sends %s', async (_case, selector, event) => {
    const w = sheet(model())
    await w.find(selector).trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
  })

  // From "12a34" the letter goes first, leaving 1234, and the cut to three digits then gives 123.
  it('typing keeps digits only, at most three, in cart_num and sends the text', async () => {
    const attr = model()
    const w = sheet(attr)
    await w.find('input.count').setValue('12a34')
    // The quantity lands in the page's own object, as text and not as a number.
    expect(attr.productSelect.cart_num).toBe('123')
    expect(w.emitted('iptCartNum')).toEqual([['123']])
    // The field itself held the raw text, so it has to be rewritten as well.
    expect((w.find('input.count').element as HTMLInputElement).value).toBe('123')
  })

  // The cart button looks at stock alone, while the group button needs both stock and quota above
  // 0; hence stock 3 with quota 0 is sold out.
  it.each<[string, Partial<ProductSelect>, Omit<Props, 'attr'>, string, boolean]>([
    ['cart, in stock', { stock: 3 }, { iScart: 1 }, '确定', true],
    ['cart, sold out', { stock: 0 }, { iScart: 1 }, '已售罄', false],
    ['group, open', { stock: 3, quota: 2 }, { iSbnt: 1 }, '我要参团', true],
    ['group, campaign stock gone', { stock: 3, quota: 0 }, { iSbnt: 1 }, '已售罄', false],
  ])('own button, %s', async (_case, select, props, text, confirms) => {
    const w = sheet(model(select), props)
    const button = w.find('.own-button')
    expect(button.text()).toBe(text)
    expect(button.classes('sold-out')).toBe(!confirms)
    await button.trigger('click')
    // emitted() gives undefined for an event that never fired, which counts as 0 here.
    expect(w.emitted('goCat')?.length ?? 0).toBe(confirms ? 1 : 0)
  })
})

describe('ProductWindow: what it shows', () => {
  it('the choice: name, price, member price, lines as the inputs ask', () => {
    const w = sheet(model({ quota: 8 }), { isShow: 1, limitNum: 1 })
    expect(w.find('.name').text()).toBe('纯棉圆领短袖T恤')
    expect(w.find('.price').text()).toBe('￥59.00')
    expect(w.find('.vip-price').text()).toBe('￥55.00')
    expect(w.find('.stock-line').text()).toBe('库存: 12')
    expect(w.find('.limit-line').text()).toBe('限量: 8')
    expect(w.find('.quantity .attr-name').text()).toBe('数量')
    // Without iScart or iSbnt the sheet has no button of its own.
    expect(w.findAll('.own-button')).toHaveLength(0)
  })

  // '0.00' is a non-empty text and would pass a plain truth check; the member price disappears
  // because its amount is compared with 0.
  it('leaves out the stock and limit lines and the member price unless asked or above 0', () => {
    const w = sheet(model({ vipPrice: '0.00' }))
    expect(w.find('.stock-line').exists()).toBe(false)
    expect(w.find('.limit-line').exists()).toBe(false)
    expect(w.find('.vip').exists()).toBe(false)
  })

  it('points goods are priced in "积分", also the member price', () => {
    const w = sheet(model(), { cateId: '745' })
    expect(w.find('.price').text()).toBe('积分59.00')
    expect(w.find('.vip-price').text()).toBe('积分55.00')
    expect(w.text()).not.toContain('￥')
  })

  it('highlights the value equal to each index, and none of an attribute whose index matches none', async () => {
    const attr = model()
    const w = sheet(attr)
    // Kept as a function so that the second check searches the redrawn sheet.
    const chosen = () => w.findAll('.value.chosen').map((v) => v.text())
    expect(chosen()).toEqual(['白色', 'S'])
    attr.productAttr[1].index = 'XXL'
    await nextTick()
    expect(chosen()).toEqual(['白色'])
  })

  // A sheet that was never opened is not in the document at all; once opened, closing only hides
  // it with display: none.
  it('shows exactly while cartAttr is true', async () => {
    const attr = model({}, false)
    const w = sheet(attr)
    expect(w.find('.product-window').exists()).toBe(false)
    attr.cartAttr = true
    await nextTick()
    // Gives undefined when there is no style attribute, which would fail toBe(false) too.
    const hidden = () => w.find('.van-popup').attributes('style')?.includes('display: none')
    expect(hidden()).toBe(false)
    attr.cartAttr = false
    await nextTick()
    expect(hidden()).toBe(true)
  })

  it('a model without attributes or choice yet shows an empty sheet', () => {
    // The cast lets productAttr and productSelect be absent, as in a page whose product has not
    // arrived; the quantity field then falls back to 1.
    const w = sheet({ cartAttr: true } as ProductWindowAttr)
    expect(w.findAll('.attr')).toHaveLength(0)
    expect((w.find('input.count').element as HTMLInputElement).value).toBe('1')
  })
})
