/*
 * Checks the promoter ranking page, which puts the first three rows of page 1 on a podium and
 * lists the others with running numbers. Most tests script the server's answers by tab and page,
 * open the page signed in, and read the podium and numbered rows back as short strings. Requests
 * are recorded as well, to show when the page asks again, from which page, and when it stops.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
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

const PAGE = '/pages/users/promoter_rank/index'

beforeAll(() => import('./index.vue'))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

/**
 * The count falls as the number rises, so user 1 has 99 and user 4 has 96; each name can be
 * checked against its figure.
 */
const row = (n: number) => ({ uid: n, avatar: `https://img.test/a${n}.png`, nickname: `用户${n}`, spreadCount: 100 - n })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

function answerPages(pages: Record<string, ReturnType<typeof row>[]>) {
  server.use(
    answer('getRankList', ({ request }) => {
      const q = new URL(request.url).searchParams
      // Keys join type and page, so 'week2' is page 2 of the weekly tab. A key that is not given
      // answers with an empty list.
      return ok(pages[`${q.get('type')}${q.get('page')}`] ?? [])
    }),
  )
}

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}
const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)
/**
 * Reads the places in the order they stand in the markup: second, first, third. The winner is
 * therefore at index 1, and a place without a name gives ''.
 */
const podium = (w: VueWrapper) =>
  page(w)
    .findAll('.podium-place')
    .map((p) => (p.find('.podium-name').exists() ? `${p.find('.podium-name').text()} ${p.find('.podium-count').text()}` : ''))
const numbered = (w: VueWrapper) => page(w).findAll('.rank-row').map((r) => `${r.find('.row-number').text()} ${r.find('.row-name').text()}`)

describe('the promoter ranking', () => {
  it('with 2 rows: first and second on the podium, third hidden, no numbered rows', async () => {
    answerPages({ week1: rows(1, 2) })
    const w = await open()
    // Third place has no row and reads '', but two rows still count as a ranking, so the empty
    // text must stay away.
    expect(podium(w)).toEqual(['用户2 98人', '用户1 99人', ''])
    expect(numbered(w)).toEqual([])
    expect(page(w).text()).not.toContain('暂无排行～')
  })

  it('with 10 rows: a podium of three, rows 4 to 10, and page 2 numbered on from 11', async () => {
    answerPages({ week1: rows(1, 10), week2: rows(11, 3) })
    const sent = sentRequests()
    const w = await open()
    expect(podium(w)).toEqual(['用户2 98人', '用户1 99人', '用户3 97人'])
    // Ten rows less three on the podium leave seven, numbered 4 to 10. On page 2 nothing goes to
    // the podium: its first row has list index 7, and 7 + 4 = 11.
    expect(numbered(w).map((t) => t.split(' ')[0])).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    expect(page(w).find('.row-count').text()).toBe('96人')
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(await sentTo(sent, 'getRankList')[1].body).toEqual({ page: '2', limit: '10', type: 'week' })
    expect(numbered(w).slice(-3)).toEqual(['11 用户11', '12 用户12', '13 用户13'])
    // Page 2 had 3 rows, fewer than the limit of 10, so the list has ended and the count of
    // requests stays at two.
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(sentTo(sent, 'getRankList')).toHaveLength(2)
  })

  it('a podium row without a user is not shown', async () => {
    // A uid of 0 blanks second place only; the third row keeps its own place and does not move up.
    answerPages({ week1: [row(1), { ...row(2), uid: 0 }, row(3)] })
    const w = await open()
    expect(podium(w)).toEqual(['', '用户1 99人', '用户3 97人'])
  })

  it('switching to "月榜" and back reloads each from page 1 with an empty podium', async () => {
    answerPages({ week1: rows(1, 4), month1: rows(50, 5) })
    const sent = sentRequests()
    const w = await open()
    const tabs = page(w).findAll('.rank-tab')
    await tabs[1].trigger('click')
    await settlePages()
    expect(tabs[1].classes()).toContain('on')
    // Index 1 is first place. Month rows start at user 50, so any leftover from the weekly tab
    // would show at once.
    expect(podium(w)[1]).toBe('用户50 50人')
    expect(numbered(w)).toEqual(['4 用户53', '5 用户54'])
    await tabs[0].trigger('click')
    await settlePages()
    expect(podium(w)[1]).toBe('用户1 99人')
    // Going back to the weekly tab asks for page 1 again rather than reusing the rows loaded
    // earlier.
    const bodies = await Promise.all(sentTo(sent, 'getRankList').map((r) => r.body))
    expect(bodies).toEqual([
      { page: '1', limit: '10', type: 'week' },
      { page: '1', limit: '10', type: 'month' },
      { page: '1', limit: '10', type: 'week' },
    ])
    // tapping the current tab again asks for nothing
    await tabs[0].trigger('click')
    await settlePages()
    expect(sentTo(sent, 'getRankList')).toHaveLength(3)
  })

  it('no rows on page 1: "暂无排行～"; a failed page is asked again at the bottom', async () => {
    // The first load fails and the next answer is null data. Two requests show that the failure
    // did not end the list, and null must then be read as no rows.
    server.use(answer('getRankList', () => fail(500, '系统繁忙')))
    const sent = sentRequests()
    const w = await open()
    server.use(answer('getRankList', () => ok(null)))
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(sentTo(sent, 'getRankList')).toHaveLength(2)
    expect(page(w).text()).toContain('暂无排行～')
  })
})
