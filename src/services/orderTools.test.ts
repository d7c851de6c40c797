/*
 * Checks `getPreOrder` by its three visible effects: what it sends, which pages lie on the stack
 * and which toasts appear. Every test starts signed in, with product details open above the index
 * page. Some let the mock shop answer for real, while others call `recordPreOrders` first to fix
 * the reply and capture the request bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/host'
import type { PreOrderRequest, PreOrderType } from '@/api/order'
import { mountHost } from '@/test/app'
import { memory } from '@/test/platform'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail, ok } from '~mocks/envelope'
import { DEMO_TOKEN } from '~mocks/db'
import { findDemoPreOrder } from '~mocks/operations/order'
import { useSessionStore } from '@/core/sessionStore'
import { LOGIN_PAGE } from './loginGate'
import { getPreOrder, ORDER_CONFIRM_PAGE, orderTools } from './orderTools'

const DETAILS = '/pages/goods_details/index?id=1'
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)

/** Answers pre-orders with `reply` and keeps what was sent. */
function recordPreOrders(reply: () => Response = () => ok({ preOrderNo: 'pre777' })): PreOrderRequest[] {
  const sent: PreOrderRequest[] = []
  server.use(
    answer('postPreOrder', async ({ request }) => {
      sent.push((await request.json()) as PreOrderRequest)
      // Called per request, so each one gets a fresh `Response`; a body can be read only once.
      return reply()
    }),
  )
  return sent
}

beforeEach(async () => {
  useSessionStore().LOGIN({ token: DEMO_TOKEN })
  // The host has to be mounted before the push. The stack is then index, details, which the
  // failure cases expect to find unchanged.
  await mountHost()
  await navigateTo(DETAILS)
})

describe('getPreOrder', () => {
  it('has the demo shop make a pre-order and opens order confirmation with its number', async () => {
    // T恤 白色,M: specification 102 of product 1
    const opened = await orderTools.getPreOrder('buyNow', [{ attrValueId: 102, productId: 1, productNum: 2 }])
    expect(opened).toBe(true)
    expect(top()?.route).toBe(ORDER_CONFIRM_PAGE)
    const preOrderNo = top()?.options.preOrderNo ?? ''
    // The number is taken from the opened page's address and looked up in the mock shop, which
    // ties the page to the pre-order that was really made.
    expect(findDemoPreOrder(preOrderNo)?.lines).toMatchObject([{ productId: 1, attrValueId: 102, payNum: 2, sku: '白色,M' }])
    // pushed: the calling page stays below
    expect(routes().at(-2)).toBe('/pages/goods_details/index')
    expect(memory().toasts).toEqual([])
  })

  it.each<[PreOrderType, Parameters<typeof getPreOrder>[1]]>([
    ['buyNow', [{ attrValueId: 102, productId: 1, productNum: 1, seckillId: 1 }]],
    ['video', [{ attrValueId: 102, productId: 1, productNum: 1 }]],
    ['shoppingCart', [{ shoppingCartId: 11 }, { shoppingCartId: 12 }, { shoppingCartId: 13 }]],
    ['again', [{ orderNo: 'order20240101', merchantOrderId: 9 }]],
  ])('sends the kind %s with its lines and opens order confirmation', async (kind, lines) => {
    const sent = recordPreOrders()
    // The rows mix kinds whose line types differ, so the compiler cannot pair `kind` with `lines`;
    // the cast affects types only.
    await getPreOrder(kind, lines as never)
    expect(sent).toEqual([{ preOrderType: kind, orderDetails: lines }])
    expect(top()?.fullPath).toBe(`${ORDER_CONFIRM_PAGE}?preOrderNo=pre777`)
  })

  // Covers both ways `submit` fails: a rejected request, whose failure becomes the toast, and an
  // accepted reply without `preOrderNo`, which gets the fixed '系统错误'. Both resolve to false rather
  // than reject.
  it.each<[string, () => Response, string]>([
    ['the server refuses', () => fail(500, '商品库存不足'), '商品库存不足'],
    ['the server refuses without a message', () => fail(500), '系统异常'],
    ['the reply holds no number', () => ok({}), '系统错误'],
    ['no reply arrives', () => HttpResponse.error(), '请求失败'],
  ])('when %s: a toast, and nothing opens', async (_case, reply, toast) => {
    recordPreOrders(reply)
    const opened = await getPreOrder('buyNow', [{ attrValueId: 102, productId: 1, productNum: 1 }])
    expect(opened).toBe(false)
    // `submit` starts the toast without awaiting it, so this also shows that the toast is already
    // up when the promise resolves.
    expect(memory().toasts.map((t) => t.title)).toEqual([toast])
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
  })

  it('a refusal of the demo shop (sold out) reaches the user', async () => {
    // T恤 黑色,XL is sold out
    await getPreOrder('buyNow', [{ attrValueId: 108, productId: 1, productNum: 1 }])
    expect(memory().toasts.map((t) => t.title)).toEqual(['商品库存不足'])
    expect(top()?.route).toBe('/pages/goods_details/index')
  })

  it('signed out: the login page opens instead of order confirmation', async () => {
    useSessionStore().LOGOUT()
    const sent = recordPreOrders()
    await getPreOrder('buyNow', [{ attrValueId: 102, productId: 1, productNum: 1 }])
    // Nothing reached the handler, so signing out stops the pre-order before it is sent, not just
    // the page from opening.
    expect(sent).toEqual([])
    expect(routes()).not.toContain(ORDER_CONFIRM_PAGE)
    expect(top()?.route).toBe(LOGIN_PAGE)
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    const sent = recordPreOrders()
    const line = [{ attrValueId: 102, productId: 1, productNum: 1 }]
    // `pending` is set synchronously by the first call, so the second gets the very same promise.
    // That is why both resolve to true although only one request is sent and one page pushed.
    const [first, second] = await Promise.all([getPreOrder('buyNow', line), getPreOrder('buyNow', line)])
    expect([first, second]).toEqual([true, true])
    expect(sent).toHaveLength(1)
    expect(routes().filter((r) => r === ORDER_CONFIRM_PAGE)).toHaveLength(1)
    // once it is done, the next one is sent
    await getPreOrder('buyNow', line)
    // The awaited promise includes the `finally` that clears `pending`, so a call made after it
    // always starts anew: one request from the pair, one from this call.
    expect(sent).toHaveLength(2)
  })
})
