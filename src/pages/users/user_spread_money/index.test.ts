/*
 * Covers one page that shows two kinds of records, chosen by the query: type 2 lists commissions
 * and type 1 withdrawals. The tests check headers, signs and paging for each kind, and then what
 * happens with an unknown type or without a login. Paging is driven by calling the page's hooks,
 * and the count of recorded requests shows whether a page was asked for. Replies have to be set
 * before the page opens, since it loads at once.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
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

const PAGE = '/pages/users/user_spread_money/index'

beforeAll(() => import('./index.vue'))

/**
 * The first two groups call this before each test. The last group calls it inside the tests,
 * because one of them has to start signed out.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * A rejected navigation is swallowed, so that a test can judge by the page on top, the toasts and
 * the requests where the app ended up.
 */
async function open(query: string): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(`${PAGE}${query}`).catch(() => {})
  await settlePages()
  return wrapper
}

const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)
/**
 * Stands in for scrolling: it fires the hook on the top page and waits for the reply to be shown.
 */
async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await settlePages()
}

describe('the commission records', () => {
  beforeEach(signIn)

  it('shows the header, dated groups with signs, and pages on until a short page', async () => {
    const sent = sentRequests()
    const w = await open('?type=2&commissionCount=36.50')
    expect(topPage()?.title).toBe('佣金记录')
    expect(page(w).find('.header-name').text()).toBe('佣金明细')
    expect(page(w).find('.header-amount').text()).toBe('￥36.50')
    expect(page(w).findAll('.group-date')).toHaveLength(10)
    expect(page(w).find('.group-date').text()).toBe('2026-12-27')
    const first = page(w).find('.record')
    expect(first.find('.record-title').text()).toBe('推广订单返佣')
    expect(first.find('.record-amount').text()).toBe('+1.20')
    expect(first.find('.record-amount').classes()).toContain('incoming')
    // Takes the first amount with a minus, wherever it stands in the list; the check needs at
    // least one outgoing record in the mock data.
    const out = page(w).findAll('.record-amount').find((a) => a.text().startsWith('-'))!
    expect(out.classes()).not.toContain('incoming')
    await reachBottom()
    await reachBottom()
    // Three pages of 10, 10 and 6 groups make 26. The last is shorter than the limit of 10 and so
    // ends the list.
    expect(page(w).findAll('.group-date')).toHaveLength(26)
    await reachBottom()
    // The extra reachBottom after the short page sent nothing, so the count stays at three.
    expect(sentTo(sent, 'getCommissionInfo').length).toBe(3)
    expect(await sentTo(sent, 'getCommissionInfo')[2].body).toEqual({ page: '3', limit: '10' })
  })

  // Page one holds ten groups, all of one date, and so counts as full; page two adds the same date
  // once more. Groups are appended as they come and not merged, which gives 11 headers.
  it('a date going on over a page shows its header again', async () => {
    server.use(
      answer('getCommissionInfo', ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        const group = (date: string) => ({ date, list: [{ title: '返佣', updateTime: `${date} 10:00`, type: 1, price: '1.00' }] })
        return ok({ list: n === 1 ? Array.from({ length: 10 }, () => group('2026-12-01')) : [group('2026-12-01')] })
      }),
    )
    const w = await open('?type=2')
    await reachBottom()
    expect(page(w).findAll('.group-date')).toHaveLength(11)
  })

  it('a reply without a list is ignored; a failed page changes nothing and says nothing', async () => {
    // Counts the requests so that each gets its own answer: first one without a list, then a
    // failure, then a real page. Neither of the first two may move the page number on or end the
    // paging.
    let reply = 0
    server.use(
      answer('getCommissionInfo', () => {
        reply += 1
        if (reply === 1) return ok({ total: 3 })
        if (reply === 2) return fail(500, '系统繁忙')
        return ok({ list: [{ date: '2026-12-01', list: [{ title: '返佣', type: 1, price: '2.00' }] }] })
      }),
    )
    const w = await open('?type=2')
    expect(page(w).text()).toContain('暂无佣金记录~')
    await reachBottom()
    expect(memory().toasts).toHaveLength(0)
    await reachBottom()
    // the same page 1 was asked three times, since none came
    expect(page(w).findAll('.record')).toHaveLength(1)
  })

  // The delay of 50 ms keeps a reply pending, so the two reachBottom calls could overlap with a
  // load. The empty list that arrives then ends the paging, so the count must still be one after a
  // further 100 ms.
  it('never asks for a page twice at once', async () => {
    server.use(
      answer('getCommissionInfo', async () => {
        await delay(50)
        return ok({ list: [] })
      }),
    )
    const sent = sentRequests()
    await open('?type=2')
    runHooks(topPage()!, 'reachBottom')
    runHooks(topPage()!, 'reachBottom')
    await vi.waitFor(() => expect(sentTo(sent, 'getCommissionInfo')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 100))
    expect(sentTo(sent, 'getCommissionInfo')).toHaveLength(1)
  })

  // Opening loads once, and coming back after a hide loads once more, without any scrolling.
  it('every show loads the next page', async () => {
    const sent = sentRequests()
    await open('?type=2')
    runHooks(topPage()!, 'hide')
    runHooks(topPage()!, 'show')
    await settlePages()
    expect(sentTo(sent, 'getCommissionInfo').length).toBe(2)
  })
})

describe('the withdrawal records', () => {
  beforeEach(signIn)

  // Status -1 is the one that shows a plus, as the money returns; the others show a minus. Status
  // 7 has no label, so its title is empty, and a price that is no number shows as 0, which makes
  // "-0".
  it('shows the status labels and signs a refused withdrawal as money back', async () => {
    server.use(
      answer('getRecordApi', () =>
        ok({
          list: [
            {
              date: '2026-12',
              list: [
                { status: 0, createTime: '2026-12-20 10:00', extractPrice: '50.00' },
                { status: -1, createTime: '2026-12-10 10:00', extractPrice: '30.00' },
                { status: 1, createTime: '2026-12-01 10:00', extractPrice: '20.00' },
                { status: 7, createTime: '<b>x</b>', extractPrice: 'javascript:1' },
              ],
            },
          ],
        }),
      ),
    )
    const w = await open('?type=1&extractCount=560.00')
    expect(topPage()?.title).toBe('提现记录')
    expect(page(w).find('.header-name').text()).toBe('提现总额')
    expect(page(w).find('.header-amount').text()).toBe('￥560.00')
    const rows = page(w).findAll('.record').map((r) => [r.find('.record-title').text(), r.find('.record-amount').text()])
    expect(rows).toEqual([
      ['审核中', '-50.00'],
      ['未通过', '+30.00'],
      ['已提现', '-20.00'],
      ['', '-0'],
    ])
    // The second row is the refused withdrawal, and it also gets the style of money coming in.
    expect(page(w).findAll('.record-amount')[1].classes()).toContain('incoming')
  })

  it('a reply without a list shows the empty state', async () => {
    server.use(answer('getRecordApi', () => ok(null)))
    const w = await open('?type=1')
    expect(page(w).text()).toContain('暂无提现记录~')
  })
})

describe('the records page with a wrong kind or signed out', () => {
  // Only the texts "1" and "2" name a kind, so 3, a missing type and a word are all turned down
  // before any request is sent. The page goes back by itself after the toast, hence the longer
  // wait for the navigation.
  it.each([['?type=3'], [''], ['?type=abc']])('%j: "参数错误", then back', async (query) => {
    signIn()
    const sent = sentRequests()
    await open(query)
    expect(memory().toasts.at(-1)).toMatchObject({ title: '参数错误', duration: 1000, mask: true })
    expect(sent).toHaveLength(0)
    await vi.waitFor(() => expect(memory().navigations.at(-1)?.kind).toBe('navigateBack'), { timeout: 3000 })
  })

  // While login lies on top, the page below must neither toast nor send. Signing in and going back
  // then loads the list once, with the query it was first opened with.
  it('signed out it opens login and says nothing from under it; back signed in, it loads', async () => {
    const sent = sentRequests()
    await open('?type=2&commissionCount=5')
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    expect(memory().toasts).toHaveLength(0)
    expect(sentTo(sent, 'getCommissionInfo')).toHaveLength(0)
    signIn()
    const { navigateBack } = await import('@/host')
    await navigateBack()
    await settlePages()
    expect(memory().toasts).toHaveLength(0)
    expect(sentTo(sent, 'getCommissionInfo')).toHaveLength(1)
  })
})
