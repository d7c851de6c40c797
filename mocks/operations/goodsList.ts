/*
 * Answers product searches, the hot search words and the exchange boxes. A search starts from all
 * demo products and narrows them by each condition the query holds, so the conditions add up. It
 * then sorts what is left and cuts out one page as product cards. The exchange boxes are also
 * served by the points resolvers under the same operation name.
 */
import { ok } from '../envelope'
import { categoryIdsOf } from '../fixtures/categories'
import { exchangeBoxes } from '../fixtures/exchangeBoxes'
import { demoProducts, productCardOf, type DemoProduct } from '../fixtures/products'
import type { DemoResolvers } from './types'

/**
 * For filters a fallback of 0 stands for "not asked"; for paging the fallback is the default page
 * or size.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * A price that does not parse counts as 0, because a NaN in the comparison would leave the order
 * undefined.
 */
const amount = (p: DemoProduct) => Number.parseFloat(String(p.info.price)) || 0
const soldCount = (p: DemoProduct) => (p.info.sales ?? 0) + (p.info.ficti ?? 0)

type Order = (a: DemoProduct, b: DemoProduct) => number
/**
 * Returns no comparison for a direction other than 'asc' or 'desc', which lets the caller try the
 * next sort key.
 */
const ordered = (by: (p: DemoProduct) => number, direction: string | null): Order | undefined => {
  if (direction === 'asc') return (a, b) => by(a) - by(b)
  if (direction === 'desc') return (a, b) => by(b) - by(a)
  return undefined
}

/** The products a list query finds, in the order it asks. */
function findProducts(query: URLSearchParams): DemoProduct[] {
  let found = demoProducts()
  const cid = whole(query.get('cid'), 0)
  if (cid > 0) {
    // The ids are compared as text, hence the String() around the product's category below.
    const ids = categoryIdsOf(cid)
    found = found.filter((p) => ids.includes(String(p.info.cateId)))
  }
  const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
  if (keyword) found = found.filter((p) => p.info.storeName.toLowerCase().includes(keyword))
  // merchantId is read only when shopId is absent from the query.
  const merchant = whole(query.get('shopId') ?? query.get('merchantId'), 0)
  if (merchant > 0) found = found.filter((p) => p.merId === merchant)
  // Missing, empty and '0' all mean no filter; '0' does not ask for the products without the flag.
  const baohe = query.get('isGiveBaoheProduct')
  if (baohe && baohe !== '0') found = found.filter((p) => p.isBaohe)
  // the newest goods are the last ones added
  if (query.get('news') === '1') found.sort((a, b) => b.info.id - a.info.id)
  // A valid price order wins over a sales order. Sorting is stable, so products that tie keep the
  // order they had before, newest first when news is '1'.
  const order = ordered(amount, query.get('priceOrder')) ?? ordered(soldCount, query.get('salesOrder'))
  if (order) found.sort(order)
  return found
}

const HOT_KEYWORDS = ['T恤', '耳机', '坚果', '马克杯', '红茶', '四件套', '夹克', '移动电源']

export const goodsListResolvers: DemoResolvers = {
  getProductslist: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    const found = findProducts(query)
    const list = found.slice((page - 1) * limit, page * limit).map((p) => productCardOf(p))
    // The total counts all matches before paging, so the app can tell whether more pages follow.
    return ok({ list, total: found.length })
  },

  getSearchKeyword: () => ok(HOT_KEYWORDS.map((title, n) => ({ id: n + 1, title }))),

  getIntegralExchangeBaoheList: () => ok(exchangeBoxes()),
}
