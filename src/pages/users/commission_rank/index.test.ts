/*
 * Opens the commission ranking as a signed-in user and checks the rows, the user's own place and
 * the switch to the month tab. The session is filled before each test, since the page is opened
 * with a user in place. Content is read from the DOM, and the request behind the month tab is read
 * from the recorder.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { ok } from '~mocks/envelope'
import { navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/commission_rank/index'

beforeAll(() => import('./index.vue'))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}
/**
 * Looks the page up again on each call, so a check made after a tab switch sees the new rows.
 */
const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)

describe('the commission ranking', () => {
  it('medals for the first three, numbers after, and the user without a place', async () => {
    const w = await open()
    expect(page(w).find('.rank-position').text()).toBe('您目前暂无排名')
    const rows = page(w).findAll('.rank-row')
    // The medal's alternative text carries the place, so it proves both that the picture is there
    // and that the order is right. The fourth row shows a number instead.
    expect(rows.slice(0, 3).map((r) => r.find('.row-medal').attributes('alt'))).toEqual(['第1名', '第2名', '第3名'])
    expect(rows[3].find('.row-number').text()).toBe('4')
    expect(rows[0].find('.row-amount').text()).toBe('￥860.00')
  })

  it('the month tab shows its own rows and the user\'s place', async () => {
    // Recording starts before opening and so also holds the first load's request; at(-1) below
    // picks the one sent for the month tab.
    const sent = sentRequests()
    const w = await open()
    await page(w).findAll('.nav-item')[1].trigger('click')
    await settlePages()
    expect(page(w).findAll('.nav-item')[1].classes()).toContain('on')
    expect(page(w).find('.rank-position').text()).toBe('您目前的排名8名')
    expect(page(w).find('.row-amount').text()).toBe('￥3260.00')
    // page and limit are expected as strings, so sending the numbers 1 and 10 would fail.
    expect(await sentTo(sent, 'getBrokerageRank').at(-1)!.body).toEqual({ page: '1', limit: '10', type: 'month' })
  })

  it('no rows: "暂无排行～"', async () => {
    // The payload is a string where a list of rows belongs; the page has to treat it as no rows
    // and show the empty text.
    server.use(answer('getBrokerageRank', () => ok('nothing')))
    const w = await open()
    expect(page(w).text()).toContain('暂无排行～')
  })
})
