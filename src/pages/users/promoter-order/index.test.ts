/*
 * Covers the promoted-orders page at two levels. The first group calls `joinMonthGroups` directly
 * with small hand-made pages; the second mounts the page for a signed-in user and checks headers,
 * cards and requests against the mock server. Both rest on the same idea: the server pages by
 * order, so one month can be split over two pages and has to be shown as one group.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import type { MonthGroup } from '@/api/spread'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { joinMonthGroups } from './monthGroups'

const PAGE = '/pages/users/promoter-order/index'

beforeAll(() => import('./index.vue'))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

const order = (n: number) => ({ avatar: '', nickname: `买家${n}`, number: '1.00', orderId: `no${n}`, time: '2026-12-01 10:00' })
/**
 * `monthCount` is the figure for the whole month and defaults to the number of orders given. It is
 * passed separately when a page holds only part of a month, such as 5 of 9.
 */
const group = (time: string, from: number, count: number, monthCount = count): MonthGroup => ({
  time,
  count: monthCount,
  child: Array.from({ length: count }, (_, i) => order(from + i)),
})

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}
const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)
/**
 * Fires the hook on the page on top of the stack, so the page must be open before this is called.
 */
async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await settlePages()
}

describe('joining month groups', () => {
  it('a month going on from the page before joins the last group; its header is not repeated', () => {
    const first = joinMonthGroups([], [group('2026-12', 1, 15, 23), group('2026-11', 16, 5, 9)], undefined)
    expect(first.orderCount).toBe(20)
    // The first page ends in '2026-11' and the second begins with '2026/11'. Both compare as
    // '2026/11', so the 4 new orders join the 5 held and make 9, while October starts its own
    // group.
    const second = joinMonthGroups(first.groups, [group('2026/11', 21, 4, 9), group('2026-10', 25, 3)], first.lastMonth)
    expect(second.groups.map((g) => [g.time, g.child.length])).toEqual([
      ['2026-12', 15],
      ['2026-11', 9],
      ['2026-10', 3],
    ])
    // what was held is not changed in place
    expect(first.groups[1].child).toHaveLength(5)
  })

  it('the first group of all never joins, even with an empty month', () => {
    // An empty time gives the key '', which differs from the undefined start value, so the group
    // is added rather than joined to a tail that does not exist.
    expect(joinMonthGroups([], [group('', 1, 2)], undefined).groups).toHaveLength(1)
  })
})

describe('the promoted orders', () => {
  it('shows the total, the month headers and the order cards of the demo', async () => {
    const w = await open()
    expect(page(w).find('.count-number').text()).toBe('47')
    expect(page(w).find('.month-count').text()).toBe('本月累计推广订单：23单')
    const card = page(w).find('.order-card')
    expect(card.find('.commission-amount').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(card.findAll('.order-line')[0].text()).toMatch(/^订单编号：order/)
    expect(card.findAll('.order-line')[1].text()).toMatch(/^下单时间：2026-12-/)
  })

  it('joins December across pages 1 and 2 and ends after page 3', async () => {
    const sent = sentRequests()
    const w = await open()
    await reachBottom()
    await reachBottom()
    // The 47 demo orders come as 20, 20 and 7. December's 23 do not fit on page 1, yet its header
    // must appear once with all 23 cards.
    const months = page(w).findAll('.month-group').map((g) => [g.find('.month-time').text(), g.findAll('.order-card').length])
    expect(months).toEqual([
      ['2026-12', 23],
      ['2026-11', 15],
      ['2026-10', 9],
    ])
    // The third page held fewer than 20 orders, so this further reach-bottom must send nothing.
    await reachBottom()
    expect(sentTo(sent, 'spreadOrder')).toHaveLength(3)
    expect(await sentTo(sent, 'spreadOrder')[1].body).toEqual({ page: '2', limit: '20' })
  })

  // The end of the list is decided by orders, not groups. Seven groups of 2 and five of 1 make 19,
  // below the limit of 20, so one request is made; 12 + 8 = 20 is a full page, so a second
  // follows.
  it.each([
    ['12 groups holding 19 orders end the list', Array.from({ length: 12 }, (_, i) => group(`2025-${i + 1}`, i * 2, i < 7 ? 2 : 1)), 1],
    ['2 groups holding 20 orders do not', [group('2026-12', 1, 12), group('2026-11', 13, 8)], 2],
  ])('%s', async (_name, list, asked) => {
    // Checks the fixture itself, since the cases mean something only at exactly 19 and 20 orders.
    expect(list.reduce((n, g) => n + g.child.length, 0)).toBe(asked === 1 ? 19 : 20)
    server.use(answer('spreadOrder', () => ok({ list, count: 99 })))
    const sent = sentRequests()
    await open()
    await reachBottom()
    expect(sentTo(sent, 'spreadOrder')).toHaveLength(asked)
  })

  it('nothing: the empty state and a total of 0; a failed page says nothing', async () => {
    // The list here is a string instead of an array, and it must count as no orders.
    server.use(answer('spreadOrder', () => ok({ list: 'x' })))
    const w = await open()
    expect(page(w).find('.count-number').text()).toBe('0')
    expect(page(w).text()).toContain('暂无推广订单～')
    // Swapped in only after the empty state is up; the same text has to remain after the next
    // reach-bottom.
    server.use(answer('spreadOrder', () => fail(500, '系统繁忙')))
    await reachBottom()
    expect(page(w).text()).toContain('暂无推广订单～')
  })
})
