/*
 * Checks the coupon page's four status tabs against the mock server, through the cards shown and
 * the list requests sent. Opening the page sends the first request and a tap on a tab sends
 * another, so a test picks a request body by its position in that order. Recording therefore
 * starts before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { getCurrentPages, navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_coupon/index'

beforeAll(() => import('./index.vue'))

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * Cards are queried anew on each call, because a tab change replaces the list and wrappers taken
 * earlier would be out of date.
 */
function couponsUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  const cards = () => page().findAll('.coupon-card')
  return {
    page,
    cards,
    names: () => cards().map((c) => c.find('.coupon-name').text()),
    async nav(i: number) {
      await page().findAll('.status')[i].trigger('click')
      await settlePages()
    },
  }
}

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return couponsUi(wrapper)
}

describe('my coupons', () => {
  it('opens on the usable ones, with the coupons taken in the centre first', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    expect(await sentTo(sent, 'getUserCoupons')[0].body).toEqual({ page: '1', limit: '20', type: 'usable' })
    expect(ui.page().findAll('.status').map((s) => s.text())).toEqual(['可用', '已用', '过期', '未开始'])
    expect(ui.names()).toEqual(['新人专享券', '会员生日礼券', '无门槛红包', '耳机立减券'])
    expect(ui.cards()[0].classes()).not.toContain('grey')
    expect(ui.cards()[0].find('.status-label').text()).toBe('可用')
    // The 4 coupons are fewer than the limit of 20, so the first page is already the last and the
    // end text shows at once.
    expect(ui.page().find('.list-foot').text()).toBe('我也是有底线的')
  })

  // The columns are the tab's position, the type sent to the server, the label on the card and the
  // names expected in order.
  it.each([
    [1, 'unusable', '已用', ['全场满减券', 'T恤专享券']],
    [2, 'overdue', '过期', ['春季品类券', '五一通用券']],
    [3, 'notStart', '未开始', ['七夕专享券', '开学季数码券']],
  ])('tab %i asks for "%s" and shows greyed coupons labelled %s', async (tab, key, label, names) => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    await ui.nav(tab)
    // Position 0 holds the request made on opening, for usable coupons; the tap's own request is
    // at 1.
    expect(await sentTo(sent, 'getUserCoupons')[1].body).toEqual({ page: '1', limit: '20', type: key })
    expect(ui.names()).toEqual(names)
    expect(ui.cards().every((c) => c.classes().includes('grey'))).toBe(true)
    expect(ui.cards()[0].find('.status-label').text()).toBe(label)
  })

  it('loads the current status afresh when its tab is tapped again, without doubling the list', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    // Tab 0 is already chosen, so this reloads the same status. Had the reply been appended to the
    // held list, there would be 8 cards instead of 4.
    await ui.nav(0)
    expect(await sentTo(sent, 'getUserCoupons')[1].body).toEqual({ page: '1', limit: '20', type: 'usable' })
    expect(ui.cards()).toHaveLength(4)
  })

  it('shows the empty state for a reply without data, and keeps waiting after a failure', async () => {
    signIn()
    // A successful reply whose data is null counts as an empty list, not as an error.
    server.use(answer('getUserCoupons', () => ok(null)))
    const ui = await open()
    expect(ui.page().find('.empty-title').text()).toBe('暂无优惠券哦～')

    server.use(answer('getUserCoupons', () => fail(500, '系统繁忙')))
    await ui.nav(1)
    expect(ui.cards()).toHaveLength(0)
    // A failure says nothing about whether coupons exist, so the empty state must stay away even
    // though no cards are shown.
    expect(ui.page().find('.empty-page').exists()).toBe(false)
  })

  it('sends a signed-out user to login', async () => {
    const sent = sentRequests()
    // Opens the page by hand because the check concerns the top of the page stack, not the coupon
    // page's own elements.
    await mountHost()
    await navigateTo(PAGE)
    await settlePages()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'getUserCoupons')).toHaveLength(0)
  })
})
