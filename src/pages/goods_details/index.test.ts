/*
 * Drives the goods details page through a test host against a mocked server, and checks what a
 * user would see and what the server would be sent. A test sets up sign-in, cached values and
 * changed server answers, opens the page with a query, lets its delays and requests finish, taps
 * by visible text, then reads the page, the recorded requests, the toasts and the navigations.
 * Setup that the first load depends on has to come before the page is opened, and recording starts
 * before the action whose requests are counted. The session store, the app cache, the globals and
 * the platform memory are shared with the page, so assertions on them see what the page itself
 * wrote.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoProduct, productDetailOf } from '~mocks/fixtures/products'
import { couponInfoOf, demoCoupons } from '~mocks/fixtures/coupons'
import couponListWindow from '@/components/couponListWindow/index.vue'
import { settlePages, openPage } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo, type SentRequest } from '@/test/sentRequests'
import { navigateTo, topPage } from '@/host'
import { appCache } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { useSessionStore } from '@/core/sessionStore'
import { signIn } from '@/test/session'

const ROUTE = '/pages/goods_details/index'

// the page chunk is transformed on its first import; load it before the host asks for it
beforeAll(() => import('./index.vue'))

// With shouldAdvanceTime the faked clock also creeps forward with real time, so code that awaits a
// short timeout still finishes. Timer functions outside this list, such as setInterval, stay real.
beforeEach(() => {
  // the page's own delays (skeleton, coupon line, toasts, debounce) pass when the test says so
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
})
// Gives the real clock back, so that a faked Date or a pending fake timeout cannot leak into what
// runs next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * An empty query opens the bare route without a "?". This does not wait out the skeleton: tests
 * that read the price block, the coupon line or the picker call loaded() afterwards.
 */
async function open(query: string): Promise<VueWrapper> {
  const wrapper = await openPage(query ? `${ROUTE}?${query}` : ROUTE)
  return wrapper
}

/** Lets the skeleton go and the coupon line take its list. */
async function loaded(): Promise<void> {
  // Time moves first and the pages settle second, because a timer that fires in this second can
  // start work that then has to finish.
  await vi.advanceTimersByTimeAsync(1000)
  await settlePages()
}

/**
 * Takes the first element with this route. When the page is stacked on itself that need not be the
 * newest one, which is why the recommended-product test takes the last match instead.
 */
const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)

/**
 * The match is on the whole trimmed text, so "S" cannot hit "XS", and the first match wins. A
 * missing target throws with its selector and text, which reads better than a failed trigger on
 * undefined. Settling after the click means that callers can assert on requests and navigations
 * straight away.
 */
async function tapText(wrapper: VueWrapper, selector: string, text: string) {
  const target = pageOf(wrapper)
    .findAll(selector)
    .find((el) => el.text().trim() === text)
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await settlePages()
}

/**
 * Elements without text are left out, so the result is the labels in document order and toEqual
 * checks their order as well.
 */
const footerTexts = (wrapper: VueWrapper) =>
  pageOf(wrapper)
    .find('.details-footer')
    .findAll('button, span.button')
    .map((el) => el.text().trim())
    .filter((text) => text !== '')

/**
 * The product id is the last part of this path, so the requests are picked by prefix and the tests
 * then compare the id.
 */
const detailRequests = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('product/detail/'))
/**
 * Undefined while nothing has been navigated to, so a comparison with an expected object fails
 * instead of throwing.
 */
const lastNavigation = () => memory().navigations.at(-1)

describe('loading', () => {
  it('shows a product opened by id with its default specification', async () => {
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)

    expect(page.find('.details-content').classes()).not.toContain('invisible')
    expect(page.find('.price-block .price').text()).toBe('￥59.00')
    expect(page.find('.price-block .name').text()).toBe('纯棉圆领短袖T恤 男女同款')
    expect(page.find('.price-block .facts').text()).toBe('原价:￥99.00库存:120件销量:1568件')
    // No choice was made here: the page starts with the first value of each attribute, joined by a
    // comma.
    expect(page.find('.attr-row .attr-text').text()).toBe('已选择：白色,S')
    expect(page.find('.coupon-line').text()).toContain('满99.00减10.00')
    expect(page.find('.activity-row').text()).toContain('参与秒杀')
    expect(page.find('.reply-title').text()).toBe('用户评价(26)')
    // titleOf keeps 7 characters, here six Chinese ones and the "T", and adds "...". The document
    // title below is the same text with the site name behind it.
    expect(topPage()?.title).toBe('纯棉圆领短袖T...')
    expect(memory().documentTitle).toBe('纯棉圆领短袖T... - Tolvane')
    expect(footerTexts(wrapper)).toEqual(['店铺', '客服', '收藏', '购物车', '加入购物车', '立即购买'])
    // A recorded body is a promise, so it is awaited before it is compared.
    expect(await detailRequests(sent)[0].body).toEqual({ type: 'normal' })
    expect(useSessionStore().productType).toBe('normal')
  })

  // Encoded once, the scene reaches the page as id=3&spread=8. Encoded twice, it arrives as
  // id%3D3%26spread%3D8 and has to be decoded again before an id can be read from it.
  it.each([
    ['id=3', 3],
    [`scene=${encodeURIComponent('id=3&spread=8')}`, 3],
    // a code's text as the scanner hands it over, still encoded
    [`scene=${encodeURIComponent(encodeURIComponent('id=3&spread=8'))}`, 3],
  ])('opened with %s loads product %i', async (query, id) => {
    const sent = sentRequests()
    await open(query)
    // Comparing the whole list also proves that the product was requested exactly once.
    expect(detailRequests(sent).map((r) => r.path)).toEqual([`product/detail/${id}`])
  })

  it('takes the referrer of a scanned code, and a spread of the link over it', async () => {
    await open(`scene=${encodeURIComponent('id=3&spread=8')}`)
    // The referrer arrives as text and is kept as a number, both in the globals for this run and
    // in the cache.
    expect(appGlobals.spread).toBe(8)
    expect(appCache.get('spread')).toBe(8)

    // Here the scene names 8 and the link names 9, and the link's own spread has to win.
    await navigateTo(`${ROUTE}?scene=${encodeURIComponent('id=3&spread=8')}&spread=9`)
    await settlePages()
    expect(appGlobals.spread).toBe(9)
  })

  // readDetailsQuery maps a missing type and "normal" to "normal" and any other type to "video".
  // The result has to reach both the session store, which the checkout reads, and the body of the
  // detail request, so both are compared.
  it.each([
    ['', 'normal'],
    ['&type=normal', 'normal'],
    ['&type=video', 'video'],
  ])('the type of "%s" is committed for the checkout', async (typeQuery, committed) => {
    const sent = sentRequests()
    await open(`id=1${typeQuery}`)
    expect(useSessionStore().productType).toBe(committed)
    expect(await detailRequests(sent)[0].body).toEqual({ type: committed })
  })

  // Four ways to have no id: an empty query, a scene with a referrer alone, a scene with a broken
  // escape, and an id that is no number. The third one arrives as %E0%A4%A after one decoding, and
  // decoding that again throws a URIError, which the page has to survive and treat as a missing
  // id.
  it.each(['', `scene=${encodeURIComponent('spread=8')}`, 'scene=%25E0%25A4%25A', 'id=abc'])(
    'without a product id ("%s") says so and goes home without asking the server',
    async (query) => {
      const sent = sentRequests()
      await open(query)
      expect(toastTitles()).toEqual(['缺少参数无法查看商品'])
      // The toast is shown at once but the way home waits, so the navigation can be read only
      // after this time has passed.
      await vi.advanceTimersByTimeAsync(1500)
      await settlePages()
      expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index', delta: undefined })
      expect(detailRequests(sent)).toEqual([])
    },
  )

  // The first case fails at the server, whose message is shown as it is. The second is a
  // successful answer whose sliderImage makes JSON.parse throw in carouselOf; the page shows its
  // own text for that, not the parser's message.
  it.each([
    ['the server refuses', () => fail(500, '商品已下架'), '商品已下架'],
    [
      'the pictures are not a list',
      () => ok({ ...productDetailOf(findDemoProduct(1)!), productInfo: { ...findDemoProduct(1)!.info, sliderImage: 'not json' } }),
      '商品数据有误',
    ],
  ])('when %s the failure is shown and the page goes back', async (_case, reply, text) => {
    server.use(answer('getProductDetail', reply))
    await open('id=1')
    expect(toastTitles()).toEqual([text])
    await vi.advanceTimersByTimeAsync(1500)
    await settlePages()
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('asks for a choice when the first values form no specification (a merchant product offers its shop)', async () => {
    const detail = productDetailOf(findDemoProduct(9)!)
    // This key is the first value of each attribute joined by a comma, which is the specification
    // the page would preselect. Without it the lookup finds nothing, so the row asks for a choice,
    // the stock reads 0 and the buy button says sold out.
    delete detail.productValue!['奶白,350ml']
    server.use(answer('getProductDetail', () => ok(detail)))
    const wrapper = await open('id=9')
    await loaded()
    expect(pageOf(wrapper).find('.attr-row .attr-text').text()).toBe('请选择：')
    expect(pageOf(wrapper).find('.price-block .facts').text()).toContain('库存:0只')
    expect(footerTexts(wrapper)).toEqual(['店铺', '客服', '收藏', '购物车', '加入购物车', '已售罄'])
  })

  it('refreshes the cart counter when the user signs in on the page', async () => {
    const sent = sentRequests()
    const wrapper = await open('id=1')
    expect(sentTo(sent, 'getCartCounts')).toEqual([])
    // Signing in comes after opening on purpose: the signed-out page has asked for no counter, so
    // the single request that follows can only come from the change of session.
    signIn()
    await settlePages()
    expect(sentTo(sent, 'getCartCounts')).toHaveLength(1)
    expect(pageOf(wrapper).find('.entry-badge').text()).toBe('3')
  })
})

describe('points goods', () => {
  it('are priced in points and exchanged, without cart button or share packet', async () => {
    // even with an amount on the packet, points goods place none
    server.use(answer('getProductDetail', () => ok({ ...productDetailOf(findDemoProduct(12)!), priceName: '5.00' })))
    const wrapper = await open('id=12')
    await loaded()
    const page = pageOf(wrapper)
    // The page's prefix comes from pricePrefixOf, which returns the points label for points goods.
    // The picker opened below has a shorter prefix of its own.
    expect(page.find('.price-block .price').text()).toBe('所需积分1200')
    expect(footerTexts(wrapper)).toEqual(['客服', '收藏', '购物车', '立即兑换'])
    expect(page.find('.share-packet').exists()).toBe(false)

    await page.find('.attr-row').trigger('click')
    await settlePages()
    expect(page.find('.product-window .prefix').text()).toBe('积分')
  })

  it('show the share packet for goods bought with money', async () => {
    const wrapper = await open('id=1')
    await loaded()
    expect(pageOf(wrapper).find('.share-packet .packet-amount').text()).toBe('3.00')
  })
})

describe('buying', () => {
  it('buys the chosen specification and quantity at once and opens order confirmation', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    await page.find('.attr-row').trigger('click')
    await settlePages()
    await tapText(wrapper, '.product-window .value', '黑色')
    await tapText(wrapper, '.product-window .value', 'M')
    await page.find('.product-window .plus').trigger('click')
    await page.find('.product-window .plus').trigger('click')
    // Opening the picker from the row has already armed it. pressFooter therefore gets isOpen true
    // with a choice made, turns cartAttr to false and returns act true, so one press is enough to
    // buy.
    await tapText(wrapper, '.details-footer button', '立即购买')

    const [preOrder] = sentTo(sent, 'postPreOrder')
    // The quantity starts at 1 and two presses of "+" make it 3. The id belongs to black in size
    // M.
    expect(await preOrder.body).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 106, productId: 1, productNum: 3 }] })
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/users/order_confirm/index?preOrderNo=pre100001', delta: undefined })
  })

  it('shows the picker on the first press and buys on the second, once for a double tap', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    // The sheet is neither shown nor armed, so pressFooter returns cartAttr true, isOpen true and
    // act false: the picker appears and no order is sent.
    await tapText(wrapper, '.details-footer button', '立即购买')
    expect(sentTo(sent, 'postPreOrder')).toEqual([])
    // Puts the next press outside the debounce of the first one, so that it counts as a new press.
    // The third press follows directly and has to be swallowed, which leaves one order.
    await vi.advanceTimersByTimeAsync(600)
    await tapText(wrapper, '.details-footer button', '立即购买')
    await tapText(wrapper, '.details-footer button', '立即购买')
    expect(sentTo(sent, 'postPreOrder')).toHaveLength(1)
  })

  it('buys video goods through the video channel, without collect or cart', async () => {
    signIn()
    const sent = sentRequests()
    // Any type other than "normal" would do the same. The type decides the preOrderType sent below
    // as well as which footer entries are offered.
    const wrapper = await open('id=1&type=video')
    await loaded()
    expect(footerTexts(wrapper)).toEqual(['店铺', '客服', '立即购买'])
    expect(pageOf(wrapper).find('.coupon-line').exists()).toBe(false)
    await pageOf(wrapper).find('.attr-row').trigger('click')
    await tapText(wrapper, '.details-footer button', '立即购买')
    expect(await sentTo(sent, 'postPreOrder')[0].body).toEqual({
      preOrderType: 'video',
      orderDetails: [{ attrValueId: 101, productId: 1, productNum: 1 }],
    })
  })

  it.each(['0', '00', ''])('a quantity typed as %j is sent as 1 and shown as 1', async (typed) => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    await page.find('.attr-row').trigger('click')
    await settlePages()
    // Typing goes round the "+" and "-" buttons, so their limits do not apply and the page has to
    // correct the text itself before it orders.
    await page.find('.product-window input.count').setValue(typed)
    await tapText(wrapper, '.details-footer button', '立即购买')
    expect(await sentTo(sent, 'postPreOrder')[0].body).toMatchObject({ orderDetails: [{ attrValueId: 101, productId: 1, productNum: 1 }] })
    // The typed text lives in the element's value property, not in its attribute, so the property
    // is read.
    expect((page.find('.product-window input.count').element as HTMLInputElement).value).toBe('1')
  })

  it('sends a signed-out buyer to login and keeps the product to come back to', async () => {
    const wrapper = await open('id=1')
    await loaded()
    // A single press leads to login, while a signed-in buyer's first press opens the picker. The
    // session is thus checked before the picker comes into play.
    await tapText(wrapper, '.details-footer button', '立即购买')
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
    // The address is kept with its query, since without the id the page could not load the product
    // again after login.
    expect(appCache.get('login_back_url')).toBe('/pages/goods_details/index?id=1')
  })
})

describe('sheets', () => {
  it('mounts the picker on its first opening and keeps the choice when it opens again', async () => {
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    // The picker is not in the document at all before its first opening. After closing it is still
    // there but hidden, which is how the choice survives.
    expect(page.find('.product-window').exists()).toBe(false)

    await page.find('.attr-row').trigger('click')
    await settlePages()
    await tapText(wrapper, '.product-window .value', '黑色')
    await page.find('.product-window .close').trigger('click')
    await settlePages()
    expect(page.find('.product-window').isVisible()).toBe(false)

    await page.find('.attr-row').trigger('click')
    await settlePages()
    expect(page.find('.product-window').isVisible()).toBe(true)
    // Black was tapped, while S is still the preselected size.
    expect(page.findAll('.product-window .value.chosen').map((v) => v.text())).toEqual(['黑色', 'S'])
  })

  it('opens the specification pictures at the chosen one from the picker, and picking one there chooses it', async () => {
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    expect(page.find('.sku-preview').exists()).toBe(false)
    await page.find('.attr-row').trigger('click')
    await settlePages()
    await tapText(wrapper, '.product-window .value', 'M')
    await page.find('.product-window .picture').trigger('click')
    await settlePages()
    const preview = page.find('.sku-preview')
    // The preview starts at the specification chosen in the picker, white in M, not at the first
    // one.
    expect(preview.find('.preview-name').text()).toBe('白色,M')

    await preview.findAll('.preview-thumb')[0].trigger('click')
    await settlePages()
    await vi.advanceTimersByTimeAsync(100)
    await settlePages()
    expect(page.find('.sku-preview .preview-name').text()).toBe('白色,S')
    // The pick made in the preview has to travel back to the page, so its row is checked as well
    // as the preview's own name.
    expect(page.find('.attr-row .attr-text').text()).toBe('已选择：白色,S')
  })
})

describe('cart', () => {
  it('adds the chosen specification and bounces the counter up', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    expect(page.find('.entry-badge').text()).toBe('3')

    await page.find('.attr-row').trigger('click')
    await settlePages()
    await tapText(wrapper, '.product-window .value', '黑色')
    await tapText(wrapper, '.details-footer button', '加入购物车')
    // a second tap while the first is on its way sends nothing more
    await tapText(wrapper, '.details-footer button', '加入购物车')

    const adds = sentTo(sent, 'postCartAdd')
    expect(adds).toHaveLength(1)
    // Black was tapped and the size left at its default, so the id is that of black in S; black in
    // M, bought above, is the next number.
    expect(await adds[0].body).toEqual({ productId: 1, cartNum: 1, isNew: false, productAttrUnique: 105 })
    expect(toastTitles()).toContain('添加购物车成功')
    expect(page.find('.entry-badge').text()).toBe('4')
    expect(page.find('.entry-icon.bounce').exists()).toBe(true)
  })

  it('refuses a sold-out specification without asking the server', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    await pageOf(wrapper).find('.attr-row').trigger('click')
    await settlePages()
    await tapText(wrapper, '.product-window .value', '黑色')
    // Black in XL can be selected although it has no stock. The refusal comes with the press on
    // the footer, before any request is made.
    await tapText(wrapper, '.product-window .value', 'XL')
    await tapText(wrapper, '.details-footer button', '加入购物车')
    expect(toastTitles()).toEqual(['产品库存不足，请选择其它'])
    expect(sentTo(sent, 'postCartAdd')).toEqual([])
  })

  // With neither attributes nor specification values, the product's own stock is what limits the
  // quantity and the adding.
  it('a product without specifications and no stock: "+" stays at 1 and nothing is added', async () => {
    signIn()
    const sent = sentRequests()
    const detail = productDetailOf(findDemoProduct(4)!)
    server.use(
      answer('getProductDetail', () =>
        ok({ ...detail, productAttr: [], productValue: {}, productInfo: { ...detail.productInfo, stock: 0 } }),
      ),
    )
    const wrapper = await open('id=4')
    await loaded()
    const page = pageOf(wrapper)
    // This press only shows the picker. The one toast expected at the end therefore belongs to the
    // second press, which acts and is refused.
    await tapText(wrapper, '.details-footer button', '加入购物车')
    await page.find('.product-window .plus').trigger('click')
    await settlePages()
    expect((page.find('.product-window input.count').element as HTMLInputElement).value).toBe('1')
    await tapText(wrapper, '.details-footer button', '加入购物车')
    expect(toastTitles()).toEqual(['产品库存不足，请选择其它'])
    expect(sentTo(sent, 'postCartAdd')).toEqual([])
  })

  it('shows the server\'s refusal and keeps the counter', async () => {
    signIn()
    server.use(answer('postCartAdd', () => fail(500, '购物车已满')))
    const wrapper = await open('id=1')
    await loaded()
    // Opens the picker first, so that the single press that follows sends the request instead of
    // showing the sheet.
    await pageOf(wrapper).find('.attr-row').trigger('click')
    await tapText(wrapper, '.details-footer button', '加入购物车')
    expect(toastTitles()).toEqual(['购物车已满'])
    expect(pageOf(wrapper).find('.entry-badge').text()).toBe('3')
  })
})

describe('collect', () => {
  // Looks the entry up again on each call, so the icon is read from the page as it is now. The
  // non-null assertion holds as long as the footer has an entry with exactly this text.
  const star = (wrapper: VueWrapper) =>
    pageOf(wrapper)
      .findAll('.details-footer .footer-entry')
      .find((el) => el.text() === '收藏')!

  it('collects and uncollects the product', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await star(wrapper).trigger('click')
    await settlePages()
    expect(await sentTo(sent, 'collectAdd')[0].body).toEqual({ id: 1 })
    // A class selector matches whole class names, so the outlined icon's "van-icon-star-o" does
    // not satisfy this check.
    expect(star(wrapper).find('.van-icon-star').exists()).toBe(true)

    await star(wrapper).trigger('click')
    await settlePages()
    // The cancel request carries the product id in its path, so it is found by path and not by its
    // body.
    expect(sent.filter((r) => r.path === 'collect/cancel/1')).toHaveLength(1)
    expect(star(wrapper).find('.van-icon-star-o').exists()).toBe(true)
  })

  it('changes nothing and says nothing when the server refuses', async () => {
    signIn()
    server.use(answer('collectAdd', () => fail(500, '收藏失败')))
    const wrapper = await open('id=1')
    await star(wrapper).trigger('click')
    await settlePages()
    expect(star(wrapper).find('.van-icon-star-o').exists()).toBe(true)
    // A refused collect is silent, unlike a refused add to cart, which shows the server's message.
    expect(memory().toasts).toEqual([])
  })
})

describe('coupons', () => {
  it('receives a coupon in the sheet, which marks it held and closes', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    await pageOf(wrapper).find('.coupon-line').trigger('click')
    await settlePages()
    // The coupon line has already asked for coupons by itself, so the last request is the one the
    // opened sheet depends on.
    expect(await sentTo(sent, 'getCoupons').at(-1)!.body).toMatchObject({ type: '1', productId: '1' })
    const entries = pageOf(wrapper).findAll('.coupon-entry')
    expect(entries.map((e) => e.find('.coupon-button').text())).toEqual(['立即领取', '立即领取', '已领取'])

    await entries[0].find('.coupon-button').trigger('click')
    await settlePages()
    expect(await sentTo(sent, 'setCouponReceive')[0].body).toEqual({ couponId: 1 })
    // The inner coupon flag of this prop is what shows the sheet, so false means that it has
    // closed.
    expect(wrapper.findComponent(couponListWindow).props('coupon')).toMatchObject({ coupon: false })
    const held = wrapper.findComponent(couponListWindow).props('coupon').list!.find((c) => c.id === 1)
    // The received coupon stays in the list and is only marked, so a reopened sheet can show it as
    // held.
    expect(held?.isUse).toBe(1)
  })

  it('drops a coupon the sheet reports taken until the list comes again', async () => {
    signIn()
    const wrapper = await open('id=1')
    await loaded()
    // the sheet mounts on its first opening
    await pageOf(wrapper).find('.coupon-line').trigger('click')
    await settlePages()
    // The gate keeps the next coupon answer waiting until release() is called. Without it the new
    // list could arrive before the moment in which the taken coupon is missing can be seen.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Installed after the sheet has its first list, since otherwise that first request would hang
    // on the gate too.
    server.use(
      answer('getCoupons', async () => {
        await gate
        return ok(demoCoupons().map((c) => couponInfoOf(c, c.id === 1)))
      }),
    )
    const sheet = wrapper.findComponent(couponListWindow)
    // Reads the prop again on each call, because the page may pass a new list object.
    const listed = () => (sheet.props('coupon').list ?? []).map((c) => c.id)
    const taken = sheet.props('coupon').list![0]
    // The event is emitted directly, so what is tested is the page's reaction to it and not the
    // sheet's own button.
    sheet.vm.$emit('ChangCoupons', taken)
    await settlePages()
    expect(listed()).not.toContain(taken.id)
    release()
    await settlePages()
    expect(listed()).toContain(taken.id)
  })
})

describe('customer service', () => {
  // Answers the chat host with an empty page, so that opening the chat sends no request out of the
  // test.
  beforeEach(() => server.use(http.get(/^https:\/\/kefu\.test\//, () => HttpResponse.html(''))))

  async function tapKefu(wrapper: VueWrapper) {
    await tapText(wrapper, '.details-footer .footer-entry', '客服')
  }

  it('calls the hotline when the phone switch is on', async () => {
    // The switch is the text "true". The table below shows that "TRUE" and a boolean true do not
    // count, and that the chat page opens for them.
    appCache.setItem({ name: 'chatConfig', value: { consumer_hotline: '400-800-1234', telephone_service_switch: 'true' } })
    const wrapper = await open('id=1')
    await tapKefu(wrapper)
    expect(memory().phone.calls).toEqual(['400-800-1234'])
  })

  it.each([
    ['the switch off', { consumer_hotline: '400-800-1234', telephone_service_switch: 'false' }],
    ['the switch in capitals', { consumer_hotline: '400-800-1234', telephone_service_switch: 'TRUE' }],
    ['the switch as a boolean', { consumer_hotline: '400-800-1234', telephone_service_switch: true }],
    ['nothing cached', undefined],
  ])('opens the chat page with %s, its address kept whole', async (_case, chatConfig) => {
    if (chatConfig) appCache.setItem({ name: 'chatConfig', value: chatConfig })
    const chatUrl = 'https://kefu.test/chat?a=1&b=2'
    useSessionStore().SET_CHATURL(chatUrl)
    const wrapper = await open('id=1')
    await tapKefu(wrapper)
    expect(memory().phone.calls).toEqual([])
    // The chat address has a query of its own. Unencoded, its "&b=2" would be read as a parameter
    // of the web page route and be lost from the address; encoded, it comes back whole in the
    // page's query, as the next check shows.
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: `/pages/users/web_page/index?webUel=${encodeURIComponent(chatUrl)}&title=客服` })
    expect(topPage()?.query).toEqual({ webUel: chatUrl, title: '客服' })
  })
})

describe('share', () => {
  async function openSheet(wrapper: VueWrapper) {
    await pageOf(wrapper).find('.price-block .share').trigger('click')
    await settlePages()
  }
  const sheetShown = (wrapper: VueWrapper) => pageOf(wrapper).find('.share-sheet').isVisible()

  it('shares the product page with the sharer as referrer', async () => {
    signIn()
    const wrapper = await open('id=1')
    await loaded()
    await openSheet(wrapper)
    await tapText(wrapper, '.share-entry', '微信好友')
    expect(memory().share.shares).toEqual([
      {
        scene: 'session',
        href: 'https://h5.test/pages/goods_details/index?id=1&spread=1001',
        title: '纯棉圆领短袖T恤 男女同款',
        summary: '新疆长绒棉，亲肤透气，基础百搭',
        imageUrl: '/demo-images/products/tshirt-1.svg',
      },
    ])
    expect(sheetShown(wrapper)).toBe(false)
    expect(memory().toasts).toEqual([])
  })

  it('says "分享失败" when the share fails, and closes the sheet', async () => {
    signIn()
    // Set before the tap, because the platform answers the share as soon as it is asked.
    memory().share.answer({ fail: 'WeChat is not installed' })
    const wrapper = await open('id=1')
    await loaded()
    await openSheet(wrapper)
    await tapText(wrapper, '.share-entry', '微信朋友圈')
    // The attempt is recorded although it fails, so this shows that the right target was asked
    // for.
    expect(memory().share.shares.map((s) => s.scene)).toEqual(['timeline'])
    // The toast is a fixed text; the platform's own reason is not passed on to the user.
    expect(memory().toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 2000, mask: false }])
    expect(sheetShown(wrapper)).toBe(false)
  })

  it('sends a signed-out user to login instead of opening the sheet', async () => {
    const wrapper = await open('id=1')
    await loaded()
    await openSheet(wrapper)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
    expect(memory().share.shares).toEqual([])
  })
})

describe('referral', () => {
  // The last column lists the bodies expected in the binding requests, so an empty list means that
  // none may be sent. A binding needs a signed-in user and a referrer who is someone else.
  it.each([
    ['signed in with a sharer', true, 'spread=8', [{ spreadPid: 8 }]],
    ['signed out', false, 'spread=8', []],
    ['signed in on the own link', true, `spread=${DEMO_UID}`, []],
    ['signed in without a sharer', true, '', []],
  ])('binds the referrer %s', async (_case, signedIn, spreadQuery, bodies) => {
    if (signedIn) signIn()
    const sent = sentRequests()
    await open(`id=1${spreadQuery ? `&${spreadQuery}` : ''}`)
    expect(await Promise.all(sentTo(sent, 'silenceBindingSpread').map((r) => r.body))).toEqual(bodies)
    // The referrer is cached whenever the link names one, even when nothing is bound, as for a
    // signed-out visitor. For "spread=8" the text after "=" gives the number 8.
    if (spreadQuery) expect(appCache.get('spread')).toBe(Number(spreadQuery.split('=')[1]))
  })
})

describe('frame', () => {
  it('opens the more-menu entries by tab switch or push', async () => {
    const wrapper = await open('id=1')
    const more = () => pageOf(wrapper).find('[aria-label="更多"]').trigger('click')
    await more()
    await tapText(wrapper, '.menu-entry', '搜索')
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_search/index' })
    // Choosing an entry also takes the menu out of the document.
    expect(pageOf(wrapper).find('.more-menu').exists()).toBe(false)
  })

  it('shows the section tabs once the bar has turned white, and a tab tap scrolls to its section', async () => {
    const wrapper = await open('id=1')
    await loaded()
    const body = wrapper.find(`[data-route="${ROUTE}"] .page-body`).element as HTMLElement
    expect(pageOf(wrapper).find('.section-tabs').exists()).toBe(false)
    // The position is set before the event is sent, since a handler reading it would otherwise
    // still find the old one.
    body.scrollTop = 400
    body.dispatchEvent(new Event('scroll'))
    await settlePages()
    const tabs = pageOf(wrapper).findAll('.section-tab')
    // The recommended tab is there because navListOf was given at least one page of recommended
    // goods.
    expect(tabs.map((t) => t.text())).toEqual(['商品', '评价', '推荐', '详情'])
    expect(pageOf(wrapper).find('.share-packet').classes()).toContain('aside')
  })

  it('goes back from a page with one below it', async () => {
    const wrapper = await open('id=1')
    await pageOf(wrapper).find('[aria-label="返回"]').trigger('click')
    await settlePages()
    // The opened page lies on top of another one, so the arrow goes back one step instead of
    // switching to a tab.
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('opens a campaign from the campaign row and a recommended product in place of the page', async () => {
    const wrapper = await open('id=1')
    await loaded()
    await tapText(wrapper, '.activity', '参与秒杀')
    // the flash sale itself then asks a signed-out visitor to sign in
    expect(memory().navigations).toContainEqual(expect.objectContaining({ kind: 'navigateTo', url: '/pages/activity/goods_seckill_details/index?id=1' }))
    await navigateTo(`${ROUTE}?id=1`)
    await settlePages()
    // Two pages with this route are now stacked, and the last match is the one just opened.
    const cards = wrapper.findAll(`[data-route="${ROUTE}"]`).at(-1)!.findAll('.recommend-card')
    // A card holds more text than its name, so a part of the text is matched here.
    await cards.find((c) => c.text().includes('轻薄防风连帽夹克'))!.trigger('click')
    await settlePages()
    // the flash sale opened before may still send its signed-out visitor on to login
    expect(memory().navigations).toContainEqual(expect.objectContaining({ kind: 'redirectTo', url: '/pages/goods_details/index?id=2' }))
  })
})
