/*
 * Runs the treasure tab in a mounted host and checks its box list: which filter and page values it
 * sends, how answers become cards, and how paging, pulling and returning reload it. Most tests
 * open the tab through `openTab`, act through the helpers of `ui`, and then read the recorded
 * requests or the cards. Where only a later request matters, recording starts after the tab has
 * loaded. The last test stands outside the `describe` because it needs a signed-out user.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateBack, reLaunch, switchTab, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { appCache, BACK_URL } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo, type SentRequest } from '@/test/sentRequests'

const TAB = '/pages/treasure/index'

// the page's first import compiles it and its widgets
beforeAll(() => import('./index.vue'), 30_000)

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * The times carry a year, so a test can see that the cards drop it.
 */
const box = (id: number) => ({
  id,
  level: 2,
  expireTime: '2026-03-05 08:09:10',
  openTime: '2026-01-02 03:04:05',
  baohe: { id: 1, storeName: '幸运', image: '/a.png', flatPattern: '/p.svg', type: '1' },
})
/**
 * Ids run on from `from`, so two pages can be made without overlap; `size` decides whether the
 * page counts as full.
 */
const pageOf = (from: number, size: number) => ok({ list: Array.from({ length: size }, (_, n) => box(from + n)) })

// the first page of a test file loads its chunks cold
async function untilShown(page: () => ReturnType<VueWrapper['find']>) {
  // Stops as soon as the page is there and gives up quietly after 30 rounds, so a page that never
  // shows fails in the caller's checks instead.
  for (let i = 0; i < 30 && !page().find('.treasure-page').exists(); i++) await settlePages()
  await settlePages()
}

async function openTab() {
  const host = await mountHost()
  await switchTab(TAB)
  const tab = ui(host)
  await untilShown(tab.page)
  return tab
}

function ui(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${TAB}"]`)
  return {
    page,
    cards: () => page().findAll('.box-card'),
    foot: () => page().find('.list-foot'),
    tapFilter: async (text: string) => {
      await page().findAll('.filter').find((f) => f.text() === text)!.trigger('click')
      await settlePages()
    },
    pull: async () => {
      // Calls the hook directly in place of the gesture. It acts on the topmost page, so the tab
      // has to be on top.
      runHooks(topPage()!, 'pullDownRefresh')
      await settlePages()
    },
  }
}

/**
 * Bodies are awaited together and keep the order in which the requests were sent.
 */
const asks = (sent: SentRequest[]) => Promise.all(sentTo(sent, 'baoheListMySended').map((r) => r.body))

describe('box tab', () => {
  // Has to run before the tab opens, since a signed-out user is taken to login.
  beforeEach(signIn)

  it('loads the first page of unopened boxes with the search value, and shows the times as MM-DD HH:mm:ss', async () => {
    const sent = sentRequests()
    server.use(answer('baoheListMySended', () => pageOf(1, 2)))
    const wrapper = await mountHost()
    // `openTab` passes no query, so this test relaunches the tab with the search value in its
    // address.
    await reLaunch(`${TAB}?searchValue=${encodeURIComponent('幸运')}`)
    const tab = ui(wrapper)
    await untilShown(tab.page)
    // Compares the whole body, so an extra field fails too. Numbers arrive as text, and the limit
    // is the page size of 6.
    expect(await asks(sent)).toEqual([{ baoheName: '幸运', isOpen: '0', page: '1', limit: '6', isTake: '0', isWin: '0' }])
    expect(tab.cards()).toHaveLength(2)
    expect(tab.cards()[0].text()).toContain('V2')
    expect(tab.cards()[0].text()).toContain('钻石级')
    expect(tab.cards()[0].text()).toContain('幸运宝盒')
    expect(tab.cards()[0].text()).toContain('过期时间：03-05 08:09:10')
    expect(tab.foot().text()).toBe('已全部加载')
  })

  it('a page of exactly 6 leaves "加载更多"; the next pull asks page 2 and a short page ends the list', async () => {
    const sent = sentRequests()
    let call = 0
    // A full page of 6 cannot tell whether more follows, so the list stays open; 2 is below 6 and
    // ends it. The pull appends, which gives 6 + 2 = 8 cards.
    server.use(answer('baoheListMySended', () => (++call === 1 ? pageOf(1, 6) : pageOf(7, 2))))
    const tab = await openTab()
    expect(tab.foot().text()).toBe('加载更多')
    await tab.pull()
    expect(tab.cards()).toHaveLength(8)
    expect(tab.foot().text()).toBe('已全部加载')
    expect((await asks(sent)).map((b) => b.page)).toEqual(['1', '2'])
    expect(topPage()!.refreshing).toBe(false)
  })

  it('switching to "未中奖" sends isOpen 1, isWin 2, isTake 0 from page 1, and its cards open the result', async () => {
    const tab = await openTab()
    // Started after the first load, so only the request caused by the switch is recorded.
    const sent = sentRequests()
    await tab.tapFilter('未中奖')
    expect(await asks(sent)).toEqual([expect.objectContaining({ isOpen: '1', isWin: '2', isTake: '0', page: '1' })])
    expect(tab.cards()[0].text()).toContain('开启时间：')
    await tab.cards()[0].trigger('click')
    await settlePages()
    expect(topPage()!.fullPath).toBe('/pages/users/treasure/info?id=401')
  })

  it.each([
    ['已开宝盒', { isOpen: '1', isWin: '1', isTake: '0' }],
    ['已领奖', { isOpen: '1', isWin: '1', isTake: '1' }],
    ['未开宝盒', { isOpen: '0', isWin: '0', isTake: '0' }],
  ])('the filter %s sends its values', async (text, values) => {
    const tab = await openTab()
    // Moves to another filter first, so that tapping "未开宝盒", which is selected at the start, is a
    // real change.
    await tab.tapFilter('未中奖')
    const sent = sentRequests()
    await tab.tapFilter(text)
    expect(await asks(sent)).toEqual([expect.objectContaining({ ...values, page: '1' })])
  })

  it('an unopened card opens the box detail', async () => {
    const tab = await openTab()
    await tab.cards()[0].trigger('click')
    await settlePages()
    expect(topPage()!.route.path).toBe('/pages/users/treasure/detail')
    expect(topPage()!.query.id).toMatch(/^\d+$/)
  })

  it('coming back to the tab reloads page 1 of the current filter', async () => {
    const tab = await openTab()
    await tab.tapFilter('已开宝盒')
    await tab.cards()[0].trigger('click')
    await settlePages()
    // Recorded from just before the return, so the single request expected is the reload, with the
    // filter kept and the page back at 1.
    const sent = sentRequests()
    await navigateBack()
    await settlePages()
    expect(await asks(sent)).toEqual([expect.objectContaining({ isOpen: '1', isWin: '1', page: '1' })])
    expect(tab.cards().length).toBeGreaterThan(0)
  })

  it('a failed page shows nothing, and the next pull asks for it again', async () => {
    let call = 0
    server.use(answer('baoheListMySended', () => (++call === 1 ? fail(500, '服务繁忙') : pageOf(1, 3))))
    const tab = await openTab()
    expect(tab.cards()).toHaveLength(0)
    // The failure stays silent: no toast carries the server's message.
    expect(memory().toasts.map((t) => t.title)).not.toContain('服务繁忙')
    await tab.pull()
    expect(tab.cards()).toHaveLength(3)
  })

  it('hostile list items do not break the list', async () => {
    // The null and the text are dropped, while the object stays as a card even with a number for a
    // time. Its script address is not used as an image, and the missing name shows as "-".
    server.use(answer('baoheListMySended', () => ok({ list: [null, 'x', { id: 5, baohe: { image: 'javascript:alert(1)' }, expireTime: 7 }] })))
    const tab = await openTab()
    expect(tab.cards()).toHaveLength(1)
    expect(tab.cards()[0].find('img').exists()).toBe(false)
    expect(tab.cards()[0].text()).toContain('-宝盒')
  })

  it('the layout switch toggles one card per row', async () => {
    const tab = await openTab()
    expect(tab.page().find('.box-list').classes()).not.toContain('wide')
    await tab.page().find('.layout-switch').trigger('click')
    expect(tab.page().find('.box-list').classes()).toContain('wide')
  })
})

it('a signed-out user is sent to login with the tab as the way back, and nothing is asked', async () => {
  const sent = sentRequests()
  await openTab()
  expect(topPage()!.route.path).toBe('/pages/users/login/index')
  // The tab's address is kept in the cache, which lets login lead back to it.
  expect(appCache.get(BACK_URL)).toBe(TAB)
  // Neither the box list nor the video list may be requested before sign-in.
  expect(sentTo(sent, 'baoheListMySended')).toHaveLength(0)
  expect(sentTo(sent, 'baoheVideoList')).toHaveLength(0)
})
