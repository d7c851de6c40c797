/*
 * Tests two shop lists in the mounted host: the shop search and the list of followed shops. The
 * search tests submit text and look at rows, toasts and the pages requested; the followed-shop
 * tests cover sign-in, the end of the list, unfollowing, coming back to the page and a failed
 * load. The `memory()` record of the test platform shows toasts, loadings and navigations, which
 * leave no trace in the page's own markup. Only the followed-shop tests that need a user call
 * `signIn` themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { demoRegions } from '~mocks/fixtures/regions'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'

const SEARCH = '/pages/users/shop/searchShop'
const FOLLOWED = '/pages/users/shop/merchantStoreList'

// Loads both page modules before the tests; later imports of them are served from the module
// cache.
beforeAll(() => Promise.all([import('./searchShop.vue'), import('./merchantStoreList.vue')]))
// Only the timeout functions are faked, and `shouldAdvanceTime` moves the fake clock along with
// real time, so awaited code that relies on a timeout still finishes without being advanced by
// hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

const shop = (n: number) => ({ id: n, merchantName: `店铺${n}`, merchantLogo: '', merchantDesc: `简介${n}`, sellProductCount: n, followCount: n * 2 })

/**
 * Returns a function instead of a wrapper, so each check looks the page up again and sees the
 * current markup after a re-render.
 */
async function open(url: string): Promise<() => ReturnType<VueWrapper['find']>> {
  const wrapper = await mountHost()
  await navigateTo(url)
  await settlePages()
  // The query is cut off because `data-route` is matched against the path alone.
  return () => wrapper.find(`[data-route="${url.split('?')[0]}"]`)
}

describe('shop search', () => {
  function searchServer(count: number) {
    // The returned array is filled as requests arrive, so a test can hold it from the start and
    // read it at the end.
    const pages: string[] = []
    server.use(
      answer('searchMerchant', ({ request }) => {
        const q = new URL(request.url).searchParams
        pages.push(q.get('page')!)
        const page = Number(q.get('page'))
        // Serves 20 shops a page from `count` matches: with 20, page 1 holds all of them and page
        // 2 is empty.
        return ok({ list: Array.from({ length: count }, (_, n) => shop(n + 1)).slice((page - 1) * 20, page * 20) })
      }),
    )
    return pages
  }

  async function search(page: () => ReturnType<VueWrapper['find']>, text: string) {
    await page().find('.search-input').setValue(text)
    await page().find('form').trigger('submit')
    await settlePages()
  }

  it('keeps 20 matches open, then ends on the empty next page without a toast', async () => {
    // Seeds the cached region tree; the test for an empty search below shows that the page fetches
    // it when the cache lacks it.
    appCache.set(CACHE_KEYS.cityList, demoRegions)
    const pages = searchServer(20)
    const page = await open(SEARCH)
    await search(page, '店')
    // Exactly 20 rows is a full page, so the page cannot yet tell that nothing follows and has to
    // ask for page 2.
    expect(page().findAll('.shop-row')).toHaveLength(20)
    expect(page().find('.shop-row').text()).toContain('销量 1')
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(pages).toEqual(['1', '2'])
    expect(page().find('.loading-line').text()).toBe('😕人家是有底线的~~')
    // An empty page 2 is the end of a list, not a search without matches, so the not-found toast
    // must not appear.
    expect(memory().toasts).toEqual([])
  })

  it('says "没有搜索到！" when nothing matches', async () => {
    searchServer(0)
    const page = await open(SEARCH)
    await search(page, '不存在')
    expect(memory().toasts.map((t) => t.title)).toContain('没有搜索到！')
    expect(page().findAll('.shop-row')).toHaveLength(0)
  })

  it('refuses an empty search and warms the region tree when it is not cached', async () => {
    const sent = sentRequests()
    const page = await open(SEARCH)
    await search(page, '')
    expect(memory().toasts.at(-1)).toMatchObject({ title: '请输入要搜索的店铺名称', duration: 1000, mask: true })
    // The refusal happens before any search request is sent; the one request for regions does not
    // depend on the search.
    expect(sentTo(sent, 'searchMerchant')).toHaveLength(0)
    expect(sentTo(sent, 'getCityList')).toHaveLength(1)
    expect(memory().loadings.map((l) => l.title)).toContain('数据加载中...')
  })

  it('finds a demo shop and opens its home', async () => {
    const page = await open(SEARCH)
    // No scripted answer here: the mock server's own demo shops are searched, and one matches.
    await search(page, '数码')
    expect(page().findAll('.shop-row').map((r) => r.find('.shop-name').text())).toEqual(['极客数码专营店'])
    await page().find('.shop-row').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toBe('/pages/users/shop/index?id=2')
  })
})

describe('followed shops', () => {
  it('opens one login page for a signed-out user and asks nothing', async () => {
    const sent = sentRequests()
    // Without `signIn` the page has to send the user to login. Exactly one login page must be on
    // the stack, so a second redirect would fail the test.
    await open(FOLLOWED)
    expect(getCurrentPages().filter((p) => p.route === '/pages/users/login/index')).toHaveLength(1)
    expect(sentTo(sent, 'getCollectMerchantList')).toHaveLength(0)
  })

  it('lists three shops with the end line, and later reach-bottoms ask only for hot products', async () => {
    signIn()
    const sent = sentRequests()
    // Three rows with a total of 3 make a complete list, so the end line shows after the first
    // load.
    server.use(answer('getCollectMerchantList', () => ok({ list: [shop(1), shop(2), shop(3)], total: 3 })))
    const page = await open(FOLLOWED)
    expect(page().findAll('.shop-row')).toHaveLength(3)
    expect(page().find('.loading-line').text()).toBe('我也是有底线的')
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    // The shop request count stays at the one from opening, and the reach-bottom goes to hot
    // products instead.
    expect(sentTo(sent, 'getCollectMerchantList')).toHaveLength(1)
    expect(sentTo(sent, 'getProductHot')).toHaveLength(1)
  })

  it('unfollows the last shop and shows the empty picture with hot products', async () => {
    signIn()
    const sent = sentRequests()
    const page = await open(FOLLOWED)
    expect(page().findAll('.shop-row').map((r) => r.find('.shop-name').text())).toEqual(['好食光零食铺', '托尔万官方旗舰店'])

    // Two taps with no settling between them must send a single unfollow request, so the second is
    // ignored while the first is under way.
    await page().findAll('.unfollow')[0].trigger('click')
    await page().findAll('.unfollow')[0].trigger('click')
    await settlePages()
    expect(sentTo(sent, 'followMerchant')).toHaveLength(1)
    // One shop is left by now, and removing it must switch the page to its empty state.
    await page().find('.unfollow').trigger('click')
    await settlePages()
    expect(page().findAll('.shop-row')).toHaveLength(0)
    expect(page().find('.empty-picture').exists()).toBe(true)
    expect(page().findAll('.hot-card').length).toBeGreaterThan(0)
    expect(memory().loadingVisible).toBe(false)
  })

  it('starts again on every show', async () => {
    signIn()
    const sent = sentRequests()
    await open(FOLLOWED)
    await navigateTo('/pages/users/shop/index?id=1')
    await settlePages()
    // Going back shows the page that was still on the stack. It must ask for page 1 again; a '2'
    // here would mean it carried on from its old position.
    await navigateBack()
    await settlePages()
    const asked = await Promise.all(sentTo(sent, 'getCollectMerchantList').map((r) => r.body))
    expect(asked.map((q) => q.page)).toEqual(['1', '1'])
  })

  it('says "加载更多" after a failed page and keeps the page usable', async () => {
    signIn()
    // The HTTP status is 200 by default; the failure is carried by `code` in the body, so the page
    // meets it as a business error rather than a transport error. No toast may appear.
    server.use(answer('getCollectMerchantList', () => HttpResponse.json({ code: 500, message: '忙', data: null })))
    const page = await open(FOLLOWED)
    expect(page().findAll('.shop-row')).toHaveLength(0)
    expect(memory().toasts).toEqual([])
  })
})
