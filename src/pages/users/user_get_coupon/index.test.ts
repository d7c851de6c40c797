/*
 * Mounts the host app, navigates to the coupon centre and checks both what the page renders and
 * what it sends to the msw mock server. Tests sign in first, because the session store has to hold
 * the token and uid before the page opens, and then drive the page through the small object that
 * open() returns. That object looks elements up afresh on each call, so it follows re-renders.
 * Request recording and handler overrides are set up before the action they are meant to observe,
 * since neither can reach back to earlier requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_get_coupon/index'

// Imports both page modules once before the tests, so a later import of them comes from the module
// cache. The second page is needed by the test that walks on to the user's own coupons.
beforeAll(() => Promise.all([import('./index.vue'), import('../user_coupon/index.vue')]))

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

function centreUi(wrapper: VueWrapper) {
  // Kept as a function because a found wrapper belongs to the element that existed at lookup time;
  // a stored one could go stale after the list is rendered again.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  const cards = () => page().findAll('.coupon-card')
  return {
    page,
    cards,
    names: () => cards().map((c) => c.find('.coupon-name').text()),
    button: (i: number) => cards()[i].find('.receive'),
    async tab(i: number) {
      await page().findAll('.type-text')[i].trigger('click')
      await settlePages()
    },
    // Needs a real button element, whereas button(i) matches any element with the class. If the
    // card has no such button, trigger throws and the test stops here instead of passing on a
    // click that hit nothing.
    async receive(i: number) {
      await cards()[i].find('button.receive').trigger('click')
      await settlePages()
    },
  }
}

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return centreUi(wrapper)
}

const toastTitles = () => memory().toasts.map((t) => t.title)

describe('coupon centre', () => {
  it('lists the general coupons with their texts, the held one greyed', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    // The await applies to the body of the first recorded request, which is a promise. Paging
    // fields are expected as text, unlike couponId below, which is a number.
    expect(await sentTo(sent, 'getCoupons')[0].body).toEqual({ page: '1', limit: '20', type: '1' })
    expect(ui.names()).toEqual(['全场通用券', '全场满减券', '新人专享券'])
    const first = ui.cards()[0]
    expect(first.find('.money-value').text()).toBe('10')
    expect(first.find('.money-condition').text()).toBe('满99元可用')
    expect(first.find('.coupon-label').text()).toBe('通用')
    expect(first.find('.coupon-validity').text()).toBe('2025.06.01 - 2025.12.31')
    expect(ui.button(1).text()).toBe('立即领取')
    expect(ui.cards()[2].classes()).toContain('grey')
    expect(ui.button(2).text()).toBe('已领取')
    expect(ui.page().find('.list-foot').text()).toBe('我也是有底线的')
  })

  it('takes a coupon: marked held, greyed, "领取成功"; a held one sends nothing', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    await ui.receive(0)
    expect(await sentTo(sent, 'setCouponReceive')[0].body).toEqual({ couponId: 1 })
    expect(toastTitles()).toEqual(['领取成功'])
    expect(ui.button(0).text()).toBe('已领取')
    expect(ui.cards()[0].classes()).toContain('grey')
    // Uses button(i) and not receive(i), so the click does not depend on the held card still
    // showing a button element. The count of 1 is the first, successful receive.
    await ui.button(0).trigger('click')
    expect(sentTo(sent, 'setCouponReceive')).toHaveLength(1)
  })

  it('puts a taken coupon among my usable coupons', async () => {
    signIn()
    const ui = await open()
    await ui.receive(1)
    await navigateTo('/pages/users/user_coupon/index')
    await settlePages()
    // ui.page() is bound to the centre's route, so the other page is looked up from the document.
    // This relies on the centre staying mounted beneath the new page. If the coupon page is
    // absent, the fallback gives an empty list and the assertion fails on the missing name.
    const mine = ui.page().element.ownerDocument.querySelector('[data-route="/pages/users/user_coupon/index"]')
    expect([...(mine?.querySelectorAll('.coupon-name') ?? [])].map((n) => n.textContent)).toContain('全场满减券')
  })

  it('leaves the card as it was when receiving fails', async () => {
    signIn()
    server.use(answer('setCouponReceive', () => fail(500, '优惠券已领完')))
    const ui = await open()
    await ui.receive(1)
    expect(toastTitles()).toEqual(['优惠券已领完'])
    expect(ui.button(1).text()).toBe('立即领取')
    expect(ui.cards()[1].classes()).not.toContain('grey')
  })

  it('sends one receive for a double tap', async () => {
    signIn()
    // The 30 ms delay keeps the first request open while the second tap arrives. The 60 ms wait
    // further down outlasts it, so a second request would have been recorded by the time of the
    // count.
    server.use(answer('setCouponReceive', async () => {
      await delay(30)
      return ok(null)
    }))
    const sent = sentRequests()
    const ui = await open()
    await ui.button(1).trigger('click')
    await ui.button(1).trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settlePages()
    expect(sentTo(sent, 'setCouponReceive')).toHaveLength(1)
  })

  it('changes the type on another tab only; the current tab again sends nothing', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    // Tab 0 is already active after opening, so the count stays at the one initial load. Tab 2
    // then sends type "3": the type is the tab index plus one.
    await ui.tab(0)
    expect(sentTo(sent, 'getCoupons')).toHaveLength(1)
    await ui.tab(2)
    expect(await sentTo(sent, 'getCoupons')[1].body).toEqual({ page: '1', limit: '20', type: '3' })
    expect(ui.names()).toEqual(['服饰品类券', '数码品类券', '食品品类券', '家居品类券'])
    expect(ui.cards()[0].find('.coupon-label').text()).toBe('品类')
  })

  it('shows the empty picture for an empty first page', async () => {
    signIn()
    // A successful reply whose data is text and not an array must be read as an empty list.
    server.use(answer('getCoupons', () => ok('not a list')))
    const ui = await open()
    expect(ui.page().find('.empty-page').exists()).toBe(true)
  })

  it('only ends the list on an empty later page', async () => {
    signIn()
    // Twenty records equal the requested limit, so the page cannot yet know that the list has
    // ended. A shorter first page ends it at once, as the three-coupon list in the first test
    // shows.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `券${i + 1}`, money: '5', minPrice: '10', useType: 1 }))
    server.use(answer('getCoupons', () => ok(full)))
    const paged = await open()
    // Handlers added later take precedence, so the first page was served by the full list and the
    // next one gets nothing.
    server.use(answer('getCoupons', () => ok([])))
    // Runs the page's hook directly instead of scrolling. It acts on the top page, so the coupon
    // centre must be the page in front.
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(paged.cards()).toHaveLength(20)
    expect(paged.page().find('.empty-page').exists()).toBe(false)
    expect(paged.page().find('.list-foot').text()).toBe('我也是有底线的')
  })
})
