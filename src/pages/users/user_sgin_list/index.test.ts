/*
 * Opens the page of sign-in records by month and checks its paging: eight months a request, more
 * on reaching the bottom, and a footer that tells whether more can come. Replies set before
 * opening serve page one; those set later serve the pages that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_sgin_list/index'

beforeAll(() => import('./index.vue'))

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

function listUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    months: () => page().findAll('.month-title').map((m) => m.text()),
    foot: () => page().find('.list-foot').text(),
    // Fires the page's reachBottom hook directly instead of scrolling, on whichever page is on
    // top, so the list page has to be the top one.
    async reachBottom() {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return listUi(wrapper)
}

describe('sign-in records', () => {
  it('shows eight months a page, then the rest, then the end text', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    expect(await sentTo(sent, 'getSignMonthList')[0].body).toEqual({ page: '1', limit: '8' })
    expect(ui.months()).toHaveLength(8)
    expect(ui.months()[0]).toBe('2025年06月')
    expect(ui.foot()).toBe('加载更多')
    await ui.reachBottom()
    expect(ui.months().length).toBeGreaterThan(8)
    expect(ui.foot()).toBe('哼😕~我也是有底线的~')
  })

  // Page one runs from 2025-08 down to 2025-01 and is full, so more may follow. The failed request
  // leaves the eight months and the footer alone, which lets the next reachBottom try again. The
  // reply to that repeats 2025-01, and the groups are appended without merging, so its title
  // stands twice.
  it('shows a month that goes on over a page break twice, and keeps the list when a page fails', async () => {
    signIn()
    const group = (month: string, n: number) => ({ month, list: [{ title: '签到奖励', createDay: `${month}-0${n}`, number: 10 }] })
    server.use(answer('getSignMonthList', () => ok({ list: Array.from({ length: 8 }, (_, i) => group(`2025-0${8 - i}`, 1)) })))
    const ui = await open()
    server.use(answer('getSignMonthList', () => fail(500, '系统繁忙')))
    await ui.reachBottom()
    expect(ui.months()).toHaveLength(8)
    expect(ui.foot()).toBe('加载更多')
    server.use(answer('getSignMonthList', () => ok({ list: [group('2025-01', 2)] })))
    await ui.reachBottom()
    expect(ui.months().slice(-2)).toEqual(['2025-01', '2025-01'])
  })

  it('shows its footer with no records at all', async () => {
    signIn()
    // A null reply counts as an empty last page, so the end text shows instead of the offer to
    // load more.
    server.use(answer('getSignMonthList', () => ok(null)))
    const ui = await open()
    expect(ui.months()).toEqual([])
    expect(ui.foot()).toBe('哼😕~我也是有底线的~')
  })
})
