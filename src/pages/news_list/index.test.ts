/*
 * Opens the news list against mocked replies and checks the carousel, the categories, the paging
 * and the empty and failing cases. Tests that care about paging call recordArticlePages first,
 * which records each request and lets them swap the reply between steps. The helpers from open()
 * then read the page or act on it and wait for it to settle, so `asked` can be compared right
 * after a step.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { articleResolvers } from '~mocks/operations/article'
import { topPage } from '@/host'
import { runHooks } from '@/host/context'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'

const PAGE = '/pages/news_list/index'

beforeAll(() => import('./index.vue'))

/** Records every page of articles asked for; the demo answers unless `reply` says otherwise. */
function recordArticlePages() {
  const asked: { cid: number; page: number; limit: number }[] = []
  // Read at each request, so answerWith takes effect from the next one on; passing undefined
  // brings back the demo articles.
  let reply: HttpResponseResolver | undefined
  server.use(
    answer('getArticleList', (info) => {
      const q = new URL(info.request.url).searchParams
      // The category id is the last segment of the path, while page and limit come from the query.
      const cid = Number(new URL(info.request.url).pathname.split('/').at(-1))
      asked.push({ cid, page: Number(q.get('page')), limit: Number(q.get('limit')) })
      return (reply ?? articleResolvers.getArticleList!)(info)
    }),
  )
  return { asked, answerWith: (next: HttpResponseResolver | undefined) => void (reply = next) }
}

async function open() {
  const wrapper = await openPage(PAGE)
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    titles: () => page().findAll('.article-row .article-title').map((t) => t.text()),
    // The chosen category is put in brackets, so a single comparison covers both the order and the
    // selection.
    categories: () => page().findAll('.category').map((c) => (c.classes().includes('on') ? `[${c.text()}]` : c.text())),
    tab: async (name: string) => {
      await page().findAll('.category').find((c) => c.text() === name)!.trigger('click')
      await settlePages()
    },
    // Gives an empty text when the line is absent, which is how the empty state is told from a
    // list that has ended.
    footer: () => (page().find('.loading-line').exists() ? page().find('.loading-line').text() : ''),
    empty: () => page().find('.no-news').exists(),
    // Fires the hook of the top page directly, so no scrolling is involved.
    reachBottom: async () => {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('news list', () => {
  it('shows the carousel, the categories with the first chosen and its articles', async () => {
    const view = await open()
    expect(view.page().find('.skeleton-cover').exists()).toBe(false)
    expect(view.page().findAll('.banner-slide img').map((i) => i.attributes('src'))).toEqual([
      '/demo-images/news/news-1.svg',
      '/demo-images/news/news-2.svg',
      '/demo-images/news/news-4.svg',
    ])
    expect(view.categories()).toEqual(['[热门]', '活动公告', '生活好物', '选购指南', '会员权益', '品牌故事'])
    expect(view.titles()).toHaveLength(4)
    expect(view.titles()[0]).toBe('618 年中大促开启：满 300 减 40，秒杀每日 10 点开抢')
    expect(view.page().find('.article-time').text()).toBe('2025-06-01 09:00')
    expect(view.footer()).toBe('没有更多了')
    expect(view.empty()).toBe(false)
  })

  it('starts the list again at page 1 of a newly chosen category, and the chosen one asks nothing', async () => {
    const pages = recordArticlePages()
    const view = await open()
    await view.tab('生活好物')
    expect(view.categories()[2]).toBe('[生活好物]')
    expect(view.titles()).toHaveLength(6)
    expect(view.titles()[0]).toBe('夏季防晒穿搭：一件轻薄夹克搞定通勤与户外')
    // The category has 6 articles, fewer than the 8 asked for, so its list has already ended and
    // the bottom sends nothing.
    await view.reachBottom()
    expect(view.titles()).toHaveLength(6)
    // A second tap on the chosen category also leaves no entry in `asked`, which holds just the
    // three first pages.
    await view.tab('生活好物')
    await view.tab('选购指南')
    expect(view.titles()).toEqual(['降噪耳机怎么选？看懂这三个参数就够了', '移动电源选购：容量、快充与安全认证'])
    expect(pages.asked).toEqual([
      { cid: 0, page: 1, limit: 8 },
      { cid: 2, page: 1, limit: 8 },
      { cid: 3, page: 1, limit: 8 },
    ])
  })

  it('asks the next page at the bottom until a short page ends the list', async () => {
    const pages = recordArticlePages()
    // Exactly 8 rows fill a page, so the page cannot know yet whether more follow and offers to
    // load more.
    const full = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, title: `文章${i}`, createTime: '2025-06-01', imageInput: '' }))
    pages.answerWith(() => ok({ list: full }))
    const view = await open()
    expect(view.footer()).toBe('加载更多')
    // The ids are moved up by 50, to 150, 151 and 152, so they do not clash with 100 to 107. The 3
    // rows make 11 in total and, being a short page, end the list.
    pages.answerWith(() => ok({ list: full.slice(0, 3).map((a) => ({ ...a, id: a.id + 50 })) }))
    await view.reachBottom()
    expect(view.titles()).toHaveLength(11)
    expect(view.footer()).toBe('没有更多了')
    await view.reachBottom()
    expect(pages.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('keeps the list after a failed page with the failure as a toast, and asks that page again', async () => {
    const pages = recordArticlePages()
    const full = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, title: `文章${i}` }))
    pages.answerWith(() => ok({ list: full }))
    const view = await open()
    // The failure must not move the page number on: the next reach of the bottom asks page 2
    // again, giving 1, 2, 2.
    pages.answerWith(() => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }))
    await view.reachBottom()
    expect(memory().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(view.titles()).toHaveLength(8)
    pages.answerWith(() => ok({ list: [] }))
    await view.reachBottom()
    expect(pages.asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('shows the empty state for the hot category without articles', async () => {
    server.use(answer('getArticleList', () => ok({ list: [] })))
    const view = await open()
    expect(view.titles()).toEqual([])
    expect(view.empty()).toBe(true)
    // An empty first page shows the empty state alone, without the line that marks the end of a
    // list.
    expect(view.footer()).toBe('')
  })

  it('shows the empty state for another category once its first page came empty', async () => {
    const view = await open()
    await view.tab('品牌故事')
    expect(view.titles()).toEqual([])
    expect(view.empty()).toBe(true)
  })

  it('shows no carousel without featured articles, and the list still comes', async () => {
    // Only the carousel's reply fails; the list has its own request and must not depend on it.
    server.use(answer('getArticleBannerList', () => HttpResponse.json({ code: 500, message: '失败', data: null })))
    const view = await open()
    expect(view.page().find('.banner').exists()).toBe(false)
    expect(view.titles()).toHaveLength(4)
  })

  it.each([
    ['a slide of the carousel', '.banner-slide', '/pages/news_details/index?id=1'],
    ['a row of the list', '.article-row', '/pages/news_details/index?id=1'],
  ])('opens the article of %s', async (_case, selector, url) => {
    const view = await open()
    // The first match is tapped, and the first slide and the first row both belong to article 1,
    // hence the same address in both cases.
    await view.page().find(selector).trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })
})
