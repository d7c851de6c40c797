/*
 * Answers the shop requests: shop details, following, search, review counts and review lists.
 * Shops, goods and reviews are read from the fixtures, and following is the one thing changed
 * here. Shop details and search work without a session, whereas following and the list of followed
 * shops need one. The category tree is exported as a plain function that narrows the mall's tree
 * to one merchant's goods.
 */
import { demoCategoryTree } from '../fixtures/categories'
import { demoMerchants, findDemoMerchant, followedBy, setFollow, shopInfoOf } from '../fixtures/merchants'
import { demoProducts } from '../fixtures/products'
import { demoReviews, reviewKindOf } from '../fixtures/reviews'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

/**
 * Lets 0 through, unlike a check for positive numbers, because review type 0 means all kinds;
 * pageOf raises page and limit to 1 itself.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

const queryOf = (request: Request) => new URL(request.url).searchParams

const pageOf = <T>(items: T[], query: URLSearchParams, size: number) => {
  const page = Math.max(1, whole(query.get('page'), 1))
  const limit = Math.max(1, whole(query.get('limit'), size))
  // The total is counted before slicing, so it covers the whole list. For reviews the items are
  // product groups, not single reviews.
  return { list: items.slice((page - 1) * limit, page * limit), total: items.length }
}

const goodsOf = (merchantId: number) => demoProducts().filter((p) => p.merId === merchantId)

/** The reviews of a merchant's goods, one group per product that has reviews of the kind. */
function replyGroups(merchantId: number, kind: number) {
  // Products left without a matching review are dropped after filtering, so a group in the result
  // has at least one review.
  return goodsOf(merchantId)
    .map((product) => ({
      productId: product.info.id,
      productImage: product.info.image,
      productStoreName: product.info.storeName,
      storeProductReplyResponseList: demoReviews(product.info.id)
        .filter((r) => kind === 0 || reviewKindOf(r.score) === kind)
        .map(({ productId: _product, ...review }) => review),
    }))
    .filter((group) => group.storeProductReplyResponseList.length > 0)
}

export const merchantResolvers: DemoResolvers = {
  getMerchantInfo: ({ request }) => {
    const merchant = findDemoMerchant(whole(queryOf(request).get('merchantId'), 0))
    return merchant ? ok(shopInfoOf(merchant, sessionUid(request))) : fail(500, '店铺不存在')
  },

  followMerchant: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = queryOf(request)
    const merchant = findDemoMerchant(whole(query.get('merchantId'), 0))
    if (!merchant) return fail(500, '店铺不存在')
    // Only the text 1 follows; another or a missing status unfollows.
    setFollow(uid, merchant.id, query.get('status') === '1')
    return ok(null)
  },

  getMerchantReplyCount: ({ request }) => {
    // Kind 0 switches the filter off, so one pass collects all reviews and the three counts are
    // taken from that same list.
    const all = replyGroups(whole(queryOf(request).get('merId'), 0), 0).flatMap((g) => g.storeProductReplyResponseList)
    const count = (kind: number) => all.filter((r) => reviewKindOf(r.score) === kind).length
    return ok({ sumCount: all.length, goodCount: count(1), mediumCount: count(2), poorCount: count(3) })
  },

  getMerchantReplyList: ({ request }) => {
    const query = queryOf(request)
    const groups = replyGroups(whole(query.get('merId'), 0), whole(query.get('type'), 0))
    return ok(pageOf(groups, query, 5))
  },

  searchMerchant: ({ request }) => {
    const query = queryOf(request)
    const name = (query.get('merchantName') ?? '').trim()
    const uid = sessionUid(request)
    // A blank name finds nothing; without that test it would match all shops, since every text
    // includes the empty one.
    const found = demoMerchants()
      .filter((m) => name !== '' && m.merchantName.includes(name))
      .map((m) => shopInfoOf(m, uid))
    return ok(pageOf(found, query, 20))
  },

  getCollectMerchantList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // Followed ids without a merchant are dropped before the details are built.
    const shops = followedBy(uid)
      .map(findDemoMerchant)
      .filter((m) => m !== undefined)
      .map((m) => shopInfoOf(m, uid))
    return ok(pageOf(shops, queryOf(request), 8))
  },
}

/** The mall's category tree cut down to the categories a merchant has goods in. */
export function merchantCategoryTree(merchantId: number) {
  // Ids are compared as text on both sides, so a number and its text form match.
  const categories = new Set(goodsOf(merchantId).map((p) => String(p.info.cateId)))
  return demoCategoryTree()
    .map((node) => ({ ...node, child: (node.child ?? []).filter((leaf) => categories.has(String(leaf.id))) }))
    .filter((node) => node.child.length > 0)
}
