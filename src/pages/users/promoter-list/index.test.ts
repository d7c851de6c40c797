/*
 * Mounts the promoter list page in the test host against the mock server and checks both what it
 * renders and what it asks for. Each test starts signed in, opens the page, acts through clicks,
 * form submits or the reach-bottom hook, and lets the page settle before looking. The requests to
 * `spreadPeople` are the main evidence for how grade, sort, keyword and page number affect one
 * another. Two tests replace the mock answer to force a late reply and an empty list.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/promoter-list/index'

// Loads the page module ahead of the tests; later imports of it get the cached module.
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
 * Limits lookups to this route's element, so other pages in the host cannot add matches.
 */
const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)
/**
 * Request bodies are read asynchronously, and their values arrive as text, which is why the
 * expectations say '1' and '20'.
 */
const bodies = (sent: ReturnType<typeof sentRequests>) => Promise.all(sentTo(sent, 'spreadPeople').map((r) => r.body))

describe('the promoter list', () => {
  it('shows the counts and the first 20 people, then pages on to the end', async () => {
    const sent = sentRequests()
    const w = await open()
    // The total covers both grades: 46 + 9 = 55. The list below holds grade 0 only, so it ends at
    // 46.
    expect(page(w).find('.count-number').text()).toBe('55')
    expect(page(w).findAll('.grade-tab').map((t) => t.text())).toEqual(['一级(46)', '二级(9)'])
    expect(page(w).findAll('.team-row')).toHaveLength(20)
    expect((await bodies(sent))[0]).toEqual({ page: '1', limit: '20', keyword: '', grade: '0', sortKey: '', isAsc: '' })
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    // Two reach-bottoms after the first load give 20 + 20 + 6 rows; the third page is shorter than
    // the limit, and the end line shows.
    expect(page(w).findAll('.team-row')).toHaveLength(46)
    expect(page(w).find('.loading-line').text()).toBe('我也是有底线的')
  })

  it('a sort starts again from page 1 and marks itself; a second tap flips it', async () => {
    const sent = sentRequests()
    const w = await open()
    const sorts = page(w).findAll('.sort-item')
    await sorts[1].trigger('click')
    await settlePages()
    await sorts[1].trigger('click')
    await settlePages()
    // Entry 0 is the load on opening, so the two taps are entries 1 and 2. The first tap on a new
    // key asks for DESC and the second flips to ASC, both from page 1.
    const asked = await bodies(sent)
    expect(asked[1]).toMatchObject({ page: '1', sortKey: 'numberCount', isAsc: 'DESC' })
    expect(asked[2]).toMatchObject({ page: '1', sortKey: 'numberCount', isAsc: 'ASC' })
    expect(sorts[1].classes()).toContain('on')
    expect(page(w).findAll('.team-row')).toHaveLength(20)
    expect(page(w).find('.row-figures').text()).toContain('39.90元')
  })

  it('a search keeps the grade and the sort', async () => {
    const sent = sentRequests()
    const w = await open()
    await page(w).findAll('.grade-tab')[1].trigger('click')
    await settlePages()
    await page(w).findAll('.sort-item')[0].trigger('click')
    await settlePages()
    // The spaces around the keyword must be gone in the request, while the grade and sort chosen
    // before it stay.
    await page(w).find('input[type="search"]').setValue(' 张 ')
    await page(w).find('form').trigger('submit')
    await settlePages()
    expect((await bodies(sent)).at(-1)).toEqual({ page: '1', limit: '20', keyword: '张', grade: '1', sortKey: 'childCount', isAsc: 'DESC' })
  })

  it('choosing the current grade again does nothing; another grade clears the search and the sort', async () => {
    const sent = sentRequests()
    const w = await open()
    await page(w).findAll('.grade-tab')[0].trigger('click')
    await settlePages()
    // The single request is the one made on opening; tapping the current grade adds none.
    expect(sentTo(sent, 'spreadPeople')).toHaveLength(1)
    // Sets a sort and a keyword first, so that the grade change has something to clear, both in
    // the request and on screen.
    await page(w).findAll('.sort-item')[2].trigger('click')
    await page(w).find('input[type="search"]').setValue('王')
    await page(w).find('form').trigger('submit')
    await settlePages()
    await page(w).findAll('.grade-tab')[1].trigger('click')
    await settlePages()
    expect((await bodies(sent)).at(-1)).toEqual({ page: '1', limit: '20', keyword: '', grade: '1', sortKey: '', isAsc: '' })
    expect((page(w).find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    expect(page(w).findAll('.sort-item.on')).toHaveLength(0)
    expect(page(w).findAll('.team-row')).toHaveLength(9)
  })

  it('a reply for the grade left behind is dropped', async () => {
    server.use(
      answer('spreadPeople', async ({ request }) => {
        const grade = new URL(request.url).searchParams.get('grade')
        // Grade 0 answers 80 ms late, so its reply arrives after the one for grade 1.
        if (grade === '0') await delay(80)
        return ok({ list: [{ uid: Number(grade) + 1, nickname: `第${grade}级`, avatar: '' }] })
      }),
    )
    const w = await mountHost()
    await navigateTo(PAGE)
    await settlePages()
    await page(w).findAll('.grade-tab')[1].trigger('click')
    // Waits past the 80 ms delay; checking sooner would pass even if the late reply went on to
    // overwrite the list.
    await new Promise((r) => setTimeout(r, 150))
    await settlePages()
    expect(page(w).findAll('.row-name').map((n) => n.text())).toEqual(['第1级'])
  })

  it('an empty list shows the empty state', async () => {
    // A null list must be read as no rows rather than break the page.
    server.use(answer('spreadPeople', () => ok({ list: null })))
    const w = await open()
    expect(page(w).text()).toContain('暂无推广人')
  })
})
