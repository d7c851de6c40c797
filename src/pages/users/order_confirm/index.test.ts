/*
 * Drives the mounted order confirmation page against a mock server and an in-memory platform, from
 * opening a pre-order to the result page. A typical test signs in, creates a pre-order, starts
 * from the recorded requests and opens the page, then taps through it and compares what is shown
 * with what was sent. Server overrides are placed just before the step they should affect, so
 * earlier replies stay genuine. Tests that start a payment wait for its end, because it goes on
 * after the tap that began it. Mock users, toasts, loadings and the session store are state that
 * both the page and the assertions read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_UID, db } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import { postPreOrder, loadPreOrderApi } from '@/api/order'
import { $emit, hostState, topPage, type AppEvents } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { settlePages, openPage } from '@/test/app'
import { memory, toastTitles, lastToastTitle } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { signIn } from '@/test/session'

/**
 * These paths serve twice: they are compared with the route on top of the page stack, and some
 * also select a page's element by its data-route attribute.
 */
const CONFIRM = '/pages/users/order_confirm/index'
const LOGIN = '/pages/users/login/index'
const RESULT = '/pages/order_pay_status/index'
const ORDER_LIST = '/pages/users/order_list/index'
const STORE_LIST = '/pages/users/goods_details_store/index'

// The pages' modules are loaded once, before the fake clock of beforeEach is on. A later import of
// the same module comes from the module cache, so opening a page does not add its load time to a
// test.
beforeAll(async () => {
  await Promise.all([
    import('./index.vue'),
    import('@/pages/users/user_address_list/index.vue'),
    import('@/pages/users/goods_details_store/index.vue'),
  ])
})

// toasts and the debounce window run on a fake clock that follows real time; settling moves it on
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true }))
// Puts the real timers back so the fake clock of one test does not reach into the next.
afterEach(() => vi.useRealTimers())

// the T-shirt (55.00 member price, earns boxes), the points tote bag (300 points), the rice (69.90)
const TSHIRT = { productId: 1, attrValueId: 101 }
const TOTE = { productId: 13, attrValueId: 1301 }

/**
 * Makes a real pre-order on the mock server, as the "buy now" button would, and returns its number
 * as text for the page's query. Callers sign in first, since the order belongs to the signed-in
 * user.
 */
async function preOrderOf(line: { productId: number; attrValueId: number }, productNum = 1): Promise<string> {
  const reply = await postPreOrder({ preOrderType: 'buyNow', orderDetails: [{ ...line, productNum }] })
  return String(reply.data?.preOrderNo)
}

/**
 * Wraps the mounted app in helpers named after what a user does. Elements are looked up again on
 * every call, so the helpers follow re-renders and a newly opened confirmation page instead of
 * holding stale ones.
 */
function confirmUi(wrapper: VueWrapper) {
  // after the address pages return, a new confirmation lies on top of the old one
  const page = () => wrapper.findAll(`[data-route="${CONFIRM}"]`).at(-1)!
  const find = (selector: string) => page().find(selector)
  // Settles after the click, so the requests and re-rendering it sets off are done before the next
  // assertion. Tests that must act in between trigger the click themselves.
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settlePages()
  }
  // `root` reaches the other pages of the stack, such as the address book or the store list; the
  // remaining helpers look inside the topmost confirmation page.
  return {
    root: wrapper,
    page,
    find,
    tap,
    text: (selector: string) => find(selector).text(),
    payEntries: () => page().findAll('.pay-entry').map((e) => e.find('.pay-name').text()),
    activeEntry: () => page().find('.pay-entry.on .pay-name').text(),
    // Finds the entry by its visible name. A hidden payment type is not rendered, so asking for
    // one fails the test at `entry!` instead of passing quietly.
    async payWith(name: string) {
      const entry = page().findAll('.pay-entry').find((e) => e.find('.pay-name').text() === name)
      await entry!.trigger('click')
      await settlePages()
    },
    async deliveryTab(title: string) {
      await page().findAll('.delivery-tab').find((t) => t.text() === title)!.trigger('click')
      await settlePages()
    },
    // Blurs after typing, as a user leaving the field does, so handlers bound to either event run.
    // It does not settle; the tap on the settle button that follows does.
    async fill(selector: string, value: string) {
      const field = find(selector)
      await field.setValue(value)
      await field.trigger('blur')
    },
    async settle() {
      await tap('.settle')
    },
  }
}

async function openConfirm(query: string) {
  const wrapper = await openPage(`${CONFIRM}${query}`)
  return confirmUi(wrapper)
}

/**
 * The usual start, in an order that matters: the session must exist before the pre-order is made,
 * and the request list is taken after that but before the page opens. The same list keeps growing,
 * so tests read it again after later taps. `extra` is appended to the query, as in "&addressId=3".
 */
async function openWith(line = TSHIRT, extra = '') {
  signIn()
  const preOrderNo = await preOrderOf(line)
  const sent = sentRequests()
  const ui = await openConfirm(`?preOrderNo=${preOrderNo}${extra}`)
  return { ui, sent, preOrderNo }
}

// operations with a path parameter match by the part before it
const sentHead = (sent: ReturnType<typeof sentRequests>, head: string) => sent.filter((r) => r.path.startsWith(head))
/**
 * The pre-order number or another parameter is part of these paths, so they are matched by their
 * beginning instead of the whole path.
 */
const couponAsks = (sent: ReturnType<typeof sentRequests>) => sentHead(sent, 'coupons/order/')
const preOrderLoads = (sent: ReturnType<typeof sentRequests>) => sentHead(sent, 'order/load/pre/')

/**
 * Bodies are read asynchronously; Promise.all keeps them in the order of sending, which lets a
 * test state the whole history of price requests, such as couponId 0, 3, 0.
 */
const computedBodies = async (sent: ReturnType<typeof sentRequests>) =>
  Promise.all(sentTo(sent, 'postOrderComputed').map((r) => r.body))

const topRoute = () => topPage()?.route.path

// the payment step runs on after the tap (toasts before the result page): let it end before the test does
async function paymentEnded() {
  // each settling moves the fake clock on; 20 of them cover the toasts' 4 s
  for (let i = 0; i < 20 && topRoute() !== RESULT; i++) await settlePages()
  // The loop stops early once the result page is on top. This line makes a payment that stalls
  // fail here, not leak into the next test.
  expect(topRoute()).toBe(RESULT)
}

describe('loading the pre-order', () => {
  // The baseline the other tests build on: 55.00 for the goods plus 10.00 freight gives 65.00.
  it('shows the goods, the default address, the server prices and the open payment types', async () => {
    const { ui, sent, preOrderNo } = await openWith()
    expect(ui.text('.goods-total')).toBe('共1件商品')
    expect(ui.text('.goods-name')).toBe('纯棉圆领短袖T恤 男女同款')
    expect(ui.text('.consignee')).toContain('张晓明')
    expect(ui.text('.where')).toBe('[默认]广东省深圳市南山区科技园南路88号')
    // Opening asks for prices exactly once. shippingType is in the server's numbering, where 1 is
    // express, although the page itself counts express as 0.
    expect(await computedBodies(sent)).toEqual([
      { addressId: 1, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo },
    ])
    expect(ui.text('.price-row.total')).toBe('商品总价：￥55.00')
    expect(ui.text('.price-row.freight')).toBe('运费：+￥10.00')
    expect(ui.text('.freight-row')).toBe('快递费用+￥10.00')
    expect(ui.text('.footer-total')).toBe('合计:￥65.00')
    // The points entry is missing from the list because an ordinary order leaves it at payStatus
    // 0.
    expect(ui.payEntries()).toEqual(['微信支付', '余额支付', '支付宝支付'])
    expect(ui.activeEntry()).toBe('微信支付')
    expect(ui.text('.pay-entry.yue .pay-hint')).toBe('可用余额:888.00')
    expect(ui.page().findAll('.delivery-tab').map((t) => t.text())).toEqual(['快递配送', '到店自提'])
    expect(ui.text('.coupon-row')).toBe('优惠券请选择')
    expect(ui.find('.points-row').exists()).toBe(false)
    expect(ui.text('.remark-count')).toBe('150/150')
    // The theme attribute may sit on the page element or on the block inside it; either one
    // satisfies the check.
    expect(ui.page().attributes('data-theme') ?? ui.find('.order-confirm').attributes('data-theme')).toBe('theme1')
  })

  // Stops before a request is made, so the payment entries stay hidden and the total falls back to
  // 0.
  it('without a pre-order number asks nothing and says so', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openConfirm('')
    expect(toastTitles()).toEqual(['订单信息不存在'])
    expect(preOrderLoads(sent)).toHaveLength(0)
    expect(ui.payEntries()).toEqual([])
    expect(ui.text('.footer-total')).toBe('合计:￥0')
  })

  it('a refused pre-order shows the server text and leaves the page empty, with nothing to submit', async () => {
    signIn()
    server.use(answer('loadPreOrderApi', () => fail(500, '预下单订单不存在')))
    const sent = sentRequests()
    const ui = await openConfirm('?preOrderNo=pre404')
    expect(toastTitles()).toEqual(['预下单订单不存在'])
    expect(ui.payEntries()).toEqual([])
    expect(ui.text('.price-row.total')).toBe('商品总价：￥0')
    // nothing to settle: the button is off
    expect(ui.find('.settle').attributes('disabled')).toBeDefined()
    // Test utils do not dispatch events on a disabled element, so this tap does nothing and the
    // last toast is still the one from loading.
    await ui.settle()
    expect(lastToastTitle()).toBe('预下单订单不存在')
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
  })

  // The number is invented and the reply written by hand, because no pre-order can be made for a
  // user who is not signed in yet.
  it('signed out, it sends the user to login and loads once signed in', async () => {
    const preOrderNo = 'pre-later'
    const sent = sentRequests()
    server.use(answer('loadPreOrderApi', () => ok({ orderInfoVo: { orderDetailList: [], payFee: '1.00' } })))
    await openConfirm(`?preOrderNo=${preOrderNo}`)
    expect(topRoute()).toBe(LOGIN)
    expect(preOrderLoads(sent)).toHaveLength(0)
    // Signing in while the login page is up is enough: the waiting confirmation loads by itself,
    // and the single path below shows it does so once.
    signIn()
    await settlePages()
    expect(preOrderLoads(sent).map((r) => r.path)).toEqual([`order/load/pre/${preOrderNo}`])
  })

  // The amount to pay is filled in for all three shapes, so the lack of usable goods lines is what
  // keeps the order from being sent. The null lines also check that reading a line's fields does
  // not throw.
  it.each([
    ['lines as text', 'not a list'],
    ['lines of nulls', [null, null]],
    ['no lines', []],
  ])('a pre-order with %s says so, throws nothing and cannot be settled', async (_case, orderDetailList) => {
    signIn()
    const sent = sentRequests()
    server.use(answer('loadPreOrderApi', () => ok({ orderInfoVo: { orderDetailList, payFee: '9.90' } })))
    const ui = await openConfirm('?preOrderNo=pre-hostile')
    expect(memory().toasts.map((t) => t.title)).toContain('订单信息不存在')
    const settle = ui.find('.settle')
    expect(settle.attributes('disabled')).toBeDefined()
    await settle.trigger('click')
    await settlePages()
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
  })

  // The pre-order's own address is 1, as the first test shows. The single price request for 3
  // means the query is applied before prices are asked, not corrected by a second request.
  it('a query address wins over the pre-order own one', async () => {
    const { ui, sent } = await openWith(TSHIRT, '&addressId=3')
    expect(ui.text('.consignee')).toContain('王建国')
    expect((await computedBodies(sent)).map((b) => b.addressId)).toEqual([3])
  })
})

describe('the address', () => {
  // One price request comes from loading with address 1 and one from the choice of address 2. The
  // remark is taken out of the page while the sheet is open, not merely covered, and returns when
  // it closes.
  it('is chosen in the sheet: the remark hides while it is open, the prices follow the new address', async () => {
    const { ui, sent } = await openWith()
    await ui.tap('.delivery-card.address')
    expect(ui.find('.address-window').isVisible()).toBe(true)
    expect(ui.find('.remark').exists()).toBe(false)
    const items = ui.page().findAll('.address-window .item')
    await items.find((item) => item.text().includes('李婷'))!.trigger('click')
    await settlePages()
    expect(ui.text('.consignee')).toContain('李婷')
    expect(ui.text('.where')).toBe('浙江省杭州市西湖区文三路90号3栋')
    expect(ui.find('.remark').exists()).toBe(true)
    expect((await computedBodies(sent)).map((b) => b.addressId)).toEqual([1, 2])
  })

  // The address book opens a new confirmation carrying the same pre-order number and the chosen
  // id, instead of handing the id to the old page.
  it('comes back from the address book with the chosen address', async () => {
    const { ui, preOrderNo } = await openWith()
    await ui.tap('.delivery-card.address')
    await ui.tap('.address-window .more')
    expect(topRoute()).toBe('/pages/users/user_address_list/index')
    expect(topPage()?.query.preOrderNo).toBe(preOrderNo)
    // Cards follow the book's own order, so the third card is address 2; the index is not the id.
    const book = ui.root.findAll('[data-route="/pages/users/user_address_list/index"] .card-body')
    await book[2].trigger('click')
    await settlePages()
    expect(topRoute()).toBe(CONFIRM)
    expect(topPage()?.query).toEqual({ preOrderNo, addressId: '2' })
    expect(ui.text('.consignee')).toContain('李婷')
  })

  it('says so when there is none', async () => {
    signIn()
    const { addressesOf } = await import('~mocks/operations/address')
    // Empties the user's address array in place, which the mock server then sees. It is done
    // before the pre-order is created, so that one has no address to suggest.
    addressesOf(DEMO_UID).splice(0)
    const preOrderNo = await preOrderOf(TSHIRT)
    const sent = sentRequests()
    const ui = await openConfirm(`?preOrderNo=${preOrderNo}`)
    expect(ui.text('.delivery-card.address')).toBe('设置收货地址')
    await ui.settle()
    expect(toastTitles()).toEqual(['请选择收货地址'])
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
  })
})

describe('pickup at a store', () => {
  // The video row loses the tabs and the coupon row together, while a switched-off pickup costs a
  // normal product its tabs alone.
  it.each([
    ['a normal product with pickup on', 'normal', '1', true, true],
    ['a video product', 'video', '1', false, false],
    ['pickup switched off', 'normal', '0', false, true],
  ] as const)('%s: tabs %s, coupon row %s', async (_case, productType, storeSelfMention, tabs, couponRow) => {
    signIn()
    // Set before the page opens, since the product type comes from the session store and not from
    // the pre-order reply.
    useSessionStore().PRODUCT_TYPE(productType)
    const preOrderNo = await preOrderOf(TSHIRT)
    server.use(
      answer('loadPreOrderApi', () =>
        ok({ orderInfoVo: { orderDetailList: [{ productId: 1, cateId: '11', cartNum: 1 }] }, storeSelfMention, payWeixinOpen: 1 }),
      ),
    )
    const ui = await openConfirm(`?preOrderNo=${preOrderNo}`)
    expect(ui.find('.delivery-tabs').exists()).toBe(tabs)
    expect(ui.find('.coupon-row').exists()).toBe(couponRow)
  })

  // Follows one choice of store from start to end: first of the list, picked by hand, then
  // discarded when pickup is tapped afresh.
  it('loads the nearest stores, offers the first, takes the one the store list hands back and starts again on a new tap', async () => {
    memory().store.set('user_latitude', '31.23')
    memory().store.set('user_longitude', '121.47')
    const { ui, sent } = await openWith()
    await ui.deliveryTab('到店自提')
    const asked = await sentTo(sent, 'storeListApi')[0].body
    // The stored coordinates go out unchanged as text, and so do page and limit, since they travel
    // in the query string.
    expect(asked).toEqual({ latitude: '31.23', longitude: '121.47', page: '1', limit: '10' })
    expect((await computedBodies(sent)).map((b) => b.shippingType)).toEqual([1, 2])
    const first = ui.text('.delivery-card.store .name')
    expect(first).not.toBe('')
    expect(ui.find('.freight-row').exists()).toBe(false)
    expect(ui.find('.contacts').attributes('placeholder')).toBe('请填写您的联系姓名')

    await ui.tap('.delivery-card.store')
    expect(topRoute()).toBe(STORE_LIST)
    const stores = ui.root.findAll(`[data-route="${STORE_LIST}"] .store`)
    const picked = stores[1].find('.store-name').text()
    // Makes sure the second store differs from the one already offered; without it the later
    // checks could pass with no change on the page.
    expect(picked).not.toBe(first)
    await stores[1].trigger('click')
    await settlePages()
    expect(topRoute()).toBe(CONFIRM)
    expect(ui.text('.delivery-card.store .name')).toBe(picked)
    // an answer without a store changes nothing
    $emit('handClick', {} as AppEvents['handClick'])
    await settlePages()
    expect(ui.text('.delivery-card.store .name')).toBe(picked)
    // choosing a store computes nothing
    expect(sentTo(sent, 'postOrderComputed')).toHaveLength(2)

    await ui.deliveryTab('快递配送')
    // Coming back to pickup asks for the stores again, and the first of the fresh list replaces
    // the one picked by hand.
    await ui.deliveryTab('到店自提')
    expect(ui.text('.delivery-card.store .name')).toBe(first)
    // the store list page asks with its own page size
    const ownAsks = await Promise.all(sentTo(sent, 'storeListApi').map((r) => r.body))
    expect(ownAsks.filter((body) => body.limit === '10')).toHaveLength(2)
  })

  // Valid contact details are filled in because the store count is the last pickup check; with a
  // field empty, an earlier message would appear instead.
  it('with no store near, the block says so, does nothing on a tap and submitting is refused', async () => {
    server.use(answer('storeListApi', () => ok({ list: [] })))
    const { ui, sent } = await openWith()
    await ui.deliveryTab('到店自提')
    expect(ui.text('.delivery-card.store')).toBe('暂无门店信息')
    await ui.tap('.delivery-card.store')
    expect(topRoute()).toBe(CONFIRM)
    await ui.fill('.contacts', '张三丰')
    await ui.fill('.contacts-tel', '13800138000')
    await ui.settle()
    expect(lastToastTitle()).toBe('暂无门店,请选择其他方式')
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
  })

  // The override comes after a successful load, and the second tap is on the tab already open:
  // that tap asks again, fails, and leaves the stores of the first answer in place.
  it('keeps the stores it had when the list fails', async () => {
    const { ui } = await openWith()
    await ui.deliveryTab('到店自提')
    const first = ui.text('.delivery-card.store .name')
    server.use(answer('storeListApi', () => fail(500, '门店加载失败')))
    await ui.deliveryTab('到店自提')
    expect(lastToastTitle()).toBe('门店加载失败')
    expect(ui.text('.delivery-card.store .name')).toBe(first)
  })

  // The rows climb through the checks: something missing, then the phone, then the name.
  // '12345678901' has eleven digits and is still refused, so length alone does not make a number
  // valid.
  it.each([
    ['', '13800138000', '请填写联系人或联系人电话'],
    ['张三丰', '', '请填写联系人或联系人电话'],
    ['张三丰', '12345678901', '请填写正确的手机号'],
    ['张', '13800138000', '请填写您的真实姓名'],
    ['张 三', '13800138000', '请填写您的真实姓名'],
    ['a'.repeat(17), '13800138000', '请填写您的真实姓名'],
  ])('contact %j / %j is refused with %s, and the fields keep what was typed', async (name, phone, message) => {
    const { ui, sent } = await openWith()
    await ui.deliveryTab('到店自提')
    await ui.fill('.contacts', name)
    await ui.fill('.contacts-tel', phone)
    await ui.settle()
    expect(lastToastTitle()).toBe(message)
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
    expect((ui.find('.contacts').element as HTMLInputElement).value).toBe(name)
    expect((ui.find('.contacts-tel').element as HTMLInputElement).value).toBe(phone)
  })

  it('a good contact creates a pickup order at the chosen store', async () => {
    const { ui, sent, preOrderNo } = await openWith()
    await ui.deliveryTab('到店自提')
    await ui.fill('.contacts', 'li_ming')
    await ui.fill('.contacts-tel', '13912345678')
    await ui.payWith('余额支付')
    await ui.settle()
    const [created] = sentTo(sent, 'orderCreate')
    // Pickup is sent as 2 in the server's numbering. The store's id depends on the mock list, so
    // its type is checked here and its being above 0 below; an express order sends 0.
    expect(await created.body).toMatchObject({
      realName: 'li_ming',
      phone: '13912345678',
      shippingType: 2,
      storeId: expect.any(Number),
      preOrderNo,
    })
    expect((await created.body).storeId).toBeGreaterThan(0)
    await paymentEnded()
  })
})

describe('coupons and points', () => {
  // The coupon takes 5.00 off, so 65.00 becomes 60.00. Ids 0, 3, 0 in the price requests mean none
  // at loading, the coupon once chosen, none again after the second tap.
  it('a chosen coupon is priced; tapping it again drops it', async () => {
    const { ui, sent } = await openWith()
    await ui.tap('.coupon-row')
    expect(couponAsks(sent)).toHaveLength(1)
    expect(ui.find('.remark-box').exists()).toBe(false)
    const entries = ui.page().findAll('.coupon-entry')
    expect(entries.map((e) => e.find('.coupon-name').text())).toEqual(['通用新人专享券'])
    expect(entries[0].find('.coupon-button').text()).toBe('立即使用')
    await entries[0].find('.coupon-button').trigger('click')
    await settlePages()
    // The row shows the coupon's bare name, without the "通用" prefix that the sheet puts before it.
    expect(ui.text('.coupon-row')).toBe('优惠券新人专享券')
    expect(ui.text('.price-row.coupon')).toBe('优惠券抵扣：-￥5.00')
    expect(ui.text('.footer-total')).toBe('合计:￥60.00')

    await ui.tap('.coupon-row')
    // the list is kept: not asked again
    expect(couponAsks(sent)).toHaveLength(1)
    expect(ui.page().find('.coupon-entry .coupon-button').text()).toBe('不使用')
    await ui.tap('.coupon-entry .coupon-button')
    expect(ui.text('.coupon-row')).toBe('优惠券请选择')
    expect((await computedBodies(sent)).map((b) => b.couponId)).toEqual([0, 3, 0])
    expect(ui.find('.price-row.coupon').exists()).toBe(false)
  })

  // A failed list is not kept as an empty one, so reopening the sheet sends a second request. The
  // failure itself stays silent: no toast is shown.
  it('a failed coupon list changes nothing and is asked again on the next tap', async () => {
    const { ui, sent } = await openWith()
    server.use(answer('getCouponsOrderPrice', () => fail(500, '系统繁忙')))
    await ui.tap('.coupon-row')
    await ui.tap('.sheet-close')
    await ui.tap('.coupon-row')
    expect(couponAsks(sent)).toHaveLength(2)
    expect(toastTitles()).toEqual([])
  })

  it('a refused price computation keeps the prices shown', async () => {
    const { ui } = await openWith()
    // Placed after opening, so the page already holds 65.00 from a good reply when the pickup
    // tab's request is refused.
    server.use(answer('postOrderComputed', () => fail(500, '计算失败')))
    await ui.deliveryTab('到店自提')
    expect(lastToastTitle()).toBe('计算失败')
    expect(ui.text('.footer-total')).toBe('合计:￥65.00')
    expect(ui.text('.price-row.freight')).toBe('运费：+￥10.00')
  })

  // The tote costs 300 of the user's 1200 points, so 900 are left while points are used, and the
  // text goes back to 1200 once they are turned off.
  it('a points order opens with points used and points as the only payment, and points can be turned off', async () => {
    const { ui, sent } = await openWith(TOTE)
    // A points order sends two price requests on opening, both with points on, where an ordinary
    // order sends one.
    expect((await computedBodies(sent)).map((b) => b.useIntegral)).toEqual([true, true])
    expect(ui.payEntries()).toEqual(['积分支付'])
    expect(ui.activeEntry()).toBe('积分支付')
    expect(ui.text('.pay-entry.jifen .pay-hint')).toBe('可用积分:1200')
    expect(ui.find('.coupon-row').exists()).toBe(false)
    expect(ui.text('.points-text')).toBe('剩余积分900')
    expect(ui.text('.goods-price')).toBe('积分300')
    // A change event stands for the user's tick, and it triggers one more price request, read
    // below as the last of the list.
    await ui.find('.points-check').trigger('change')
    await settlePages()
    expect((await computedBodies(sent)).at(-1)?.useIntegral).toBe(false)
    expect(ui.text('.points-text')).toBe('当前积分1200')
  })

  it('a points order with points payment switched off shows no entry and still pays with points', async () => {
    signIn()
    const preOrderNo = await preOrderOf(TOTE)
    // Takes the genuine reply and alters one switch, so the rest of the pre-order stays realistic.
    // It runs before the request list is taken and does not count as the page's own load.
    const real = (await loadPreOrderApi(preOrderNo)).data
    server.use(answer('loadPreOrderApi', () => ok({ ...real, jifenPayStatus: 0 })))
    const sent = sentRequests()
    const ui = await openConfirm(`?preOrderNo=${preOrderNo}`)
    expect(ui.payEntries()).toEqual([])
    await ui.settle()
    // Hiding the entry does not change the chosen type: paySetup sets jifen for a points order
    // whatever its switch says.
    expect(await sentTo(sent, 'orderCreate')[0].body).toMatchObject({ payType: 'jifen', useIntegral: true })
    await paymentEnded()
  })
})

describe('prices follow each change', () => {
  // What matters is the number of extra requests. The first row taps the express tab, which is
  // already the active one, and still asks for prices once; the remark and the payment type do not
  // affect the price.
  it.each([
    ['a delivery tab', 1, (ui: ReturnType<typeof confirmUi>) => ui.deliveryTab('快递配送')],
    ['choosing an address', 1, async (ui: ReturnType<typeof confirmUi>) => {
      await ui.tap('.delivery-card.address')
      await ui.page().findAll('.address-window .item')[1].trigger('click')
      await settlePages()
    }],
    ['editing the remark', 0, async (ui: ReturnType<typeof confirmUi>) => {
      await ui.find('.remark-box').setValue('送货前请电话联系')
      await settlePages()
    }],
    ['choosing a payment type', 0, (ui: ReturnType<typeof confirmUi>) => ui.payWith('余额支付')],
  ])('%s computes %i more time(s)', async (_case, more, act) => {
    const { ui, sent } = await openWith()
    // Counted after opening, so the request made by loading is left out of the difference.
    const before = sentTo(sent, 'postOrderComputed').length
    await act(ui)
    expect(sentTo(sent, 'postOrderComputed').length - before).toBe(more)
  })

  // The first answer is held back until the second has been shown. Were replies applied in order
  // of arrival, the late 999.00 would replace the 55.00 that belongs to the current tab.
  it('shows the latest change when an older reply comes late', async () => {
    const { ui } = await openWith()
    // A harmless default until the held handler runs and puts its resolve function here; calling
    // it later lets the old reply go.
    let releaseOld: () => void = () => {}
    let calls = 0
    server.use(
      answer('postOrderComputed', async () => {
        calls += 1
        if (calls === 1) {
          await new Promise<void>((resolve) => (releaseOld = resolve))
          return ok({ payFee: '999.00', proTotalFee: '999.00' })
        }
        return ok({ payFee: '55.00', proTotalFee: '55.00', freightFee: '0.00' })
      }),
    )
    await ui.deliveryTab('到店自提')
    await ui.deliveryTab('快递配送')
    releaseOld()
    await settlePages()
    expect(ui.text('.footer-total')).toBe('合计:￥55.00')
  })

  it('counts the remark down and sends it', async () => {
    const { ui, sent } = await openWith()
    await ui.find('.remark-box').setValue('送货前请电话联系')
    expect(ui.text('.remark-count')).toBe('142/150')
    await ui.payWith('余额支付')
    await ui.settle()
    expect(await sentTo(sent, 'orderCreate')[0].body).toMatchObject({ mark: '送货前请电话联系' })
    await paymentEnded()
  })
})

describe('creating and paying the order', () => {
  it('paid by balance: the order record, the payment and the result page', async () => {
    const { ui, sent, preOrderNo } = await openWith()
    await ui.payWith('余额支付')
    await ui.settle()
    expect(memory().loadings).toEqual([{ title: '订单支付中' }])
    // Compared whole, so an extra or missing field fails too. An express order still sends the
    // pickup fields, as empty text and store 0, and balance payment carries a WeChat channel
    // because the channel is not derived from the balance choice.
    expect(await sentTo(sent, 'orderCreate')[0].body).toEqual({
      realName: '',
      phone: '',
      addressId: 1,
      couponId: 0,
      payType: 'yue',
      useIntegral: false,
      preOrderNo,
      mark: '',
      storeId: 0,
      shippingType: 1,
      payChannel: 'weixinAppAndroid',
    })
    // The payment request follows the order's reply and may come after the tap has settled, so it
    // is waited for.
    await vi.waitFor(() => expect(sentTo(sent, 'orderPay')).toHaveLength(1))
    const paid = await sentTo(sent, 'orderPay')[0].body
    expect(paid).toMatchObject({ payType: 'yue', scene: 0, payChannel: 'weixinAppAndroid' })
    await paymentEnded()
    const orderNo = String(paid.orderNo)
    expect(topPage()?.fullPath).toBe(`${RESULT}?order_id=${orderNo}&isHasBaohe=true&status=1`)
    expect(findDemoOrder(orderNo)?.paid).toBe(true)
    // 888.00 less the 65.00 total, freight included.
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('823.00')
    expect(toastTitles()).toContain('支付成功')
    expect(memory().loadingVisible).toBe(false)
  })

  // The scene follows the product type held in the session store, so it is set before the page
  // opens; the payment type is the same in both rows.
  it.each([
    ['video', 1177],
    ['normal', 0],
  ] as const)('a %s product pays with scene %i', async (productType, scene) => {
    signIn()
    useSessionStore().PRODUCT_TYPE(productType)
    const preOrderNo = await preOrderOf(TSHIRT)
    const sent = sentRequests()
    const ui = await openConfirm(`?preOrderNo=${preOrderNo}`)
    await ui.payWith('余额支付')
    await ui.settle()
    await vi.waitFor(() => expect(sentTo(sent, 'orderPay')).toHaveLength(1))
    expect(await sentTo(sent, 'orderPay')[0].body).toMatchObject({ scene })
    await paymentEnded()
  })

  // Balance does not set a channel of its own: after Alipay it keeps appAliPay, and untouched it
  // keeps the phone's WeChat channel. Choosing WeChat Pay after Alipay sets the WeChat channel
  // again.
  it.each([
    ['Alipay, then WeChat Pay on an iPhone', 'ios', ['支付宝支付', '微信支付'], 'weixin', 'weixinAppIos'],
    ['Alipay, then balance', 'android', ['支付宝支付', '余额支付'], 'yue', 'appAliPay'],
    ['balance only', 'ios', ['余额支付'], 'yue', 'weixinAppIos'],
  ])('%s sends its channel', async (_case, systemPlatform, taps, payType, payChannel) => {
    signIn()
    useSessionStore().SYSTEM_PLATFORM(systemPlatform)
    const preOrderNo = await preOrderOf(TSHIRT)
    const sent = sentRequests()
    const ui = await openConfirm(`?preOrderNo=${preOrderNo}`)
    for (const name of taps) await ui.payWith(name)
    // The platform payment is told to fail, which still leads to the result page, so paymentEnded
    // works for the WeChat row as well.
    memory().payment.answer({ fail: '用户取消' })
    await ui.settle()
    expect(await sentTo(sent, 'orderCreate')[0].body).toMatchObject({ payType, payChannel })
    await paymentEnded()
  })

  it('a balance below the amount creates no order', async () => {
    // One cent below the 65.00 total. It is changed before opening because the page learns the
    // balance from the pre-order.
    db.users.get(DEMO_UID)!.nowMoney = '64.99'
    const { ui, sent } = await openWith()
    await ui.payWith('余额支付')
    await ui.settle()
    expect(toastTitles()).toEqual(['余额不足！'])
    expect(sentTo(sent, 'orderCreate')).toHaveLength(0)
    // No loading indicator either: the balance is checked before the payment step starts.
    expect(memory().loadings).toEqual([])
  })

  // Once created, the order is remembered when its payment is refused, so a retry makes no second
  // order: two payment requests, one creation, the same order number.
  it('a refused payment keeps the page; the next tap pays the same order', async () => {
    const { ui, sent } = await openWith()
    server.use(answer('orderPay', () => fail(500, '支付通道维护中')))
    await ui.payWith('余额支付')
    await ui.settle()
    await vi.waitFor(() => expect(lastToastTitle()).toBe('支付通道维护中'))
    expect(topRoute()).toBe(CONFIRM)
    expect(memory().loadingVisible).toBe(false)
    expect(ui.text('.consignee')).toContain('张晓明')

    server.resetHandlers()
    // Moves past the debounce window of the settle button; a tap inside it would be swallowed.
    await vi.advanceTimersByTimeAsync(600)
    await ui.settle()
    await vi.waitFor(() => expect(sentTo(sent, 'orderPay')).toHaveLength(2))
    expect(sentTo(sent, 'orderCreate')).toHaveLength(1)
    const [first, second] = await Promise.all(sentTo(sent, 'orderPay').map((r) => r.body))
    expect(second.orderNo).toBe(first.orderNo)
    await paymentEnded()
  })

  // The prompt shows a fixed text instead of the platform's reason, and the order stays on the
  // server unpaid. The result address then carries a message in place of the success status.
  it('a WeChat Pay failure asks, then opens the result page as failed', async () => {
    const { ui, sent } = await openWith()
    memory().payment.answer({ fail: '用户取消' })
    await ui.settle()
    await vi.waitFor(() => expect(topRoute()).toBe(RESULT))
    expect(memory().modals).toEqual([expect.objectContaining({ content: '支付失败', showCancel: false })])
    const orderNo = String((await sentTo(sent, 'orderPay')[0].body).orderNo)
    expect(topPage()?.fullPath).toBe(`${RESULT}?order_id=${orderNo}&msg=支付失败`)
    expect(findDemoOrder(orderNo)?.paid).toBe(false)
  })

  // Two guards are tried in turn: the debounce against a quick double tap, and a block on further
  // taps while the order is still being created.
  it('a double tap creates one order', async () => {
    const { ui, sent } = await openWith()
    let release: () => void = () => {}
    server.use(
      answer('orderCreate', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok({ orderNo: 'held-order' })
      }),
      answer('orderPay', () => fail(500, '订单不存在')),
    )
    const button = ui.find('.settle')
    await button.trigger('click')
    await button.trigger('click')
    // a tap after the burst, while the order is still being made
    await vi.advanceTimersByTimeAsync(600)
    // The debounce no longer helps here, as its window is over; what stops this tap is that the
    // creation request is still unanswered.
    await button.trigger('click')
    release()
    await vi.waitFor(() => expect(sentTo(sent, 'orderPay')).toHaveLength(1))
    // Gives a wrongly queued tap time to send its request before the final counts are taken.
    await settlePages()
    expect(sentTo(sent, 'orderCreate')).toHaveLength(1)
    expect(sentTo(sent, 'orderPay')).toHaveLength(1)
  })

  it('a refused order shows the server text, then opens the order list over the page as it was', async () => {
    const { ui, sent } = await openWith()
    server.use(answer('orderCreate', () => fail(500, '商品库存不足')))
    await ui.find('.remark-box').setValue('请尽快发货')
    await ui.settle()
    expect(lastToastTitle()).toBe('商品库存不足')
    expect(memory().loadingVisible).toBe(false)
    expect(sentTo(sent, 'orderPay')).toHaveLength(0)
    // Allows 4 s where vi.waitFor gives up after 1 s by default, since the list opens some time
    // after the toast.
    await vi.waitFor(() => expect(topRoute()).toBe(ORDER_LIST), { timeout: 4000 })
    const stack = hostState.stack.map((page) => page.route.path)
    // The list is put on top and the confirmation stays beneath it, still mounted, which is why
    // its remark can be read on the next line.
    expect(stack.slice(-2)).toEqual([CONFIRM, ORDER_LIST])
    expect((ui.find('.remark-box').element as HTMLTextAreaElement).value).toBe('请尽快发货')
  })
})
