/*
 * Runs the goods search page against mocked replies and checks what it asks for and shows before,
 * during and after a search. Recorders for searches, hot products and keywords are set up ahead of
 * `open`, since hot products and keywords are requested as the page shows. Tests then type,
 * submit, tap a keyword or fire the bottom event, and compare the logs with the drawn page and the
 * toasts, loadings and navigation kept by the test platform. The last table checks the shop id
 * parser alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { productResolvers } from '~mocks/operations/product'
import type { ProductCard } from '@/api/product'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { navigateBack, navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { searchShopId } from './search'

const PAGE = '/pages/goods_search/index'

beforeAll(() => import('./index.vue'))

const product = (id: number): ProductCard => ({ id, storeName: `商品${id}`, image: `/p/${id}.svg`, price: '9.90', sales: 1, ficti: 0 })
/**
 * The count decides whether a list goes on: the page asks 8 at a time, so `pageOf(8)` is a full
 * page and `pageOf(2, 20)`, with ids 20 and 21, a last one.
 */
const pageOf = (size: number, from = 1) => ok({ list: Array.from({ length: size }, (_, n) => product(from + n)) })
/**
 * A failure told by the envelope's code, sent with HTTP status 200.
 */
const failed = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })

/**
 * Logs the query of every request to one call, failed ones included, and answers with `reply` or
 * else `fallback`. The choice is made per request, so `answerWith` can change it while the page is
 * open.
 */
function record(name: 'getProductslist' | 'getProductHot' | 'getSearchKeyword', fallback: HttpResponseResolver) {
  const asked: Record<string, string>[] = []
  let reply: HttpResponseResolver | undefined
  server.use(
    answer(name, (info) => {
      asked.push(Object.fromEntries(new URL(info.request.url).searchParams))
      return (reply ?? fallback)(info)
    }),
  )
  return { asked, answerWith: (next: HttpResponseResolver | undefined) => void (reply = next) }
}

const recordSearches = () => record('getProductslist', productResolvers.getProductslist!)
/**
 * Page 1 gives ids 100 to 107 and page 2 gives 200 to 207, so cards of different pages never share
 * an id.
 */
const recordHot = () => record('getProductHot', ({ request }) => pageOf(8, Number(new URL(request.url).searchParams.get('page')) * 100))

async function open(query = '') {
  const wrapper = await openPage(query ? `${PAGE}?${query}` : PAGE)
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    // Limited to the result list, so names of hot products are not counted as results.
    results: () => page().findAll('.good-list .cell-name').map((n) => n.text()),
    footer: () => (page().find('.loading-line').exists() ? page().find('.loading-line').text() : undefined),
    type: (text: string) => page().find('.search-input').setValue(text),
    // Submits the form as the keyboard or button would; the text has to be set with `type` before.
    search: async () => {
      await page().find('form').trigger('submit')
      await settlePages()
    },
    reachBottom: async () => {
      // Fires the bottom hooks of the page on top, with no real scrolling.
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('goods search', () => {
  it('opens with the hot keywords above hot products, eight to a page, and no no-result picture', async () => {
    const hot = recordHot()
    const view = await open()
    expect(view.page().findAll('.keyword-chip').map((c) => c.text())).toEqual(['T恤', '耳机', '坚果', '马克杯', '红茶', '四件套', '夹克', '移动电源'])
    expect(view.page().findAll('.recommend .hot-card')).toHaveLength(8)
    expect(hot.asked).toEqual([{ page: '1', limit: '8' }])
    expect(view.page().find('.no-result').exists()).toBe(false)
    expect(view.page().find('.search-input').attributes('placeholder')).toBe('点击搜索商品')
  })

  it('refuses an empty field with a toast and sends nothing; blanks are searched', async () => {
    const searches = recordSearches()
    const view = await open()
    await view.search()
    expect(memory().toasts).toEqual([{ title: '请输入要搜索的商品', icon: 'none', duration: 1000, mask: true }])
    // Checked before the second search, to show that the refused one sent nothing. Two blanks are
    // not an empty text, so they go out unchanged.
    expect(searches.asked).toEqual([])
    await view.type('  ')
    await view.search()
    expect(searches.asked).toEqual([{ shopId: '0', keyword: '  ', page: '1', limit: '8' }])
  })

  it('searches under the loading indicator and shows the results', async () => {
    recordSearches()
    const view = await open()
    await view.type('积分')
    await view.search()
    // `loadings` is the history of indicators shown, `loadingVisible` the present state: it was
    // shown once and is hidden again after the reply.
    expect(memory().loadings).toEqual([{ title: '正在搜索中' }])
    expect(memory().loadingVisible).toBe(false)
    expect(view.results()).toEqual(['积分兑换 不锈钢保温杯 500ml', '积分兑换 帆布环保购物袋', '积分兑换 精美礼盒'])
    // Three results are fewer than the limit of 8, so the list ends with its first page.
    expect(view.footer()).toBe('😕人家是有底线的~~')
    expect(view.page().find('.recommend').exists()).toBe(false)
  })

  it.each([
    { query: '', sent: '0' },
    { query: 'shopId=0', sent: '0' },
    { query: 'shopId=-3', sent: '0' },
    { query: 'shopId=12', sent: '12' },
  ])('with "$query" searches shop $sent', async ({ query, sent }) => {
    // Zero, a negative number and a missing shop id all end up as shop 0.
    const searches = recordSearches()
    const view = await open(query)
    await view.type('杯')
    await view.search()
    expect(searches.asked[0].shopId).toBe(sent)
  })

  it('keeps a full first page open and ends on an empty second page', async () => {
    const searches = recordSearches()
    // When the total is an exact multiple of 8, a full page can't tell that it was the last; only
    // the empty page 2 ends the list.
    searches.answerWith(({ request }) => (new URL(request.url).searchParams.get('page') === '1' ? pageOf(8) : pageOf(0)))
    const view = await open()
    await view.type('好物')
    await view.search()
    expect(view.results()).toHaveLength(8)
    expect(view.footer()).toBe('加载更多')
    await view.reachBottom()
    expect(searches.asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(view.results()).toHaveLength(8)
    expect(view.footer()).toBe('😕人家是有底线的~~')
  })

  it('searches a tapped hot keyword from page 1, without the indicator', async () => {
    const searches = recordSearches()
    const view = await open()
    await view.type('杯')
    await view.search()
    await view.page().findAll('.keyword-chip')[1].trigger('click')
    await settlePages()
    expect((view.page().find('.search-input').element as HTMLInputElement).value).toBe('耳机')
    expect(searches.asked.at(-1)).toEqual({ shopId: '0', keyword: '耳机', page: '1', limit: '8' })
    // The one entry belongs to the typed search before; the keyword tap added none.
    expect(memory().loadings).toHaveLength(1)
    expect(view.results()).toEqual(['无线降噪蓝牙耳机'])
  })

  it('shows the no-result picture and the hot products when a search finds nothing', async () => {
    recordSearches()
    const view = await open()
    await view.type('不存在的商品')
    await view.search()
    expect(view.page().find('.no-result img').attributes('src')).toBe('https://img.test/wximg/noSearch.png')
    // The hot products hidden while there are results come back under an empty one.
    expect(view.page().find('.recommend').exists()).toBe(true)
  })

  it('keeps the results after a failed page, says nothing and asks the same page again', async () => {
    const searches = recordSearches()
    searches.answerWith(() => pageOf(8))
    const view = await open()
    await view.type('好物')
    await view.search()
    searches.answerWith(failed)
    await view.reachBottom()
    expect(memory().toasts).toEqual([])
    expect(view.results()).toHaveLength(8)
    expect(view.footer()).toBe('加载更多')
    searches.answerWith(() => pageOf(2, 20))
    await view.reachBottom()
    // A failed page does not advance the page number, so 2 is asked again, and its two goods join
    // the eight kept ones.
    expect(searches.asked.map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(view.results()).toHaveLength(10)
  })

  it('asks the keywords again and one more hot page each time it shows; failures change nothing', async () => {
    const hot = recordHot()
    const keywords = record('getSearchKeyword', productResolvers.getSearchKeyword!)
    const view = await open()
    // Leaving for another page and coming back makes the search page show a second time without
    // mounting it anew.
    await navigateTo('/pages/news_list/index')
    await navigateBack()
    await settlePages()
    expect(keywords.asked).toHaveLength(2)
    expect(hot.asked.map((q) => q.page)).toEqual(['1', '2'])
    // The second hot page is appended to the first, 8 and 8, while the keywords are replaced and
    // stay at eight.
    expect(view.page().findAll('.recommend .hot-card')).toHaveLength(16)

    keywords.answerWith(failed)
    hot.answerWith(failed)
    await navigateTo('/pages/news_list/index')
    await navigateBack()
    await settlePages()
    expect(memory().toasts).toEqual([])
    expect(view.page().findAll('.keyword-chip')).toHaveLength(8)
    // Both calls failed on this third showing, so the counts are those from before: nothing
    // cleared, nothing added.
    expect(view.page().findAll('.recommend .hot-card')).toHaveLength(16)
  })
})

describe('search shop', () => {
  // Plain decimal digits are accepted. '0x10' gives 0, although `Number` would read it as 16, and
  // a text that merely starts with a digit gives 0 as well.
  it.each([
    { shopId: undefined, id: 0 },
    { shopId: '', id: 0 },
    { shopId: '0', id: 0 },
    { shopId: 'abc', id: 0 },
    { shopId: '12', id: 12 },
    { shopId: '0x10', id: 0 },
    { shopId: '1/../user', id: 0 },
  ])('takes $shopId as $id', ({ shopId, id }) => {
    expect(searchShopId(shopId)).toBe(id)
  })
})
