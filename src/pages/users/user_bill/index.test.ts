/*
 * Checks the merging of bill groups as a plain function, then the bill page itself in a mounted
 * host with the mock server behind it. The page tests sign in, open the page with an optional
 * query, and move on by tapping a tab or by firing the host's bottom hook. What they compare is
 * the rendered groups and foot text with the mock bills, and the request bodies with the chosen
 * type and page number.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { billsOfType, demoBillsOf } from '~mocks/fixtures/wallet'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import type { BillGroup } from '@/api/recharge'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { joinBillGroups } from './bills'

const BILL = '/pages/users/user_bill/index'

/**
 * Builds a group in which just the date and titles matter; the other record fields are fillers to
 * satisfy the type.
 */
const group = (date: string, ...titles: string[]): BillGroup => ({
  date,
  list: titles.map((title) => ({ title, add_time: '', pm: false, number: '1' })),
})

describe('joinBillGroups', () => {
  it('a month that continues on the next page joins its group; others follow', () => {
    const held = [group('2026-12', 'a', 'b')]
    const joined = joinBillGroups([group('2026-12', 'c'), group('2026-11', 'd')], held)
    expect(joined.map((g) => [g.date, g.list.map((e) => e.title)])).toEqual([
      ['2026-12', ['a', 'b', 'c']],
      ['2026-11', ['d']],
    ])
    // Joining must not touch its input. `joinBillGroups` copies the outer array and replaces the
    // last group with a new object, so the held group still has its 2 records while the joined one
    // has 3.
    expect(held[0].list).toHaveLength(2)
  })
})

beforeAll(() => import('./index.vue'))

/**
 * Both the token and the user id are set, as the page tests work on the mock bills of this same
 * user.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

function billUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${BILL}"]`)
  return {
    page,
    tabs: () => page().findAll('.tab').map((tab) => tab.text()),
    chosenTab: () => page().find('.tab.on').text(),
    dates: () => page().findAll('.date').map((d) => d.text()),
    entries: () => page().findAll('.entry'),
    foot: () => page().find('.list-foot'),
    async tapTab(name: string) {
      // The tab is found by its exact text; a name that matches no tab makes the tap throw instead
      // of passing silently.
      await page().findAll('.tab').find((tab) => tab.text() === name)!.trigger('click')
      await settlePages()
    },
  }
}

async function openBill(query = '') {
  const wrapper = await mountHost()
  await navigateTo(BILL + query)
  await settlePages()
  return billUi(wrapper)
}

/** The page's end is reached, as the host reports it. */
async function reachBottom() {
  // The hook runs on whatever page is on top, so the bill page must be there when this is called.
  runHooks(topPage()!, 'reachBottom')
  await settlePages()
}

describe('bill page', () => {
  // An unknown type such as `<script>` falls back to "all" in `billTypeOf`, so the raw query text
  // never reaches the request.
  it.each([
    ['', '全部', 'all'],
    ['?type=expenditure', '消费', 'expenditure'],
    ['?type=income', '充值', 'income'],
    ['?type=<script>', '全部', 'all'],
  ])('the query %j marks %s and asks for %s', async (query, tab, type) => {
    signIn()
    const sent = sentRequests()
    const ui = await openBill(query)
    expect(ui.tabs()).toEqual(['全部', '消费', '充值'])
    expect(ui.chosenTab()).toBe(tab)
    // The page and limit are compared as strings, the form in which the recorded body holds them.
    expect(await sentTo(sent, 'getBillList')[0].body).toEqual({ type, page: '1', limit: '15' })
  })

  it('shows dated groups with signed amounts and the loading foot', async () => {
    signIn()
    const ui = await openBill()
    expect(ui.dates()).toEqual(['2026-12'])
    expect(ui.entries()).toHaveLength(15)
    const [gift, , pay] = ui.entries()
    expect(gift.find('.title').text()).toBe('充值赠送')
    expect(gift.find('.time').text()).toBe('2026-12-28 09:00')
    expect(gift.find('.number').text()).toBe('+20.00')
    expect(gift.find('.number').classes()).toContain('in')
    // Any amount will do for this entry as long as it has a minus sign and exactly two decimals.
    expect(pay.find('.number').text()).toMatch(/^-\d+\.\d\d$/)
    expect(ui.foot().text()).toBe('加载更多')
  })

  it('pages through the history, joining a month split across pages, to the end text', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openBill()
    // The cap of 6 rounds keeps a page that never shows its end text from looping for ever; the
    // checks below then fail instead.
    for (let i = 0; i < 6 && ui.foot().text() !== '我也是有底线的'; i++) await reachBottom()
    expect(ui.entries()).toHaveLength(demoBillsOf(DEMO_UID).length)
    expect(ui.dates()).toEqual(['2026-12', '2026-11', '2026-10'])
    expect(ui.foot().text()).toBe('我也是有底线的')
    // The count is taken after the end text appears, so one more bottom event proves that a
    // finished list asks for nothing further.
    const pages = sentTo(sent, 'getBillList').length
    await reachBottom()
    expect(sentTo(sent, 'getBillList')).toHaveLength(pages)
  })

  it('a tab change starts again at page 1 with that type', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openBill()
    // Moves past the first page before the tab changes; otherwise page 1 in the next request would
    // not prove a reset.
    await reachBottom()
    await ui.tapTab('充值')
    expect(ui.chosenTab()).toBe('充值')
    expect(await sentTo(sent, 'getBillList').at(-1)!.body).toEqual({ type: 'income', page: '1', limit: '15' })
    // One page holds at most 15 records, so with fewer income records than that the whole set is
    // expected.
    expect(ui.entries()).toHaveLength(Math.min(15, billsOfType(DEMO_UID, 'income').length))
    expect(ui.entries().every((entry) => entry.find('.number').text().startsWith('+'))).toBe(true)
  })

  it('an empty bill shows the empty state; a failed page shows its message and keeps the list', async () => {
    signIn()
    // Clears the mock bills in place before opening, so the first reply carries no groups.
    demoBillsOf(DEMO_UID).splice(0)
    const ui = await openBill()
    expect(ui.page().find('.empty-title').text()).toBe('暂无账单的记录哦～')
    expect(ui.foot().exists()).toBe(false)

    server.use(answer('getBillList', () => fail(500, '系统繁忙')))
    await ui.tapTab('消费')
    expect(memory().toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(ui.page().find('.van-loading').exists()).toBe(false)
  })

  it('hostile groups read as empty text and drop what is not a record', async () => {
    signIn()
    // Of the four items, null and 'x' are dropped because they are not groups. The numeric date 7
    // is shown as text, and the 3 in its list is dropped. The last group keeps its date although
    // its list is not an array, which leaves two dates and one entry.
    server.use(
      answer('getBillList', () =>
        ok({ list: [null, 'x', { date: 7, list: [{ title: { a: 1 }, pm: 'yes', number: 'abc' }, 3] }, { date: '2026-01', list: 'none' }] }),
      ),
    )
    const ui = await openBill()
    expect(ui.dates()).toEqual(['7', '2026-01'])
    expect(ui.entries()).toHaveLength(1)
    expect(ui.entries()[0].find('.title').text()).toBe('')
    // 'yes' does not count as incoming, hence the minus sign, and 'abc' is not a number and reads
    // as 0.
    expect(ui.entries()[0].find('.number').text()).toBe('-0')
  })
})
