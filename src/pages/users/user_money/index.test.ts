/*
 * Checks the account page: the money figures, the entries that lead to other pages, and how both
 * change when recharging is closed. signIn() loads the user record and sets the recharge switch in
 * the store, and openAccount() then mounts the app and clears the navigation log. From there the
 * tests compare the page and the recorded navigations with full expected lists, so an extra entry
 * fails as surely as a missing one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const MY_ACCOUNT = '/pages/users/user_money/index'

beforeAll(() => import('./index.vue'))

async function signIn(rechargeSwitch = true) {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await reloadUserInfo()
  // Takes the field name in amount1 and its value in amount2. It runs after the reload, so the
  // loaded record cannot replace the chosen switch.
  session.changInfo({ amount1: 'rechargeSwitch', amount2: rechargeSwitch })
}

async function openAccount() {
  const wrapper: VueWrapper = await mountHost()
  await navigateTo(MY_ACCOUNT)
  await settlePages()
  memory().navigations.length = 0
  const page = () => wrapper.find(`[data-route="${MY_ACCOUNT}"]`)
  return {
    page,
    captions: () => page().findAll('.caption').map((c) => c.text()),
    entries: () => page().findAll('.entry').map((e) => e.text()),
  }
}

describe('my account', () => {
  it('shows the figures, the entries by kind and the hot products; each entry opens its page', async () => {
    await signIn()
    const ui = await openAccount()
    expect(ui.page().find('.now-money').text()).toBe('888.00')
    expect(ui.captions()).toEqual(['总资产(元)', '累计充值(元)', '累计消费(元)'])
    expect(ui.entries()).toEqual(['账单记录', '消费记录', '充值记录', '积分中心'])
    expect(ui.page().find('.recommend').exists()).toBe(true)
    // The clicks follow one another without waiting for the app to settle, so the log below is in
    // tap order: four entries, the recharge button, then two tiles.
    for (const entry of ui.page().findAll('.entry')) await entry.trigger('click')
    await ui.page().find('.recharge').trigger('click')
    for (const tile of ui.page().findAll('.tile')) await tile.trigger('click')
    await settlePages()
    expect(memory().navigations.map((n) => n.url)).toEqual([
      '/pages/users/user_bill/index?type=all',
      '/pages/users/user_bill/index?type=expenditure',
      '/pages/users/user_bill/index?type=income',
      '/pages/users/user_integral/index',
      '/pages/users/user_payment/index',
      '/pages/users/user_sgin/index',
      '/pages/users/user_get_coupon/index',
    ])
  })

  it('with recharge closed there is no "充值", no recharge total and no recharge record', async () => {
    await signIn(false)
    const ui = await openAccount()
    expect(ui.page().find('.recharge').exists()).toBe(false)
    expect(ui.captions()).toEqual(['总资产(元)', '累计消费(元)'])
    expect(ui.entries()).toEqual(['账单记录', '消费记录', '积分中心'])
  })

  it.each([
    ['fails', () => fail(500, '系统繁忙')],
    ['sends odd fields', () => ok({ nowMoney: null, recharge: '<b>1</b>', orderStatusSum: [] })],
  ])('when the balance operation %s the figures read 0 and nothing is shown', async (_case, reply) => {
    await signIn()
    server.use(answer('getuserDalance', reply))
    const ui = await openAccount()
    // Recharge is open here, so three figures match: the balance and the two totals.
    expect(ui.page().findAll('.now-money, .total-money').map((f) => f.text())).toEqual(['0', '0', '0'])
    expect(memory().toasts).toEqual([])
  })

  it('signed out: sends the user to login, then loads once signed in', async () => {
    const sent = sentRequests()
    // The page redirects while it opens, so the returned helpers are not needed; the test looks at
    // the top page instead.
    await openAccount()
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'getuserDalance')).toHaveLength(0)
    // The account page is still waiting below the login page. Setting the token is enough to start
    // its one balance request, with no navigation back.
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    await settlePages()
    expect(sentTo(sent, 'getuserDalance')).toHaveLength(1)
  })
})
