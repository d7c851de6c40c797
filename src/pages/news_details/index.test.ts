/*
 * Opens the article page by its route against mocked replies and checks the article, the bar
 * title, the product card and the failure paths. The readers returned by open() look the page up
 * at each call, while toasts and navigations come from memory(). Mock overrides and request
 * recording have to come before open(), because the page loads its data as soon as it shows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { hostState, navigateBack, navigateTo, topPage } from '@/host'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import SafeHtml from '@/components/SafeHtml.vue'

const PAGE = '/pages/news_details/index'
// demo articles: 2 presents product 2 (the jacket), 1 presents none
const WITH_PRODUCT = 2
const WITHOUT_PRODUCT = 1

beforeAll(() => import('./index.vue'))

async function open(query: string) {
  const wrapper = await openPage(`${PAGE}?${query}`)
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    // A missing element reads as an empty text instead of throwing, so a failed expectation shows
    // up as a plain comparison.
    text: (selector: string) => (page().find(selector).exists() ? page().find(selector).text() : ''),
    title: () => topPage()?.title,
  }
}

/**
 * Matches on the start of the path because the product id follows it, so a request for whichever
 * product is counted.
 */
const productRequests = (sent: ReturnType<typeof sentRequests>) => sent.filter((r) => r.path.startsWith('product/detail/'))

describe('news details', () => {
  it('shows the title, author, time, views and the body through the sanitising renderer', async () => {
    const view = await open(`id=${WITHOUT_PRODUCT}`)
    expect(view.text('.article-title')).toBe('618 年中大促开启：满 300 减 40，秒杀每日 10 点开抢')
    expect(view.text('.article-author')).toBe('商城运营部')
    expect(view.text('.article-time')).toBe('2025-06-01 09:00')
    expect(view.text('.article-visit')).toBe('3821')
    const body = view.page().findComponent(SafeHtml)
    expect(body.exists()).toBe(true)
    expect(body.props('html')).toContain('<h3>活动亮点</h3>')
    expect(body.find('.safe-html').exists()).toBe(true)
  })

  // Spaces and digits count towards the 7 characters: "618 年中大" is three digits, a space and three
  // characters.
  it.each([
    [WITHOUT_PRODUCT, '618 年中大...'],
    [3, '古树红茶冲泡指...'],
  ])('article %i gets the bar title %s', async (id, title) => {
    const view = await open(`id=${id}`)
    expect(view.title()).toBe(title)
    expect(memory().documentTitle).toBe(`${title} - Tolvane`)
  })

  it('gets "..." after a title of 5 characters too', async () => {
    server.use(answer('getArticleDetails', () => ok({ id: 9, title: '五个字标题', content: '<p>正文</p>', productId: 0 })))
    const view = await open('id=9')
    expect(view.title()).toBe('五个字标题...')
  })

  it('shows no product card and asks no product for an article without one', async () => {
    const sent = sentRequests()
    const view = await open(`id=${WITHOUT_PRODUCT}`)
    expect(view.page().find('.product-card').exists()).toBe(false)
    expect(productRequests(sent)).toEqual([])
  })

  it('shows the product card with its own prices and opens goods details', async () => {
    server.use(
      answer('getProductDetail', () =>
        ok({ productInfo: { id: 2, image: '/p.svg', storeName: '轻薄防风连帽夹克', price: '199.00', otPrice: '299.00' } }),
      ),
    )
    const view = await open(`id=${WITH_PRODUCT}`)
    expect(view.text('.product-name')).toBe('轻薄防风连帽夹克')
    expect(view.text('.product-price')).toBe('￥199.00')
    expect(view.text('.product-ot-price')).toBe('￥299.00')
    expect(view.page().find('.product-picture img').attributes('src')).toBe('/p.svg')
    await view.page().find('.product-button').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_details/index?id=2' })
  })

  // Two of each are expected: one from opening the page and one from returning to it, so nothing
  // is reused from the first show.
  it('reloads the article and its product every time the page shows', async () => {
    const sent = sentRequests()
    await open(`id=${WITH_PRODUCT}`)
    await navigateTo('/pages/news_list/index')
    await navigateBack()
    await settlePages()
    expect(sentTo(sent, 'getArticleDetails')).toHaveLength(2)
    expect(productRequests(sent)).toHaveLength(2)
  })

  it('says why when the article fails to load, instead of a blank page', async () => {
    // The reply has HTTP status 200 and reports the failure through the code in its body, whose
    // message becomes the toast.
    server.use(answer('getArticleDetails', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })))
    const view = await open(`id=${WITH_PRODUCT}`)
    expect(memory().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(view.text('.empty-title')).toBe('暂无资讯')
    // With no article to take a title from, the bar keeps the page's own name and does not turn
    // into "...".
    expect(view.title()).toBe('资讯详情')
  })

  // The code says success here, so the page has to judge the data itself: null, a text and a list
  // are each no article.
  it.each([null, 'text', [1, 2]])('shows the empty state for an answer of %j', async (data) => {
    server.use(answer('getArticleDetails', () => HttpResponse.json({ code: 200, message: 'ok', data })))
    const view = await open(`id=${WITH_PRODUCT}`)
    expect(view.text('.empty-title')).toBe('暂无资讯')
    expect(view.page().find('.product-card').exists()).toBe(false)
  })

  // Unlike a failing article, a failing product stays silent: the card is left out and the text
  // remains readable.
  it('keeps the article, without a message, when its product fails', async () => {
    server.use(answer('getProductDetail', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })))
    const view = await open(`id=${WITH_PRODUCT}`)
    expect(view.page().find('.product-card').exists()).toBe(false)
    expect(memory().toasts).toEqual([])
    expect(view.text('.article-title')).toBe('夏季防晒穿搭：一件轻薄夹克搞定通勤与户外')
  })

  it('goes back one page at once, without a toast, when opened without an id', async () => {
    // Recording shows that a missing id is noticed before any article request goes out.
    const sent = sentRequests()
    await open('')
    expect(memory().toasts).toEqual([])
    expect(sentTo(sent, 'getArticleDetails')).toEqual([])
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    // Going back by one page leaves only the home page on the stack, so the article page does not
    // linger there.
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })
})
