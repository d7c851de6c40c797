/*
 * Answers the review operations of a product page: the summary, the paged list and the single
 * review shown first. All of them start from the product id in the path and read the demo reviews,
 * which are stripped of the demo's own field before they leave.
 */
import type { ReplyKind } from '@/api/reply'
import { ok } from '../envelope'
import { demoReplyData, demoReviews, reviewKindOf } from '../fixtures/reviews'
import type { DemoResolvers } from './types'

const whole = (text: string | null | undefined, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const productIdOf = (params: Record<string, string | readonly string[] | undefined>) => whole(String(params.id ?? ''), 0)

// the answer the server gives each review, without the demo's own fields
function asReply({ productId: _product, ...review }: ReturnType<typeof demoReviews>[number]) {
  return review
}

export const replyResolvers: DemoResolvers = {
  getReplyConfig: ({ params }) => ok(demoReplyData(productIdOf(params))),

  getReplyList: ({ request, params }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    const kind = Number(query.get('type') || 0) as ReplyKind
    // Kind 0 keeps every review. A type that isn't a number becomes NaN, which equals no kind, so
    // the list comes back empty.
    const reviews = demoReviews(productIdOf(params)).filter((r) => kind === 0 || reviewKindOf(r.score) === kind)
    return ok({ list: reviews.slice((page - 1) * limit, page * limit).map(asReply), total: reviews.length })
  },

  getReplyProduct: ({ params }) => {
    const [first] = demoReviews(productIdOf(params))
    // A product without reviews gets an empty object, not a refusal.
    return ok(first ? { productReply: asReply(first) } : {})
  },
}
