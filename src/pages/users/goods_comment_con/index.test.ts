/*
 * Drives the review form page inside a mounted in-memory host, against a mocked back-end, from the
 * query it is opened with to the request it posts. `open` mounts the host, navigates and hands
 * back the helpers of `reviewUi`, through which tests tap, type and submit. What happened is then
 * read from shared records: the platform memory (toasts, navigations, uploads, loadings), the list
 * of sent requests and the demo order. Tests that wait for a delayed navigation must switch to
 * fake timers before opening the page. The first group needs none of this and calls `reviewRecord`
 * directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import { demoOrderInfo } from '~mocks/operations/order'
import { getCurrentPages, navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory, lastToast } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { reviewRecord, initialScores } from './review'

const PAGE = '/pages/users/goods_comment_con/index'
const DETAILS = '/pages/order_details/index'
// the order waiting for review; its first line (601) is not reviewed yet
const ORDER = 'order202505220005'
const LINE = 601

// Both page modules are imported up front, so a later navigation finds them already loaded. The
// details page is needed too, as a successful post opens it.
beforeAll(() => Promise.all([import('./index.vue'), import('../../order_details/index.vue')]))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})
// Fake timers are switched on inside single tests; restoring them here also covers a test that
// fails halfway.
afterEach(() => void vi.useRealTimers())

const recordId = () => demoOrderInfo(findDemoOrder(ORDER)!).id!

async function open(query?: string) {
  const wrapper = await mountHost()
  const id = recordId()
  // Only a missing query gets this default. The record id goes in twice, as `id` and as
  // `merchantOrderId`.
  query ??= `unique=${LINE}&orderId=${ORDER}&id=${id}&merchantOrderId=${id}`
  await navigateTo(`${PAGE}?${query}`)
  await settlePages()
  return reviewUi(wrapper)
}

function reviewUi(wrapper: VueWrapper) {
  // Looked up again on each call, so assertions see the current DOM; the route attribute picks
  // this page out of the others in the stack.
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  const row = (r: number) => page().findAll('.score-row')[r]
  return {
    page,
    text: () => page().text(),
    // Draws a row as text, so a score of 3 compares as "★★★☆☆".
    stars: (r: number) => row(r).findAll('.star').map((s) => (s.classes().includes('full') ? '★' : '☆')).join(''),
    scoreText: (r: number) => row(r).find('.score-text').text(),
    async tapStar(r: number, star: number) {
      // `star` counts from 1 and the elements from 0: star 3 clicks element 2.
      await row(r).findAll('.star')[star - 1].trigger('click')
    },
    pictures: () => page().findAll('.picture-tile img').map((img) => img.attributes('src')),
    addTile: () => page().find('.picture-add'),
    async addPicture() {
      // The picture to be chosen is set before the tap, so it is ready when the page opens the
      // chooser.
      memory().media.choose({ type: 'image/png' })
      await page().find('.picture-add').trigger('click')
      await settlePages()
    },
    async comment(text: string) {
      await page().find('textarea').setValue(text)
    },
    async submit() {
      await page().find('.submit').trigger('click')
      await settlePages()
    },
  }
}

async function afterToast() {
  // Jumps past the page's pause between toast and navigation. It works only under fake timers,
  // since vitest refuses to advance a clock that is not mocked.
  await vi.advanceTimersByTimeAsync(1600)
  await settlePages()
}

describe('the review record', () => {
  const line = { productId: 9, sku: '红色' }
  // Stars are 0-based indexes and scores 1-based: [2, 4] becomes 3 and 5. Index 0 must give 1
  // rather than count as "no star", which is -1 and becomes empty text. Pictures travel as one
  // JSON string, or empty text when there are none.
  it.each([
    ['no stars, no pictures', [-1, -1], [], { productScore: '', serviceScore: '', pics: '' }],
    ['both scores', [2, 4], [], { productScore: 3, serviceScore: 5, pics: '' }],
    ['two pictures in order', [0, -1], ['u1', 'u2'], { productScore: 1, serviceScore: '', pics: '["u1","u2"]' }],
  ])('%s', (_name, [quality, service], pics, expected) => {
    // `initialScores` builds new rows on each call, so changing them here does not leak into the
    // next case.
    const scores = initialScores()
    scores[0].index = quality
    scores[1].index = service
    expect(reviewRecord({ comment: 'ok', scores, pics, line, orderId: 'no1', unique: 601, evaluateId: 7 })).toEqual({
      comment: 'ok',
      productId: 9,
      orderNo: 'no1',
      unique: 601,
      merchantOrderId: 7,
      sku: '红色',
      ...expected,
    })
  })
})

describe('the page', () => {
  it('shows the reviewed line', async () => {
    const sent = sentRequests()
    const ui = await open()
    // The query carries the line as text, yet the body must hold the number 601; `toEqual` would
    // not accept '601'.
    expect(await sentTo(sent, 'orderProduct')[0].body).toEqual({ orderId: recordId(), uni: LINE })
    expect(ui.page().find('.line-name').text()).not.toBe('')
    expect(ui.page().find('.line-price').text()).toMatch(/^￥[\d.]+x1$/)
    expect(ui.page().find('textarea').attributes('placeholder')).toBe('商品满足你的期待么？说说你的想法，分享给想买的他们吧~')
  })

  it('marks a points line with "积分"', async () => {
    server.use(answer('orderProduct', () => ok({ productId: 1, storeName: '积分杯', sku: '', truePrice: 300, cartNum: 1, cateId: '745' })))
    const ui = await open()
    // `text()` runs price and quantity together: 300 points for one piece reads "积分300x1".
    expect(ui.page().find('.line-price').text()).toBe('积分300x1')
    expect(ui.page().find('.line-sku').exists()).toBe(false)
  })

  it('stars fill up to the tapped one and can go down again', async () => {
    const ui = await open()
    expect([ui.stars(0), ui.scoreText(0)]).toEqual(['☆☆☆☆☆', ''])
    await ui.tapStar(0, 3)
    expect([ui.stars(0), ui.scoreText(0)]).toEqual(['★★★☆☆', '3分'])
    await ui.tapStar(0, 5)
    // Going from 5 down to 1 shows that a tap replaces the index rather than only raising it. The
    // second row must stay empty, as each row keeps its own index.
    await ui.tapStar(0, 1)
    expect([ui.stars(0), ui.scoreText(0)]).toEqual(['★☆☆☆☆', '1分'])
    expect(ui.stars(1)).toBe('☆☆☆☆☆')
  })

  it('eight pictures hide the add tile; deleting one brings it back', async () => {
    const ui = await open()
    // Added one after another, because each round taps the add tile, which must still be there; it
    // disappears after the eighth.
    for (let i = 0; i < 8; i++) await ui.addPicture()
    expect(ui.pictures()).toHaveLength(8)
    expect(ui.addTile().exists()).toBe(false)
    const shown = ui.pictures()
    await ui.page().findAll('.picture-del')[0].trigger('click')
    expect(ui.pictures()).toEqual(shown.slice(1))
    expect(ui.addTile().exists()).toBe(true)
  })

  it.each([
    ['without unique', `orderId=${ORDER}&id=1`],
    ['without an order number', `unique=${LINE}&id=1`],
  ])('%s says so and goes back', async (_name, query) => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so timer-based waits while
    // the page opens still finish, and the test can jump ahead afterwards.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(query)
    expect(lastToast()?.title).toBe('缺少参数')
    await afterToast()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
  })

  it('a failed line load shows nothing and the form can still be sent', async () => {
    server.use(answer('orderProduct', () => fail(500, '商品不存在')))
    const sent = sentRequests()
    const ui = await open()
    expect(memory().toasts).toHaveLength(0)
    await ui.comment('不错')
    await ui.submit()
    // With no line loaded, `reviewRecord` falls back to product 0 and an empty sku.
    expect(await sentTo(sent, 'orderComment')[0].body).toMatchObject({ comment: '不错', productId: 0, sku: '' })
  })
})

describe('posting', () => {
  it('an empty comment is refused and nothing is sent', async () => {
    const sent = sentRequests()
    const ui = await open()
    await ui.tapStar(0, 4)
    await ui.submit()
    expect(lastToast()?.title).toBe('请填写你对宝贝的心得！')
    expect(sentTo(sent, 'orderComment')).toHaveLength(0)
  })

  it('sends scores, comment and pictures, thanks and opens the order details again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const ui = await open()
    // Read before submitting: the last recorded navigation is still the one that opened the form,
    // and later the details page takes its place.
    const id = Number(new URLSearchParams(memory().navigations.at(-1)?.url?.split('?')[1]).get('id'))
    await ui.addPicture()
    await ui.addPicture()
    // Counted before the post, which shows that pictures are uploaded when chosen and not on
    // submit.
    const urls = memory().media.uploads.length
    expect(urls).toBe(2)
    await ui.tapStar(0, 3)
    await ui.comment('质量很好')
    // listened to only now: the helper reads bodies as JSON, the uploads are form files
    const sent = sentRequests()
    await ui.submit()
    const body = await sentTo(sent, 'orderComment')[0].body
    // Three stars were tapped in the first row and none in the second, hence 3 and empty text.
    expect(body).toMatchObject({ comment: '质量很好', productScore: 3, serviceScore: '', orderNo: ORDER, unique: LINE, merchantOrderId: id })
    const pics = JSON.parse(String(body.pics)) as string[]
    expect(pics).toHaveLength(2)
    expect(pics.every((u) => /\/demo-uploads\/product\/1\/\d+\.png$/.test(u))).toBe(true)
    expect(memory().loadings.at(-1)?.title).toBe('正在发布评论……')
    expect(memory().loadingVisible).toBe(false)
    expect(lastToast()).toMatchObject({ title: '感谢您的评价!', icon: 'success' })
    await afterToast()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `${DETAILS}?order_id=${ORDER}&merchantOrderId=${id}` })
    // The details page is pushed on top, so the form stays below it in the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index', PAGE, DETAILS])
    expect(findDemoOrder(ORDER)?.lines?.[0].isReply).toBe(1)
  })

  it('a refused post shows the message and keeps the form', async () => {
    server.use(answer('orderComment', () => fail(500, '该商品已评价')))
    const ui = await open()
    await ui.tapStar(1, 2)
    await ui.comment('还行')
    await ui.submit()
    expect(lastToast()?.title).toBe('该商品已评价')
    expect(memory().loadingVisible).toBe(false)
    expect(topPage()?.route.path).toBe(PAGE)
    expect(ui.scoreText(1)).toBe('2分')
    expect((ui.page().find('textarea').element as HTMLTextAreaElement).value).toBe('还行')
  })

  it('a double tap posts once', async () => {
    const sent = sentRequests()
    const ui = await open()
    await ui.comment('好')
    const button = ui.page().find('.submit')
    await button.trigger('click')
    // `trigger` waits only for Vue's update, not for the answer, so the second tap comes without
    // the pages having been settled after the first.
    await button.trigger('click')
    await settlePages()
    expect(sentTo(sent, 'orderComment')).toHaveLength(1)
  })
})
