/*
 * Exercises the product reviews page: its statistics header, the tabs by kind and the list that
 * grows as the bottom is reached. `recordReviewPages` stands between page and demo back-end,
 * noting each list request and letting a test swap the answer midway; it has to be installed
 * before `open`, or the first request goes unrecorded. `open` returns lookups that query the DOM
 * afresh, plus `reachBottom`, which runs the page hook directly. Most expectations compare the
 * recorded page numbers with the cards and footer text then shown.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { replyResolvers } from '~mocks/operations/reply'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { hostState, navigateBack, navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'

const PAGE = '/pages/users/goods_comment_list/index'
// demo products: 1 has 26 reviews (21 good, 3 medium, 2 poor; 111 stars), 13 has no poor one, 14 none at all
const MANY = 1
const NO_POOR = 13
const NONE = 14

beforeAll(() => import('./index.vue'))

/** Records every page of reviews asked for, answered by the demo back-end unless `reply` says otherwise. */
function recordReviewPages() {
  const asked: { page: number; limit: number; type: number }[] = []
  // Read anew for each request, so `answerWith` takes effect from the next one on, and passing
  // undefined brings the demo answers back.
  let reply: HttpResponseResolver | undefined
  server.use(
    answer('getReplyList', (info) => {
      const q = new URL(info.request.url).searchParams
      // Noted before the answer is made, so failed requests are listed as well. A missing
      // parameter would show as 0, since Number(null) is 0.
      asked.push({ page: Number(q.get('page')), limit: Number(q.get('limit')), type: Number(q.get('type')) })
      return (reply ?? replyResolvers.getReplyList!)(info)
    }),
  )
  return {
    asked,
    answerWith: (next: HttpResponseResolver | undefined) => void (reply = next),
  }
}

async function open(query: string) {
  const wrapper = await openPage(`${PAGE}?${query}`)
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    cards: () => page().findAll('.review'),
    // Empty text stands for a footer that is not rendered; calling `text()` on a missing element
    // would throw.
    footer: () => (page().find('.loading-line').exists() ? page().find('.loading-line').text() : ''),
    // Matched by its start, because the title goes on with a count, as in "好评(21)".
    tab: (title: string) => page().findAll('.kind-tab').find((t) => t.text().startsWith(title))!,
    // Limited to the summary, so stars elsewhere on the page are not counted.
    stars: () => page().findAll('.summary-stars .van-rate__icon--full').length,
    reachBottom: async () => {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

describe('product reviews list', () => {
  it('shows the statistics, then the reviews in pages of 20 until a short page ends them', async () => {
    const pages = recordReviewPages()
    const view = await open(`productId=${MANY}`)
    expect(view.page().find('.summary-rate').text()).toBe('81%好评率')
    // 111 stars over 26 reviews is about 4.27, which rounds to 4.
    expect(view.stars()).toBe(4)
    expect(view.page().findAll('.kind-tab').map((t) => t.text())).toEqual(['全部(26)', '好评(21)', '中评(3)', '差评(2)'])
    expect(view.tab('全部').classes()).toContain('active')
    expect(view.cards()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')

    await view.reachBottom()
    // The second page brings the remaining 6; fewer than 20 means the list is finished.
    expect(view.cards()).toHaveLength(26)
    expect(view.footer()).toBe('😕人家是有底线的~~')

    // Reaching the bottom of a finished list must not ask for a page 3.
    await view.reachBottom()
    expect(pages.asked).toEqual([
      { page: 1, limit: 20, type: 0 },
      { page: 2, limit: 20, type: 0 },
    ])
    expect(view.page().find('.empty-page').exists()).toBe(false)
  })

  it('starts again at page 1 of the chosen kind, and a tap on the current kind asks nothing', async () => {
    const pages = recordReviewPages()
    const view = await open(`productId=${MANY}`)
    await view.tab('好评').trigger('click')
    await settlePages()
    await view.tab('好评').trigger('click')
    await settlePages()
    expect(pages.asked).toEqual([
      { page: 1, limit: 20, type: 0 },
      { page: 1, limit: 20, type: 1 },
    ])
    expect(view.tab('好评').classes()).toContain('active')
    // 21 good reviews fill the first page of 20, so the footer still offers more, while the 3
    // medium ones below end at once.
    expect(view.cards()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')

    await view.tab('中评').trigger('click')
    await settlePages()
    expect(pages.asked.at(-1)).toEqual({ page: 1, limit: 20, type: 2 })
    expect(view.cards()).toHaveLength(3)
    expect(view.footer()).toBe('😕人家是有底线的~~')
  })

  it('keeps the list after a failed page, says nothing and asks the same page again', async () => {
    const pages = recordReviewPages()
    const view = await open(`productId=${MANY}`)
    // Swapped only after page 1 has arrived, so that just the further page fails.
    pages.answerWith(() => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }))
    await view.reachBottom()
    expect(memory().toasts).toEqual([])
    expect(view.cards()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')

    pages.answerWith(undefined)
    await view.reachBottom()
    // Page 2 appears twice: a failed request must not move the page number on, or its 6 reviews
    // would be skipped.
    expect(pages.asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(view.cards()).toHaveLength(26)
  })

  it('keeps the statistics when they fail to load on a later show', async () => {
    const view = await open(`productId=${MANY}`)
    // Replaced after the first load, so the page already holds good statistics when coming back
    // makes it ask again.
    server.use(answer('getReplyConfig', () => HttpResponse.json({ code: 500, message: '统计失败', data: null })))
    await navigateTo('/pages/news_list/index')
    await navigateBack()
    await settlePages()
    expect(memory().toasts).toEqual([])
    expect(view.tab('全部').text()).toBe('全部(26)')
  })

  it('fetches one further page each time the page shows again', async () => {
    const pages = recordReviewPages()
    const view = await open(`productId=${MANY}`)
    await navigateTo('/pages/news_list/index')
    await navigateBack()
    await settlePages()
    // Page 2 was requested without any scrolling; returning to the page was enough.
    expect(pages.asked.map((a) => a.page)).toEqual([1, 2])
    expect(view.cards()).toHaveLength(26)
  })

  it('shows 3 stars, zero counts and the empty state for a product without reviews', async () => {
    const view = await open(`productId=${NONE}`)
    expect(view.stars()).toBe(3)
    expect(view.page().findAll('.kind-tab').map((t) => t.text())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(view.page().find('.summary-rate').text()).toBe('0%好评率')
    expect(view.cards()).toHaveLength(0)
    expect(view.footer()).toBe('')
    expect(view.page().find('.empty-page').exists()).toBe(true)
  })

  it('shows an empty kind without footer text or empty state, as the product has reviews', async () => {
    const view = await open(`productId=${NO_POOR}`)
    await view.tab('差评').trigger('click')
    await settlePages()
    expect(view.cards()).toHaveLength(0)
    expect(view.footer()).toBe('')
    // The empty state goes by the product as a whole, not by the chosen kind.
    expect(view.page().find('.empty-page').exists()).toBe(false)
  })

  it('says "缺少参数" without a product id, asks nothing and goes back one page', async () => {
    // The step back follows the toast after a pause, so the clock is faked before opening. The
    // `finally` restores it even if an expectation fails, as no hook here does so.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const pages = recordReviewPages()
      await open('')
      expect(memory().toasts.map((t) => t.title)).toEqual(['缺少参数'])
      await vi.advanceTimersByTimeAsync(2000)
      await settlePages()
      expect(pages.asked).toEqual([])
      expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
      expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
    } finally {
      vi.useRealTimers()
    }
  })
})
