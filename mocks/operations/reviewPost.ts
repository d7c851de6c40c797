/*
 * Lets a signed-in user review a line of their own order. One operation describes the line for the
 * review form, the other accepts the review. Both find the line through the same lookup, which
 * joins the order's numeric id with the specification id. A posted review marks the line and is
 * kept in a list in memory.
 */
import type { ReviewedLine, OrderGoodsLine } from '@/api/order'
import { fail, notSignedIn, ok } from '../envelope'
import { demoOrdersOf, type DemoOrder } from '../fixtures/orders'
import { sessionUid } from '../session'
import { demoOrderInfo } from './orderDetail'
import type { DemoResolvers } from './types'

/** Reviews posted in the demo, newest last. */
export const postedReviews: Record<string, unknown>[] = []

function lineOf(uid: number, recordId: unknown, unique: unknown): { order: DemoOrder; line: OrderGoodsLine } | string {
  // Orders store no such id here, so it is worked out for each order through demoOrderInfo and
  // compared. Deleted orders are passed over and count as unknown.
  const order = demoOrdersOf(uid).find((o) => !o.isDel && demoOrderInfo(o).id === Number(recordId))
  if (!order) return '订单不存在'
  // Both sides are compared as text, so 102 and "102" name the same line.
  const line = (order.lines ?? []).find((l) => String(l.attrId) === String(unique))
  return line ? { order, line } : '商品不存在'
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

/**
 * An empty string passes as no score given. Otherwise it must be a real number from 1 to 5: the
 * text "5" is refused, because Number.isInteger doesn't convert.
 */
const validScore = (score: unknown) => score === '' || (Number.isInteger(score) && Number(score) >= 1 && Number(score) <= 5)

export const reviewPostResolvers: DemoResolvers = {
  orderProduct: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const found = lineOf(uid, body.orderId, body.uni)
    if (typeof found === 'string') return fail(500, found)
    const { line } = found
    const reviewed: ReviewedLine = {
      productId: line.productId,
      storeName: line.storeName ?? line.productName,
      sku: line.sku ?? '',
      truePrice: line.price,
      cartNum: line.cartNum ?? line.payNum,
      image: line.image,
      cateId: line.cateId,
    }
    return ok(reviewed)
  },
  // the line is marked reviewed, so order details no longer offers "评价"
  orderComment: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    if (typeof body.comment !== 'string' || !body.comment.trim()) return fail(500, '请填写评价内容')
    if (!validScore(body.productScore) || !validScore(body.serviceScore)) return fail(500, '评分不正确')
    const found = lineOf(uid, body.merchantOrderId, body.unique)
    if (typeof found === 'string') return fail(500, found)
    // The id found the order, but the order number sent along has to name the same one.
    if (found.order.orderNo !== body.orderNo) return fail(500, '订单不存在')
    if (found.line.isReply === 1) return fail(500, '该商品已评价')
    // Set only after every check has passed, so a refused review can be sent again. Once set, the
    // check above refuses a second review of the line.
    found.line.isReply = 1
    postedReviews.push({ ...body })
    return ok(null)
  },
}
