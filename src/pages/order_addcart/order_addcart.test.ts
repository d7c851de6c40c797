/*
 * Drives the cart tab as a user would: it mounts the app host, switches to the tab, clicks
 * elements and reads the rendered text, while a mock server answers the requests. A test first
 * signs in and replaces the answers it needs, then opens the cart, so that the first load already
 * meets them. Results are checked in three places: the page's elements, the requests recorded on
 * the way, and the platform memory that keeps toasts, modals and loading indicators. Some tests
 * also read or cut the mock's own cart lines, which the page then gets from the server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { collectedProducts } from '~mocks/operations/collect'
import { cartLines } from '~mocks/operations/cart'
import { productCardOf, demoProducts } from '~mocks/fixtures/products'
import { mountHost, settlePages } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { switchTab, topPage } from '@/host'
import { appCache, BACK_URL } from '@/core/appCache'
import { signIn } from '@/test/session'

const TAB = '/pages/order_addcart/order_addcart'

// the page and the parts it loads when first needed
beforeAll(() =>
  Promise.all([import('./order_addcart.vue'), import('@/components/ProductWindow/index.vue'), import('@/components/recommend/index.vue')]),
)
// Just these three are faked, so other timers and promises run as usual. With shouldAdvanceTime
// the fake clock moves on with real time; without it, code awaiting a timeout would hang unless
// the test advanced the clock by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

/**
 * Signing in, server.use, sentRequests and changes to the mock's lines belong before this call,
 * because the first load is over when it returns.
 */
async function openCart(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await switchTab(TAB)
  await settlePages()
  return wrapper
}

/**
 * Searches are limited to the cart's own page element, since the host can hold other pages too.
 */
const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${TAB}"]`)
const lineNames = (wrapper: VueWrapper) => pageOf(wrapper).findAll('.valid-list .line-name').map((el) => el.text())
const total = (wrapper: VueWrapper) => pageOf(wrapper).find('.cart-footer .total').text()
const allText = (wrapper: VueWrapper) => pageOf(wrapper).find('.cart-footer .all-box').text()

/**
 * Clicks the first match; a given text must equal the element's whole trimmed text. A missing
 * element throws with its selector, so a test cannot pass by clicking nothing.
 */
async function tap(wrapper: VueWrapper, selector: string, text?: string) {
  const found = pageOf(wrapper)
    .findAll(selector)
    .filter((el) => text === undefined || el.text().trim() === text)
  if (!found.length) throw new Error(`no ${selector} ${text ?? ''}`)
  await found[0].trigger('click')
  await settlePages()
}

/** `count` bound lines of one product, ids from `firstId`. */
const manyLines = (count: number, firstId: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: firstId + n,
    productId: 4,
    storeName: `快充移动电源 ${firstId + n}`,
    attrStatus: true,
    price: '129.00',
    cartNum: 1,
    stock: 10,
  }))

/**
 * Positions count from 0 in the displayed order. In the demo cart 0 is the stale mug (line id 3),
 * 1 the nuts (id 2) and 2 the power bank (id 1).
 */
const lineAt = (wrapper: VueWrapper, n: number) => pageOf(wrapper).findAll('.valid-list .cart-line')[n]
async function tapLineBox(wrapper: VueWrapper, n: number) {
  await lineAt(wrapper, n).find('.van-checkbox').trigger('click')
  await settlePages()
}

describe('the demo cart', () => {
  it('lists valid lines newest first, ticks the bound ones and totals them', async () => {
    signIn()
    const wrapper = await openCart()
    expect(lineNames(wrapper)).toEqual(['北欧陶瓷马克杯', '每日坚果混合装', '快充移动电源 20000mAh'])
    expect(pageOf(wrapper).find('.count-row').text()).toContain('购物数量 3')
    // the mug's specification is gone: it asks for a new one and cannot be ticked
    expect(lineAt(wrapper, 0).text()).toContain('请重新选择商品规格')
    expect(lineAt(wrapper, 0).find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    expect(allText(wrapper)).toBe('全选(2)')
    // The nuts bring 2 × 39.9 = 79.8 and the power bank 129, together 208.8. The mug is left out
    // because it is not ticked.
    expect(total(wrapper)).toBe('￥208.8')
    expect(pageOf(wrapper).find('.invalid-block').text()).toContain('复古黄铜台灯（已下架）')
    expect(pageOf(wrapper).find('.invalid-footer').text()).toBe('我也是有底线的')
    expect(memory().loadingVisible).toBe(false)
    expect(memory().loadings[0].title).toBe('加载中')
    expect(pageOf(wrapper).find('.empty-cart').exists()).toBe(false)
    expect(pageOf(wrapper).attributes('data-theme')).toBeUndefined()
    expect(pageOf(wrapper).find('.cart-page').attributes('data-theme')).toBe('theme1')
  })

  it('a box tap and select-all change the selection and the total', async () => {
    signIn()
    const wrapper = await openCart()
    // The nuts were ticked by loading, so this tap unticks them and 129 for the power bank
    // remains. That also clears select-all, which is why the next tap on it selects both again and
    // the one after selects none.
    await tapLineBox(wrapper, 1)
    expect(allText(wrapper)).toBe('全选(1)')
    expect(total(wrapper)).toBe('￥129')
    await tap(wrapper, '.cart-footer .all-box')
    expect(allText(wrapper)).toBe('全选(2)')
    await tap(wrapper, '.cart-footer .all-box')
    expect(allText(wrapper)).toBe('全选(0)')
    expect(total(wrapper)).toBe('￥0')
  })

  it('45 lines come in three pages, one after the other', async () => {
    signIn()
    server.use(
      answer('getCartCounts', () => ok({ count: 45 })),
      answer('getCartList', ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('isValid') === 'false') return ok({ list: [] })
        // Pages 1 and 2 are full with 20 lines and page 3 has 5. Ids start at 100, 200 and 300, so
        // lines of different pages do not collide.
        return ok({ list: manyLines(query.get('page') === '3' ? 5 : 20, Number(query.get('page')) * 100) })
      }),
    )
    const sent = sentRequests()
    const wrapper = await openCart()
    const pages = await Promise.all(sentTo(sent, 'getCartList').map((r) => r.body))
    // The order of the recorded requests shows the paging, and the values are texts because they
    // come from the query.
    expect(pages.filter((q) => q.isValid === 'true').map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(lineNames(wrapper)).toHaveLength(45)
    expect(sentTo(sent, 'getProductHot')).toHaveLength(0)
  })

  it.each([
    ['a huge count', 1e21],
    ['a count of 0', 0],
    ['a count that is no number', 'many'],
  ])('%s: the lines shown are the list\'s, paging stops at the first short page', async (_name, count) => {
    signIn()
    server.use(answer('getCartCounts', () => ok({ count })))
    const sent = sentRequests()
    const wrapper = await openCart()
    const pages = await Promise.all(sentTo(sent, 'getCartList').map((r) => r.body))
    expect(pages.filter((q) => q.isValid === 'true').map((q) => q.page)).toEqual(['1'])
    expect(lineNames(wrapper)).toHaveLength(3)
    expect(memory().loadingVisible).toBe(false)
  })

  it('after deleting the bound lines the stale one stays, to be re-chosen or deleted', async () => {
    signIn()
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    // The selection made by loading, nuts and power bank, carries over into manage mode, so the
    // mug is not deleted. No modal answer is set here; the delete goes through on the default one.
    await tap(wrapper, '.footer-button', '删除')
    expect(lineNames(wrapper)).toEqual(['北欧陶瓷马克杯'])
    expect(pageOf(wrapper).find('.count-row').text()).toContain('购物数量 1')
    expect(pageOf(wrapper).find('.mode-button').exists()).toBe(true)
    expect(pageOf(wrapper).find('.reselect').exists()).toBe(true)
  })
})

describe('quantity', () => {
  // The columns are the line's position, the button and the numbers sent. The request carries the
  // new quantity, not the difference: the nuts go from 2 to 1, the power bank from 1 to 2.
  it.each([
    ['"-" at 1 sends nothing', 2, '.minus', []],
    ['"-" from 2 sends 1', 1, '.minus', [1]],
    ['"+" sends one more', 2, '.plus', [2]],
  ])('%s', async (_name, n, button, sentNumbers) => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await lineAt(wrapper, n).find(button).trigger('click')
    await settlePages()
    const bodies = await Promise.all(sentTo(sent, 'changeCartNum').map((r) => r.body))
    expect(bodies.map((b) => b.number)).toEqual(sentNumbers)
  })

  it('a refused change shows the server\'s message and puts the line back to the quantity it holds', async () => {
    signIn()
    server.use(answer('changeCartNum', () => fail(500, '库存不足')))
    const wrapper = await openCart()
    await lineAt(wrapper, 2).find('.plus').trigger('click')
    await settlePages()
    expect(lineAt(wrapper, 2).find('.step-num').text()).toBe('1')
    // The mock's own line still holds 1, so the page and the server agree again after the refusal.
    expect(cartLines(DEMO_UID).find((l) => l.id === 1)?.cartNum).toBe(1)
    expect(total(wrapper)).toBe('￥208.8')
    expect(toastTitles()).toEqual(['库存不足'])
  })

  it('an accepted change refreshes the total', async () => {
    signIn()
    const wrapper = await openCart()
    await lineAt(wrapper, 2).find('.plus').trigger('click')
    await settlePages()
    // One more power bank: 208.8 + 129 = 337.8.
    expect(total(wrapper)).toBe('￥337.8')
  })
})

describe('footer actions', () => {
  it('settling sends the selected line ids as one pre-order of the cart', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await tap(wrapper, '.footer-button', '立即下单')
    await tap(wrapper, '.footer-button', '立即下单')
    const bodies = await Promise.all(sentTo(sent, 'postPreOrder').map((r) => r.body))
    // These are cart line ids in list order, nuts before power bank, not product ids.
    expect(bodies[0]).toEqual({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 2 }, { shoppingCartId: 1 }] })
    expect(topPage()?.route.path).toBe('/pages/users/order_confirm/index')
  })

  it.each([['立即下单', false], ['收藏', true], ['删除', true]])('"%s" with nothing selected says "请选择产品"', async (button, manage) => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    // in manage mode the stale line is not selected yet: select-all ticks everything first
    if (manage) {
      await tap(wrapper, '.mode-button', '管理')
      await tap(wrapper, '.cart-footer .all-box')
    }
    // In normal mode both bound lines are selected at this point, so a single tap on select-all
    // empties the selection.
    await tap(wrapper, '.cart-footer .all-box')
    expect(allText(wrapper)).toBe('全选(0)')
    await tap(wrapper, '.footer-button', button)
    expect(toastTitles()).toEqual(['请选择产品'])
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('manage mode moves the selection to the collection', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    await tap(wrapper, '.footer-button', '收藏')
    // The collection takes product ids: 7 for the nuts and 4 for the power bank, whose line ids
    // are 2 and 1.
    expect(await sentTo(sent, 'collectAll')[0].body).toEqual({ ids: [7, 4] })
    expect(memory().toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })
    expect(collectedProducts(DEMO_UID).has(7)).toBe(true)
  })

  it('a refused collect shows its message and keeps the cart', async () => {
    signIn()
    server.use(answer('collectAll', () => fail(500, '收藏失败')))
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    await tap(wrapper, '.footer-button', '收藏')
    expect(toastTitles()).toEqual(['收藏失败'])
    expect(lineNames(wrapper)).toHaveLength(3)
  })

  it.each([
    ['confirmed deletes the selection and reloads', true, ['北欧陶瓷马克杯', '每日坚果混合装']],
    ['cancelled keeps every line', false, ['北欧陶瓷马克杯', '每日坚果混合装', '快充移动电源 20000mAh']],
  ])('a delete %s', async (_name, confirm, names) => {
    signIn()
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    // Unticking the nuts leaves the power bank as the one selected line, so a confirmed delete
    // removes that name alone.
    await tapLineBox(wrapper, 1)
    // The answer must be set before the delete button is tapped, because the modal opens during
    // that tap.
    memory().answerModals({ confirm, cancel: !confirm })
    await tap(wrapper, '.footer-button', '删除')
    expect(memory().modals).toHaveLength(1)
    expect(lineNames(wrapper)).toEqual(names)
    // the mode stays
    expect(pageOf(wrapper).find('.mode-button').text()).toBe('取消')
  })

  it('in manage mode a stale line can be ticked and deleted', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    // On entering manage mode the mug is unticked, so select-all is off. The first tap selects all
    // three lines and the second clears them, which leaves the mug alone once its box is tapped.
    await tap(wrapper, '.cart-footer .all-box')
    await tap(wrapper, '.cart-footer .all-box')
    await tapLineBox(wrapper, 0)
    expect(allText(wrapper)).toBe('全选(1)')
    await tap(wrapper, '.footer-button', '删除')
    expect(await sentTo(sent, 'cartDel')[0].body).toEqual({ ids: [3] })
    expect(lineNames(wrapper)).toEqual(['每日坚果混合装', '快充移动电源 20000mAh'])
  })

  it('returning to normal mode unticks a stale line', async () => {
    signIn()
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    await tapLineBox(wrapper, 0)
    // The two lines ticked by loading plus the mug make 3. Going back drops the mug from the
    // selection as well as from its box, hence 2 afterwards.
    expect(allText(wrapper)).toBe('全选(3)')
    await tap(wrapper, '.mode-button', '取消')
    expect(allText(wrapper)).toBe('全选(2)')
    expect(lineAt(wrapper, 0).find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
  })

  it('a failed delete changes nothing', async () => {
    signIn()
    server.use(answer('cartDel', () => fail(500, '删除失败')))
    const wrapper = await openCart()
    await tap(wrapper, '.mode-button', '管理')
    await tap(wrapper, '.footer-button', '删除')
    expect(lineNames(wrapper)).toHaveLength(3)
    expect(allText(wrapper)).toBe('全选(2)')
  })

  it('"清空" clears the invalid lines and asks for hot products', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await tap(wrapper, '.invalid-clear', '清空')
    expect(await sentTo(sent, 'cartDel')[0].body).toEqual({ ids: [4] })
    expect(toastTitles()).toEqual(['清除成功'])
    expect(pageOf(wrapper).find('.invalid-block').exists()).toBe(false)
    expect(sentTo(sent, 'getProductHot')).toHaveLength(1)
  })
})

describe('invalid lines', () => {
  it.each([
    ['one invalid line alone does not fold', 1, false],
    ['two invalid lines fold', 2, true],
  ])('%s', async (_name, count, foldable) => {
    signIn()
    // Cuts the three valid lines out of the mock's own array, so the lamp is what remains. The
    // fold rule then sees 1 or 2 invalid lines and 0 valid ones, and just the 2 make the heading a
    // button.
    cartLines(DEMO_UID).splice(0, 3)
    if (count === 2) cartLines(DEMO_UID).push({ id: 8, productId: 91, attrValueId: 9101, cartNum: 1 })
    const wrapper = await openCart()
    expect(pageOf(wrapper).find('.invalid-title').element.tagName).toBe(foldable ? 'BUTTON' : 'SPAN')
    // An entirely empty cart does show this row, with a count of 0; a cart holding nothing but
    // invalid lines does not.
    expect(pageOf(wrapper).find('.count-row').exists()).toBe(false)
  })

  it('a failed page says "加载更多" and is asked again at the bottom', async () => {
    signIn()
    let calls = 0
    // The counter moves only for requests of invalid lines, because && stops before it for the
    // valid ones. The first such request fails; later ones return undefined and get the demo
    // answer.
    server.use(answer('getCartList', ({ request }) => (new URL(request.url).searchParams.get('isValid') === 'false' && calls++ === 0 ? fail(500, '网络错误') : undefined)))
    const sent = sentRequests()
    const wrapper = await openCart()
    expect(pageOf(wrapper).find('.invalid-block').exists()).toBe(false)
    // A failed page of invalid lines is silent, whereas a failed count or a failed page of valid
    // lines shows the server's message.
    expect(toastTitles()).toEqual([])
    pageOf(wrapper).find('.page-body').element.dispatchEvent(new Event('scroll'))
    await settlePages()
    const asked = await Promise.all(sentTo(sent, 'getCartList').map((r) => r.body))
    // Page 1 is asked for twice: a failure must not move the page number on, or the lines of that
    // page would be skipped.
    expect(asked.filter((q) => q.isValid === 'false').map((q) => q.page)).toEqual(['1', '1'])
    expect(pageOf(wrapper).find('.invalid-block').exists()).toBe(true)
  })
})

describe('empty and signed out', () => {
  it('an empty cart shows the empty state and hot products', async () => {
    signIn()
    // Empties the whole array, the invalid line included, so neither list has anything to show.
    cartLines(DEMO_UID).splice(0)
    server.use(answer('getProductHot', () => ok({ list: demoProducts().slice(0, 4).map((p) => productCardOf(p)) })))
    const wrapper = await openCart()
    expect(pageOf(wrapper).find('.no-cart-picture img').attributes('src')).toBe('https://img.test/wximg/noCart.png')
    expect(pageOf(wrapper).find('.count-row').text()).toContain('购物数量 0')
    expect(pageOf(wrapper).find('.mode-button').exists()).toBe(false)
    expect(pageOf(wrapper).findAll('.hot-card')).toHaveLength(4)
    expect(pageOf(wrapper).find('.cart-footer').exists()).toBe(false)
  })

  it('a signed-out user sees the empty cart, no hot products and the way to sign in', async () => {
    // There is no signIn in this test, and the page must then send no request at all, not even for
    // the count.
    const sent = sentRequests()
    const wrapper = await openCart()
    expect(pageOf(wrapper).find('.empty-cart').exists()).toBe(true)
    expect(pageOf(wrapper).findAll('.hot-card')).toHaveLength(0)
    expect(sent).toHaveLength(0)
    await tap(wrapper, '.login-button', '去登录')
    // The cart's path is stored as the page to come back to when the login page opens.
    expect(appCache.get(BACK_URL)).toBe(TAB)
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
  })
})

describe('server failures', () => {
  it('a failed count shows its message, ends the loading and keeps the page', async () => {
    signIn()
    server.use(answer('getCartCounts', () => fail(500, '服务器开小差了')))
    const wrapper = await openCart()
    expect(toastTitles()).toContain('服务器开小差了')
    expect(memory().loadingVisible).toBe(false)
    // Without a count no lines are shown. This differs from a count that arrives but is no number,
    // where the first page still loads.
    expect(lineNames(wrapper)).toEqual([])
  })

  it('a failed second page keeps the first page of lines', async () => {
    signIn()
    server.use(
      answer('getCartCounts', () => ok({ count: 25 })),
      answer('getCartList', ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('isValid') === 'false') return undefined
        return query.get('page') === '2' ? fail(500, '加载失败') : ok({ list: manyLines(20, 100) })
      }),
    )
    const wrapper = await openCart()
    expect(toastTitles()).toContain('加载失败')
    expect(lineNames(wrapper)).toHaveLength(20)
    expect(memory().loadingVisible).toBe(false)
  })
})

describe('re-choosing a specification', () => {
  it('opens the picker on the first specification in stock and re-binds the line', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await openCart()
    await tap(wrapper, '.reselect', '重选')
    await settlePages()
    // The picker is looked up from the host's root, not through pageOf like the cart's own
    // elements.
    const sheet = wrapper.find('.product-window')
    expect(sheet.exists()).toBe(true)
    // The mug's old specification is gone, so the choice shown comes from the product's stock, not
    // from the line.
    expect(sheet.findAll('.value.chosen').map((el) => el.text())).toEqual(['奶白', '350ml'])
    await sheet.findAll('.value').find((el) => el.text() === '雾绿')!.trigger('click')
    await settlePages()
    // Counted just before confirming, so that a loading indicator shown by the re-bind or its
    // reload would change the number.
    const loadingsBefore = memory().loadings.length
    await wrapper.find('.product-window .own-button').trigger('click')
    await settlePages()
    // The body names the line to re-bind, its product and the chosen specification. The line keeps
    // its id 3 instead of a new line being added.
    expect(await sentTo(sent, 'getResetCart')[0].body).toEqual({ id: 3, productId: 9, num: 1, unique: 903 })
    expect(toastTitles()).toContain('添加购物车成功')
    // the reload does not cover the success toast with its loading indicator
    expect(memory().loadings).toHaveLength(loadingsBefore)
    await settlePages()
    expect(lineAt(wrapper, 0).text()).toContain('属性：雾绿,350ml')
    // The mug is bound again, so the reload ticks it along with the other two.
    expect(allText(wrapper)).toBe('全选(3)')
  })

  it('a refused re-bind shows its message and keeps the picker open', async () => {
    signIn()
    server.use(answer('getResetCart', () => fail(500, '商品库存不足')))
    const wrapper = await openCart()
    await tap(wrapper, '.reselect', '重选')
    // Confirms the specification the picker opened with, so the refusal is the server's and not
    // caused by an incomplete choice.
    await wrapper.find('.product-window .own-button').trigger('click')
    await settlePages()
    expect(toastTitles()).toEqual(['商品库存不足'])
    expect(wrapper.find('.product-window').isVisible()).toBe(true)
  })
})
