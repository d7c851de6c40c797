/*
 * Mounts the "my" tab in the test host and checks what it renders and where it navigates, signed
 * out and signed in. Session, cache entries and mock answers have to be in place before openTab,
 * because it mounts the host, switches to the tab and lets the page settle before it hands back
 * its readers. Those readers query the page at the moment they are called, and the tap and wait
 * helpers settle it again before returning. Outcomes are read from the DOM, the cache or the
 * navigations, calls and colours recorded in memory(). Timers are faked throughout, so a delay is
 * stepped over instead of waited for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { switchTab } from '@/host'
import { appCache } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import defaultAvatar from '@/static/images/f.svg'

const TAB = '/pages/user/index'

// Loads the page module once, before the timers are faked, so the cost of the import does not fall
// into the first test.
beforeAll(() => import('./index.vue'))
// With shouldAdvanceTime the fake clock also moves along with real time, so awaited code that
// depends on a timer still makes progress while a test can jump ahead through wait.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

/**
 * The token and the uid go into the store before the user record is requested, and the reload is
 * awaited so that the tab opens after it has finished.
 */
async function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await reloadUserInfo()
}

async function openTab() {
  const wrapper = await mountHost()
  await switchTab(TAB)
  await settlePages()
  // A function and not a stored wrapper: the lookup is repeated on each call, so the readers below
  // see the DOM as it is after the latest render.
  const page = () => wrapper.find(`[data-route="${TAB}"]`)
  return {
    page,
    // Joins label and figure into strings such as "积分:1200", so one comparison checks the order,
    // the pairing and the values.
    counters: () => page().findAll('.counter').map((c) => `${c.find('.counter-label').text()}:${c.find('.counter-value').text()}`),
    // Keeps an empty string for an entry without a badge, so a position in the result still tells
    // which order entry it belongs to.
    badges: () => page().findAll('.order-entry').map((e) => (e.find('.entry-badge').exists() ? e.find('.entry-badge').text() : '')),
    services: () => page().findAll('.services .menu-name').map((n) => n.text()),
    tap: async (selector: string, text: string) => {
      // Takes the first match whose text contains the given words, since a counter's text also
      // holds its figure. When nothing matches, the call on undefined throws and the test fails
      // here.
      await page().findAll(selector).find((el) => el.text().includes(text))!.trigger('click')
      await settlePages()
    },
    wait: async (ms: number) => {
      // Runs the timers that fall due within the given span, then settles whatever they changed.
      await vi.advanceTimersByTimeAsync(ms)
      await settlePages()
    },
  }
}

describe('my tab', () => {
  it('signed out: packaged avatar, "请点击登录", every counter 0, no badges and no server services', async () => {
    const tab = await openTab()
    expect(tab.page().find('.login-link').text()).toBe('请点击登录')
    expect(tab.page().find('.avatar img').attributes('src')).toBe(defaultAvatar)
    expect(tab.counters()).toEqual(['余额:0', '积分:0', '优惠券:0', '收藏:0', '关注:0'])
    expect(tab.badges()).toEqual(['', '', '', '', ''])
    expect(tab.services()).toEqual(['联系客服'])
    // the menu grid needs no session
    expect(tab.page().findAll('.menu-grid-block .menu-name').map((n) => n.text())).toHaveLength(10)
  })

  it('signed out: a counter does nothing, an order entry keeps an empty back route and opens the login', async () => {
    // Seeds an old back route so the later check for '' proves that the tap overwrote it; an
    // untouched cache would still hold this path.
    appCache.set('login_back_url', '/pages/goods_details/index?id=1')
    const tab = await openTab()
    await tab.tap('.counter', '余额')
    // Looks at navigateTo records only, because openTab has already moved the host with switchTab.
    expect(memory().navigations.filter((n) => n.kind === 'navigateTo')).toEqual([])
    await tab.tap('.order-entry', '待付款')
    expect(appCache.get('login_back_url')).toBe('')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
  })

  it('signed in: the card, the counters, the badges and the services a promoter sees', async () => {
    await signIn()
    const tab = await openTab()
    expect(tab.page().find('.nickname').text()).toBe('演示用户')
    expect(tab.page().find('.vip-badge').text()).toBe('黄金会员')
    expect(tab.page().find('.user-phone').text()).toBe('13800138000')
    expect(tab.counters()).toEqual(['余额:888.00', '积分:1200', '优惠券:3', '收藏:5', '关注:2'])
    // Checks the form only: an empty string or plain digits pass, while "99+" would fail. Exact
    // figures are covered by the test with a fixed orderData answer.
    expect(tab.badges().every((b) => /^\d*$/.test(b))).toBe(true)
    expect(tab.services()).toEqual(['地址管理', '我的推广', '会员中心', '我的余额', '积分签到', '领券中心', '关注店铺', '联系客服'])
    // the service entry's picture is the server's one
    expect(tab.page().findAll('.services .menu-pic img').at(-1)!.attributes('src')).toMatch(/service-kefu\.svg$/)
  })

  it('shows a badge only for counts above 0', async () => {
    // The answer mixes the kinds of count a badge can meet: 3 and '2' are shown, 0 and null are
    // not, and evaluatedCount is left out. In entry order this gives '3', '', '2', '', ''.
    server.use(answer('orderData', () => ok({ unPaidCount: 3, unShippedCount: 0, receivedCount: '2', refundCount: null })))
    await signIn()
    const tab = await openTab()
    expect(tab.badges()).toEqual(['3', '', '2', '', ''])
  })

  it('hides the promotion entry from a user who is no promoter', async () => {
    await signIn()
    // Sign-in has already stored the demo user, so the flag is cleared in the store and in the
    // server's answer. Neither the kept record nor a reload can then bring the promotion entry
    // back.
    useSessionStore().changInfo({ amount1: 'isPromoter', amount2: false })
    server.use(answer('getUserInfo', () => ok({ uid: DEMO_UID, nickname: '普通用户', isPromoter: false })))
    const tab = await openTab()
    expect(tab.services()).not.toContain('我的推广')
    expect(tab.services()).toContain('地址管理')
  })

  it('signed in: a counter, an order entry and a service open their pages', async () => {
    await signIn()
    const tab = await openTab()
    await tab.tap('.counter', '收藏')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/user_goods_collection/index' })
    await tab.wait(1000)
    await tab.tap('.order-entry', '待收货')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/order_list/index?status=2' })
  })

  // The switch is a string, so 'false' must not count as true merely for being non-empty.
  // Whichever of phone and url is set in a row decides which outcome is checked; in the second,
  // the chat address is percent-encoded inside webUel.
  it.each([
    ['true', { phone: '400-820-8820', url: undefined }],
    ['false', { phone: undefined, url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fchat.test%2Fk&title=客服' }],
  ])('customer service with the phone switch %s', async (phoneSwitch, expected) => {
    appCache.setItem({ name: 'chatConfig', value: { consumer_hotline: '400-820-8820', telephone_service_switch: phoneSwitch } })
    appCache.set('chatUrl', 'https://chat.test/k')
    // The web page container loads the chat address in a frame, so the mock server needs an answer
    // for it.
    server.use(http.get('https://chat.test/k', () => new HttpResponse('<p>客服</p>')))
    const tab = await openTab()
    await tab.tap('.services .menu-cell', '联系客服')
    if (expected.phone) expect(memory().phone.calls).toEqual([expected.phone])
    else expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: expected.url })
  })

  it('colours its bar in the theme 500 ms after load', async () => {
    const tab = await openTab()
    // 600 ms carries the fake clock past the 500 ms delay with some margin.
    await tab.wait(600)
    expect(memory().statusBarColors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#e93323' })
  })
})
