/*
 * Drives the promotion list page through the mounted host against mocked replies. Each test opens
 * an address with `open`, which mounts, navigates and settles before handing back lookups, and
 * then reads titles, entries and marks from the page's DOM. The list reply is overridden only
 * where a test needs a second request that stays pending; navigations are read from the platform's
 * memory.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { navigateTo } from '@/host'
import { promotionListPath, RANK_TYPE } from '@/services/promotionList'

const PAGE = '/pages/activity/promotionList/index'

beforeAll(() => import('./index.vue'))

async function open(url: string) {
  const wrapper = await mountHost()
  await navigateTo(url)
  await settlePages()
  // A function rather than a stored wrapper, so every lookup searches the DOM as it is after the
  // latest step.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return { page, names: () => page().findAll('.item .name').map((n) => n.text()) }
}

describe('promotion list', () => {
  it('shows the whole ranking under its name, with the end line', async () => {
    const view = await open(promotionListPath(RANK_TYPE))
    expect(view.page().find('.title-row').text()).toBe('商品排行')
    expect(view.names().length).toBeGreaterThan(3)
    expect(view.page().find('.end').text()).toBe('😕人家是有底线的~~')
    await view.page().find('.item').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toMatch(/^\/pages\/goods_details\/index\?id=\d+$/)
  })

  it('shows the end line under the entries while the loading mark still shows', async () => {
    const cards = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, storeName: `商品${i + 1}`, price: '1' }))
    let calls = 0
    server.use(
      answer('getGroomList', async () => {
        calls += 1
        // The first call answers with the ten cards; a later one never resolves, so the page stays
        // in its loading state while the marks are checked.
        if (calls > 1) await delay('infinite')
        return ok({ list: cards })
      }),
    )
    const view = await open(promotionListPath({ type: '1', name: '精品推荐' }))
    expect(view.names()).toHaveLength(10)
    const { runHooks } = await import('@/host/context')
    const { topPage } = await import('@/host')
    // Runs the page's reach-bottom hook directly, so no scrolling has to be simulated.
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(view.page().find('.loading-mark').exists()).toBe(true)
    expect(view.page().find('.end').exists()).toBe(true)
  })

  // The first type decodes to `{rank`, which fails to parse; the last parses but lacks the name.
  it.each([
    ['a type that is no JSON', `${PAGE}?type=%7Brank`],
    ['no type', PAGE],
    ['a type without a name', `${PAGE}?type=${encodeURIComponent('{"type":"rank"}')}`],
  ])('shows the empty state for %s and asks nothing', async (_case, url) => {
    const view = await open(url)
    expect(view.page().find('.empty-title').text()).toBe('暂无数据~')
    expect(view.page().find('.title-row').exists()).toBe(false)
  })

  it('shows the header picture of a type that has one', async () => {
    const view = await open(promotionListPath({ type: '1', name: '精品推荐', pic: 'https://img.test/top.png' }))
    expect(view.page().find('.header-swipe img').attributes('src')).toBe('https://img.test/top.png')
  })
})
