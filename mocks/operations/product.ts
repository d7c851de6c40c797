/*
 * Answers the catalogue operations: product details, picks, search list, hot list and suggested
 * keywords. List requests read their paging leniently, filter and sort the demo products, cut out
 * one page and turn it into cards. Product details need no sign-in; a session only decides whether
 * the product shows as collected.
 */
import { fail, ok } from '../envelope'
import { categoryIdsOf } from '../fixtures/categories'
import { DEMO_CATEGORIES, demoProducts, findDemoProduct, productCardOf, productDetailOf, type DemoProduct } from '../fixtures/products'
import { sessionUid } from '../session'
import { collectedProducts } from './collect'
import type { DemoResolvers } from './types'

/**
 * Strict about the whole text: "12abc" or "1.5" gives 0, which stands for no valid id.
 */
const productIdOf = (params: Record<string, string | readonly string[] | undefined>) => {
  const n = Number(params.id)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Reads a leading whole number, so "2.7" gives 2, while a missing, zero, negative or unreadable
 * value gives the fallback.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * A price that can't be read counts as 0, since NaN from the comparison would leave the sort order
 * undefined.
 */
const amount = (p: DemoProduct) => Number.parseFloat(String(p.info.price)) || 0
const soldCount = (p: DemoProduct) => (p.info.sales ?? 0) + (p.info.ficti ?? 0)

type Order = (a: DemoProduct, b: DemoProduct) => number
/**
 * Anything but asc or desc gives undefined rather than a comparator, which lets the caller move on
 * to its next sort choice.
 */
const ordered = (by: (p: DemoProduct) => number, direction: string | null): Order | undefined => {
  if (direction === 'asc') return (a, b) => by(a) - by(b)
  if (direction === 'desc') return (a, b) => by(b) - by(a)
  return undefined
}

/** The products a list query finds, in the order it asks. */
function findProducts(query: URLSearchParams): DemoProduct[] {
  // Each filter narrows the result of the one before, so a product must meet all the conditions
  // given. An absent parameter leaves the list as it is.
  let found = demoProducts()
  const cid = whole(query.get('cid'), 0)
  if (cid > 0) {
    const ids = categoryIdsOf(cid)
    found = found.filter((p) => ids.includes(String(p.info.cateId)))
  }
  const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
  if (keyword) found = found.filter((p) => p.info.storeName.toLowerCase().includes(keyword))
  // shopId wins when both names are present; merchantId is read only if shopId is absent.
  const merchant = whole(query.get('shopId') ?? query.get('merchantId'), 0)
  if (merchant > 0) found = found.filter((p) => p.merId === merchant)
  const baohe = query.get('isGiveBaoheProduct')
  if (baohe && baohe !== '0') found = found.filter((p) => p.isBaohe)
  // the newest goods are the last ones added
  if (query.get('news') === '1') found.sort((a, b) => b.info.id - a.info.id)
  // Price order goes before sales order. Sorting is stable, so products equal in price or sales
  // keep the newest-first order if news was asked as well.
  const order = ordered(amount, query.get('priceOrder')) ?? ordered(soldCount, query.get('salesOrder'))
  if (order) found.sort(order)
  return found
}

const HOT_KEYWORDS = ['T恤', '耳机', '坚果', '马克杯', '红茶', '四件套', '夹克', '移动电源']

/** The hot list: goods bought with money, best sellers first. */
function hotProducts() {
  return demoProducts()
    .filter((p) => p.info.cateId !== DEMO_CATEGORIES.points)
    .sort((a, b) => (b.info.sales ?? 0) + (b.info.ficti ?? 0) - ((a.info.sales ?? 0) + (a.info.ficti ?? 0)))
}

export const productResolvers: DemoResolvers = {
  getProductDetail: ({ request, params }) => {
    const product = findDemoProduct(productIdOf(params))
    if (!product) return fail(500, '未找到对应商品信息')
    const uid = sessionUid(request)
    const collected = uid !== undefined && collectedProducts(uid).has(product.info.id)
    return ok(productDetailOf(product, collected))
  },

  // the shop's picks: every product bought with money, in shop order
  getProductGood: () =>
    ok({
      list: demoProducts()
        .filter((p) => p.info.cateId !== DEMO_CATEGORIES.points)
        .map((p) => productCardOf(p)),
    }),

  getProductslist: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    const found = findProducts(query)
    // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end is empty, while the
    // total still counts all matches.
    const list = found.slice((page - 1) * limit, page * limit).map((p) => productCardOf(p))
    return ok({ list, total: found.length })
  },

  getSearchKeyword: () => ok(HOT_KEYWORDS.map((title, n) => ({ id: n + 1, title }))),


  getProductHot: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 10)
    const cards = hotProducts()
      .slice((page - 1) * limit, page * limit)
      .map((p) => productCardOf(p))
    return ok({ list: cards })
  },
}
