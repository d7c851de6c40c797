/*
 * Checks the flash-sale details page: the rule behind its buy button, loading with and without a
 * session, referrer binding, the purchase steps and the countdown timer. Page tests sign in or
 * stay signed out, replace answers and start recording before `open`, then call `loaded` when they
 * need the page after its first second. From there they press footer buttons and compare the page
 * with the recorded requests and the platform's toasts and navigations.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo, type SentRequest } from '@/test/sentRequests'
import { navigateBack, navigateTo } from '@/host'
import { appCache } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { buyButton } from './state'

const ROUTE = '/pages/activity/goods_seckill_details/index'

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  // Intervals and `Date` are faked along with the timeouts, so the countdown and the clock it is
  // compared with move together. `shouldAdvanceTime` keeps them running while a test awaits real
  // work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * `below` puts the search page under this one, for tests in which the page goes back. An empty
 * query opens the bare route without a "?".
 */
async function open(query: string, { below = false } = {}): Promise<VueWrapper> {
  const wrapper = await mountHost()
  if (below) await navigateTo('/pages/goods_search/index')
  await navigateTo(query ? `${ROUTE}?${query}` : ROUTE)
  await settlePages()
  return wrapper
}

/**
 * Kept apart from `open`, so tests of refusals, sign-in and failures can read requests and
 * messages before this second has passed.
 */
async function loaded(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await settlePages()
}

const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)
const footerButtons = (wrapper: VueWrapper) => pageOf(wrapper).findAll('.seckill-footer .button')
// operations with an id in their path
const under = (sent: SentRequest[], prefix: string) => sent.filter((r) => r.path.startsWith(prefix))
const toastTitles = () => memory().toasts.map((t) => t.title)
const lastNavigation = () => memory().navigations.at(-1)

async function tapBuy(wrapper: VueWrapper) {
  // Index 1 is the right-hand buy button; index 0 is the single purchase.
  await footerButtons(wrapper).at(1)?.trigger('click')
  await settlePages()
}

describe('the buy bar', () => {
  const now = 1_000_000
  // The end counts as reached at equality: `datatime` 1000000 against `now` 1000000 gives "已结束"
  // despite status 2 and a quota of 5. Before the details arrive the usual text stands but is
  // inactive, and an unknown status such as 7 gives no button at all.
  it.each([
    ['details not arrived', { dataShow: false, status: 2, quota: 5, datatime: now + 60 }, { text: '立即购买', active: false }],
    ['running with quota', { dataShow: true, status: 2, quota: 5, datatime: now + 60 }, { text: '立即购买', active: true }],
    ['running, no quota', { dataShow: true, status: 2, quota: 0, datatime: now + 60 }, { text: '已售罄', active: false }],
    ['running, end reached', { dataShow: true, status: 2, quota: 5, datatime: now }, { text: '已结束', active: false }],
    ['closed', { dataShow: true, status: 0, quota: 5, datatime: now + 60 }, { text: '已关闭', active: false }],
    ['not started', { dataShow: true, status: 1, quota: 5, datatime: now + 60 }, { text: '未开始', active: false }],
    ['unknown state', { dataShow: true, status: 7, quota: 5, datatime: now + 60 }, undefined],
  ])('%s', (_name, state, button) => {
    expect(buyButton({ ...state, now })).toEqual(button)
  })

  // The columns after the query are the two button texts, whether each is disabled, and whether
  // the countdown is drawn. Single purchase is disabled only in the row whose product is sold out
  // too; an ended, closed or coming sale leaves it usable. The ended slot still has its countdown
  // element, the closed and the coming sale do not.
  it.each([
    ['a running sale in stock', 'id=1', ['单独购买', '立即购买'], [false, false], true],
    ['a sold-out sale whose product is sold out too', 'id=2', ['单独购买', '已售罄'], [true, true], true],
    ['an ended slot', 'id=17', ['单独购买', '已结束'], [false, true], true],
    ['a closed sale', 'id=15', ['单独购买', '已关闭'], [false, true], false],
    ['a sale not started', 'id=12', ['单独购买', '未开始'], [false, true], false],
  ])('shows %s', async (_name, query, texts, disabled, countdown) => {
    signIn()
    const wrapper = await open(query)
    await loaded()
    const buttons = footerButtons(wrapper)
    expect(buttons.map((b) => b.text())).toEqual(texts)
    // A disabled button has the attribute with an empty text, which is falsy, so presence is
    // tested against undefined.
    expect(buttons.map((b) => b.attributes('disabled') !== undefined)).toEqual(disabled)
    // the countdown shows only while the sale runs
    expect(pageOf(wrapper).find('.count-down').exists()).toBe(countdown)
  })
})

describe('loading', () => {
  it('shows the sale with the default specification, the limit and the review card', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    expect(page.find('.details-content').classes()).not.toContain('invisible')
    // the first specification has no campaign stock left: the next one in key order is chosen
    expect(page.find('.attr-row').text()).toContain('已选择：白色,M')
    expect(page.find('.facts').text()).toContain('限量: 20 件')
    expect(page.find('.facts').text()).toContain('累计销售：1568件')
    expect(page.find('.time-left').text()).toContain('距结束:')
    expect(page.find('.reply-head').text()).toContain('好评率')
    expect(under(sent, 'reply/list/').length).toBe(1)
    // Opening the details asks for just one small page of replies, three entries of type 0.
    expect(await under(sent, 'reply/list/')[0].body).toEqual({ page: '1', limit: '3', type: '0' })
    expect(useSessionStore().productType).toBe('normal')
  })

  it.each([
    ['no id', ''],
    ['an id that is no whole number', 'id=1.5'],
    ['a negative id', 'id=-3'],
    ['a script in the id', 'id=%3Cscript%3E'],
  ])('refuses %s and sends nothing', async (_name, query) => {
    signIn()
    const sent = sentRequests()
    await open(query)
    expect(toastTitles()).toContain('缺少参数无法查看商品')
    expect(under(sent, 'seckill/detail/')).toEqual([])
    // The message is there at once, while the move to the home page is looked for only after 1600
    // ms.
    await vi.advanceTimersByTimeAsync(1600)
    expect(lastNavigation()).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('sends a signed-out visitor to login with the way back and the referrer, then loads once signed in', async () => {
    const sent = sentRequests()
    await open('id=3&spread=42')
    expect(under(sent, 'seckill/detail/')).toEqual([])
    // The referrer 42 travels in the stored route, so it is not lost while the visitor signs in.
    expect(appCache.get('login_back_url')).toBe(`${ROUTE}?id=3&spread=42`)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
    // No navigation follows the sign-in here: the page that is still open reacts to the session,
    // sends its single detail request and binds referrer 42.
    signIn()
    await settlePages()
    expect(under(sent, 'seckill/detail/')).toHaveLength(1)
    expect(await sentTo(sent, 'silenceBindingSpread')[0].body).toEqual({ spreadPid: 42 })
  })

  it('keeps 0 as the referrer of the way back when there is none', async () => {
    await open('id=3')
    expect(appCache.get('login_back_url')).toBe(`${ROUTE}?id=3&spread=0`)
  })

  it.each([
    ['a sharer', 'spread=8', [{ spreadPid: 8 }]],
    ['the own link', `spread=${DEMO_UID}`, []],
    ['no user id', 'spread=abc', []],
  ])('binds the referrer of %s only when it is another user', async (_name, spread, bodies) => {
    signIn()
    const sent = sentRequests()
    await open(`id=1&${spread}`)
    // Each recorded body is a promise, hence `Promise.all`. With no request sent it resolves to an
    // empty list, which is what the own link and "abc" expect.
    expect(await Promise.all(sentTo(sent, 'silenceBindingSpread').map((r) => r.body))).toEqual(bodies)
  })

  it('takes the id and referrer of a scanned code', async () => {
    signIn()
    const sent = sentRequests()
    // Encoding keeps the inner "&" and "=" from splitting the outer query, so the page receives
    // one `scene` value and has to take id 3 and spread 9 out of it.
    await open(`scene=${encodeURIComponent('id=3&spread=9')}`)
    expect(under(sent, 'seckill/detail/')[0].path).toBe('seckill/detail/3')
    expect(await sentTo(sent, 'silenceBindingSpread')[0].body).toEqual({ spreadPid: 9 })
  })

  it('shows a failed request and goes back', async () => {
    signIn()
    server.use(answer('getSeckillDetail', () => fail(500, '秒杀商品不存在或已下架')))
    // A page lies below, so the failure can end in `navigateBack`, unlike a refused id, which
    // leads to the home page.
    const wrapper = await open('id=99', { below: true })
    expect(toastTitles()).toContain('秒杀商品不存在或已下架')
    await vi.advanceTimersByTimeAsync(1600)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
    expect(wrapper.find('.skeleton-cover').exists()).toBe(false)
  })

  it('survives a reply of the wrong shapes', async () => {
    signIn()
    // Fields come with the wrong type or unreadable content: texts for the id and the status, a
    // number for the name, an object for the price, a text where the specifications belong. The
    // page still has to become visible, with no pictures and no chosen specification.
    server.use(
      answer('getSeckillDetail', () =>
        ok({
          storeSeckill: { id: 'x', productId: null, storeName: 5, sliderImage: '{not json', content: '<img src=x onerror=alert(1)>', seckillStatus: '2', timeSwap: 'later', price: {} },
          productAttr: 'none',
          productValue: [1, 2],
          masterStatus: null,
        }),
      ),
    )
    const wrapper = await open('id=1')
    await loaded()
    const page = pageOf(wrapper)
    expect(page.find('.details-content').classes()).not.toContain('invisible')
    expect(page.findAll('.product-swiper img')).toHaveLength(0)
    // the end is unreadable: the sale counts as ended
    expect(footerButtons(wrapper).map((b) => b.text())).toEqual(['单独购买', '已结束'])
    expect(page.find('.attr-row').text()).toContain('请选择')
  })
})

describe('buying', () => {
  it('opens the sheet on the first press and sends the flash-sale line on the second, once for a double tap', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    await tapBuy(wrapper)
    expect(pageOf(wrapper).find('.product-window').exists()).toBe(true)
    // The first press only opens the sheet, so no order may have been sent yet.
    expect(sentTo(sent, 'postPreOrder')).toEqual([])
    // Nothing settles between these two clicks, so the second comes while the first order is still
    // under way and must not send another.
    await footerButtons(wrapper).at(1)?.trigger('click')
    await footerButtons(wrapper).at(1)?.trigger('click')
    await settlePages()
    const orders = sentTo(sent, 'postPreOrder')
    expect(orders).toHaveLength(1)
    // The exact comparison fixes the whole order line: the sale id goes along with the product and
    // its chosen specification, and the quantity is 1.
    expect(await orders[0].body).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1002, seckillId: 1, productNum: 1, productId: 1 }] })
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: expect.stringMatching(/^\/pages\/users\/order_confirm\/index\?preOrderNo=/) })
  })

  it('refuses a typed quantity above 1 in the sheet and at the buy button', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1')
    await loaded()
    await tapBuy(wrapper)
    const field = pageOf(wrapper).find('.product-window .count')
    // Typing 3 exceeds the limit of 1 and is answered in the sheet at once. The buy button then
    // refuses with a different message, so the two checks can be told apart.
    await field.setValue('3')
    expect(toastTitles()).toContain('该商品每次限购1件')
    await tapBuy(wrapper)
    expect(toastTitles()).toContain('该商品每人限购1件')
    expect(sentTo(sent, 'postPreOrder')).toEqual([])
  })

  it('opens goods details from single purchase', async () => {
    signIn()
    const wrapper = await open('id=1')
    await loaded()
    await footerButtons(wrapper).at(0)?.trigger('click')
    await settlePages()
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_details/index?id=1' })
  })
})

describe('countdown', () => {
  it('stops its timer when the page closes', async () => {
    signIn()
    const wrapper = await open('id=1', { below: true })
    await loaded()
    expect(pageOf(wrapper).find('.count-down').exists()).toBe(true)
    // The spy wraps the faked `clearInterval` and is set after loading, so only calls made from
    // here on, while the page closes, count.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    await navigateBack()
    await settlePages()
    expect(pageOf(wrapper).exists()).toBe(false)
    expect(clear).toHaveBeenCalled()
  })
})
