/*
 * Tests the points page: the summary figures, the paged record list with its footer, and the tab
 * that leads to ways of earning points. Summary and records come from separate operations, so one
 * can fail while the other still shows. The paging test swaps handlers between scrolls and reads
 * the recorded page numbers to prove which pages were asked for.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { getCurrentPages, navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_integral/index'

beforeAll(() => Promise.all([import('./index.vue'), import('../user_sgin/index.vue')]))

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

function pointsUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    records: () => page().findAll('.record'),
    foot: () => page().find('.list-foot'),
    figures: () => page().findAll('.figure-value').map((f) => f.text()),
    async reachBottom() {
      // Runs the hook on whichever page is on top, so it has to be called while the points page is
      // in front.
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
    async tab(i: number) {
      await page().findAll('.tab')[i].trigger('click')
      await settlePages()
    },
  }
}

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return pointsUi(wrapper)
}

describe('points detail', () => {
  it('shows the summary and the first ten records with their signs', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    expect(ui.page().find('.summary-points').text()).toBe('1200')
    expect(ui.figures()).toEqual(['2360', '1160', '40'])
    expect(await sentTo(sent, 'getIntegralList')[0].body).toEqual({ page: '1', limit: '10' })
    expect(ui.records()).toHaveLength(10)
    // The sign is part of the text: the first record adds 15 and carries the class "in", the
    // fourth takes 200 away.
    expect(ui.records()[0].find('.record-amount').text()).toBe('+15')
    expect(ui.records()[0].find('.record-amount').classes()).toContain('in')
    expect(ui.records()[3].find('.record-amount').text()).toBe('-200')
    expect(ui.page().find('.hint').text()).toContain('提示：积分数值的高低会直接影响您的会员等级')
    expect(ui.foot().text()).toBe('加载更多')
  })

  it('pages to the end, asks a failed page again, and stops after the last', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    // Installed after the first page has loaded, so the failure hits page 2.
    server.use(answer('getIntegralList', () => fail(500, '系统繁忙')))
    await ui.reachBottom()
    expect(ui.records()).toHaveLength(10)
    expect(ui.foot().text()).toBe('加载更多')
    expect(memory().toasts).toEqual([])
    // Drops the failing override and returns to the initial handlers, so the next scroll can
    // succeed.
    server.resetHandlers()
    await ui.reachBottom()
    await ui.reachBottom()
    // Ten, ten and six records make 26. The third page is shorter than the limit of 10, which ends
    // the list.
    expect(ui.records()).toHaveLength(26)
    expect(ui.foot().text()).toBe('哼~😕我也是有底线的~')
    const pages = await Promise.all(sentTo(sent, 'getIntegralList').map((r) => r.body.then((b) => b.page)))
    // Page 2 appears twice because the failed request did not advance the page number. The scroll
    // after the last page leaves the count at four.
    expect(pages).toEqual(['1', '2', '2', '3'])
    await ui.reachBottom()
    expect(sentTo(sent, 'getIntegralList')).toHaveLength(4)
  })

  it('shows "-" for a type of "1" as text and the empty state for no records', async () => {
    signIn()
    // The type is text here and not a number, and such a record is not counted as a gain: an
    // amount of 5 reads "-5".
    server.use(answer('getIntegralList', () => ok({ list: [{ title: '文本类型', type: '1', integral: 5, updateTime: '' }] })))
    const ui = await open()
    expect(ui.records()[0].find('.record-amount').text()).toBe('-5')

    // Mounts a second host within the same test, so the result has to be read through the new
    // helper object and not through the first one.
    server.use(answer('getIntegralList', () => ok({ list: 'none' })))
    const empty = await open()
    expect(empty.page().find('.empty-title').text()).toBe('暂无积分记录哦～')
  })

  it('keeps 0s when the summary fails, nothing toasted', async () => {
    signIn()
    // Only the summary operation fails. The figures stay at their starting zeros and no toast
    // appears.
    server.use(answer('postIntegralUser', () => fail(500, '系统繁忙')))
    const ui = await open()
    expect(ui.page().find('.summary-points').text()).toBe('0')
    expect(ui.figures()).toEqual(['0', '0', '0'])
    expect(memory().toasts).toEqual([])
  })

  it('offers the two ways to earn points on the second tab', async () => {
    signIn()
    const ui = await open()
    await ui.tab(1)
    expect(ui.page().find('.tab.on').text()).toBe('分值提升')
    expect(ui.page().findAll('.earn-text').map((t) => t.text())).toEqual(['购买商品可获得积分奖励', '每日签到可获得积分奖励'])
    await ui.page().findAll('.earn-action')[1].trigger('click')
    await settlePages()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/users/user_sgin/index')
  })

  it('goes to the home tab from "购买商品"', async () => {
    signIn()
    const ui = await open()
    await ui.tab(1)
    await ui.page().findAll('.earn-action')[0].trigger('click')
    await settlePages()
    // Compares the whole page stack: going to the home tab leaves no points page underneath,
    // unlike the sign-in page above, which is checked as the last entry.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
  })
})
