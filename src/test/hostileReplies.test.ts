/*
 * Drives pages through a table of malformed answers, one test per answer, with the demo user
 * signed in. Each test replaces the answer of a single operation, mounts the host, opens the route
 * and waits for late timers before it looks at the page. Failures that would not reject the test
 * by themselves are gathered in the shared `errors` list, which starts empty for each test and
 * must still be empty at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { ok } from '~mocks/envelope'
import type { OperationName } from '@/api'
import { navigateTo, switchTab, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { findPage } from '@/pages'
import { mountHost, settlePages } from './app'
import { memory } from './platform'

/*
 * Malformed server replies, operation by operation, against the pages that
 * read them: a page shows its message or its empty state, throws nothing,
 * leaves no loader up and shows no script address as a picture.
 */

interface Road {
  /** the route opened, with its query */
  url: string
  /**
   * The one operation answered with the malformed data; the mock server's other handlers stay in
   * force.
   */
  operation: OperationName
  /** the malformed `data` answers */
  replies: unknown[]
}

/**
 * Planted in picture fields, so that a page passing it on to an `img` is caught by the check on
 * `src`.
 */
const JS = 'javascript:alert(1)'
/**
 * Six answers for an operation that returns a list: a text for the list, a list mixing null, a
 * number and a text with `item`, a null list, and then null, a text and a bare array in place of
 * the whole object.
 */
const listsOf = (item: Record<string, unknown>) => [{ list: 'not a list' }, { list: [null, 7, 'x', item] }, { list: null }, null, 'text', []]

/**
 * A route may appear more than once, each time with another operation broken, as the comment list
 * does for its replies and its summary.
 */
const ROADS: Road[] = [
  { url: '/pages/goods_details/index?id=1', operation: 'getProductDetail', replies: [
    null, 'text', { productInfo: null },
    { productInfo: { id: 1, storeName: 7, image: JS, price: 'abc', sliderImage: `["${JS}"]` }, productAttr: 'not a list', productValue: 'x' },
    { productInfo: { id: 1, storeName: '杯', image: '/a.png', price: '9' }, productAttr: [null, { attrName: '色', attrValues: null }], productValue: { 'a': null } },
  ] },
  { url: '/pages/goods_list/index', operation: 'getProductslist', replies: listsOf({ id: 2, storeName: null, image: JS, price: {} }) },
  { url: '/pages/goods_search/index', operation: 'getSearchKeyword', replies: [null, 'x', [null, { title: 5 }]] },
  { url: '/pages/users/order_list/index', operation: 'getOrderList', replies: listsOf({ orderId: 'o1', orderInfoList: 'x', payPrice: null }) },
  { url: '/pages/order_details/index?order_id=order202505280003', operation: 'getOrderDetail', replies: [null, 'x', { orderId: 'order202505280003', orderInfoList: [null, { image: JS }], systemStore: 'x', statusPic: JS }] },
  { url: '/pages/users/goods_logistics/index?merchantOrderId=4', operation: 'express', replies: [null, 'x', { order: 'x', express: { list: 'x' } }, { order: { info: [null, { productInfo: null }] } }] },
  { url: '/pages/users/user_return_list/index', operation: 'getOrderList', replies: listsOf({ orderId: 'o1', orderInfoList: null }) },
  { url: '/pages/users/user_address_list/index', operation: 'getAddressList', replies: listsOf({ id: 'x', realName: 3 }) },
  { url: '/pages/users/goods_comment_list/index?productId=1', operation: 'getReplyList', replies: listsOf({ pics: 'x', avatar: JS }) },
  { url: '/pages/users/goods_comment_list/index?productId=1', operation: 'getReplyConfig', replies: [null, 'x', { sumCount: 'many', replyChance: {} }] },
  { url: '/pages/news_list/index', operation: 'getArticleCategoryList', replies: [null, 'x', [null, 'a', { name: '无编号' }]] },
  { url: '/pages/news_list/index', operation: 'getArticleList', replies: listsOf({ id: 1, title: null, imageInput: JS }) },
  { url: '/pages/news_details/index?id=1', operation: 'getArticleDetails', replies: [null, 'x', [], { title: null, content: 5, productId: 'x' }] },
  { url: '/pages/order_addcart/order_addcart', operation: 'getCartList', replies: listsOf({ id: 99, storeName: null, image: JS, cartNum: 'x' }) },
  { url: '/pages/goods_cate/goods_cate', operation: 'getCategoryList', replies: [null, 'x', [null, { name: '无子类', child: 'x' }]] },
]

/**
 * "/pages/news_details/index?id=1" becomes "/pages/news_details/index", the form that `findPage`,
 * the top page's path and `data-route` are compared by.
 */
const routeOf = (url: string) => url.split('?')[0]

// Loads each distinct route once up front, under a 60 second limit, so that the first import of a
// page does not use up a single test's time.
beforeAll(() => Promise.all([...new Set(ROADS.map((r) => routeOf(r.url)))].map((route) => findPage(route)?.load())), 60_000)

let errors: unknown[] = []
/**
 * Reads `errors` when called, so it fills the current test's array even though that variable is
 * reassigned. It is a named constant because `process.off` needs the same function that was
 * registered.
 */
const unhandled = (reason: unknown) => void errors.push(reason)
beforeAll(() => void process.on('unhandledRejection', unhandled))
afterAll(() => void process.off('unhandledRejection', unhandled))
beforeEach(() => {
  errors = []
  // Anything logged as an error fails the test, since the call is recorded instead of printed.
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  vi.spyOn(console, 'warn').mockImplementation((...args) => {
    // Vue reports an error thrown in a hook or handler with a warning of this wording; other
    // warnings are dropped without failing the test.
    if (String(args[0]).includes('Unhandled error')) errors.push(args)
  })
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})
afterEach(() => vi.restoreAllMocks())

describe('malformed replies', () => {
  describe.each(ROADS)('$url, $operation', (road) => {
    // Each answer is wrapped in a pair with its label because `it.each` spreads array rows into
    // arguments; a bare `[]` would otherwise arrive as no argument at all. Labels are cut to 60
    // characters.
    it.each(road.replies.map((data) => [JSON.stringify(data)?.slice(0, 60) ?? String(data), data]))('answers %s', async (_name, data) => {
      // Must come before the host is mounted and the page opened, or the first request could get
      // the regular answer.
      server.use(answer(road.operation, () => ok(data)))
      const wrapper = await mountHost()
      const route = routeOf(road.url)
      // Tab pages are switched to, while other pages are opened on top of the entry page.
      if (findPage(route)?.tab) await switchTab(road.url)
      else await navigateTo(road.url)
      await settlePages()
      // Waits in real time for delayed work, such as a navigation that follows a toast; the second
      // settling lets whatever that started finish.
      await new Promise((r) => setTimeout(r, 1200))
      await settlePages()
      expect(errors).toEqual([])
      expect(memory().loadingVisible).toBe(false)
      // The page must still be on top: going back or moving elsewhere because of a bad answer
      // counts as a failure.
      expect(topPage()?.route.path).toBe(route)
      // Limits the checks below to this page's own elements, as the host may hold the entry page
      // too.
      const page = wrapper.find(`[data-route="${route}"]`)
      expect(page.exists()).toBe(true)
      // no skeleton left standing over the page
      expect(page.findAll('.skeleton-cover').filter((el) => el.isVisible())).toEqual([])
      // The pattern ignores letter case and leading blanks, as browsers do when they read an
      // address; a picture without `src` counts as an empty text and passes.
      expect(page.findAll('img').map((img) => img.attributes('src') ?? '').filter((src) => /^\s*javascript:/i.test(src))).toEqual([])
      // no internal text reaches the user
      expect(memory().toasts.map((t) => t.title).filter((t) => /undefined|null|Cannot|TypeError|missing path/i.test(t))).toEqual([])
    })
  })
})
