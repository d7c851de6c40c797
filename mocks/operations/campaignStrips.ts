/*
 * Answers the two home strip lists from fixed tables, adding each product's picture and title on
 * every request and then cutting out the requested page. It keeps no state and needs no session.
 * The handlers are written in one object and exported separately, one per server area.
 */
import { ok } from '../envelope'
import { findDemoProduct } from '../fixtures/products'
import type { DemoResolvers } from './types'

/**
 * The campaign lists the home strips show: group buys and bargains, made
 * from the demo products.
 */

const whole = (text: string | null, fallback: number) => {
  // parseInt reads leading digits, so '12abc' gives 12; null, text, 0 and negative numbers give
  // the fallback.
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const page = <T>(rows: T[], request: Request) => {
  const query = new URL(request.url).searchParams
  const p = whole(query.get('page'), 1)
  const limit = whole(query.get('limit'), 10)
  // A page past the end yields an empty list, not an error.
  return rows.slice((p - 1) * limit, p * limit)
}

/**
 * A product that isn't found gives an empty picture, and likewise an empty title, so the row stays
 * in the list.
 */
const picture = (productId: number) => findDemoProduct(productId)?.info.image ?? ''
const title = (productId: number) => findDemoProduct(productId)?.info.storeName ?? ''

const GROUPS = [
  { id: 1, productId: 3, price: '199.00', otPrice: '299.00', people: 3 },
  { id: 2, productId: 6, price: '68.00', otPrice: '98.00', people: 2 },
  { id: 3, productId: 10, price: '239.00', otPrice: '369.00', people: 5 },
  { id: 4, productId: 8, price: '49.90', otPrice: '69.90', people: 2 },
]

const BARGAINS = [
  { id: 1, productId: 7, minPrice: '9.90', price: '59.90', quota: 36 },
  { id: 2, productId: 2, minPrice: '99.00', price: '299.00', quota: 12 },
  { id: 3, productId: 11, minPrice: '19.90', price: '129.00', quota: 20 },
]

const DAY = 24 * 60 * 60 * 1000

/**
 * `satisfies` checks the handlers but keeps the object's own keys, so the picks below are known to
 * exist.
 */
const campaignStripResolvers = {
  getCombinationList: ({ request }) =>
    ok({ list: page(GROUPS.map((g) => ({ ...g, image: picture(g.productId), title: title(g.productId) })), request) }),

  // The stop time is taken from the clock on each request, so it is always three days ahead.
  getBargainList: ({ request }) =>
    ok({
      list: page(
        BARGAINS.map((b) => ({ ...b, image: picture(b.productId), title: title(b.productId), stopTime: Date.now() + 3 * DAY })),
        request,
      ),
    }),
} satisfies DemoResolvers

/** By the server area of their operation. */
export const combinationResolvers: DemoResolvers = { getCombinationList: campaignStripResolvers.getCombinationList }
export const bargainResolvers: DemoResolvers = { getBargainList: campaignStripResolvers.getBargainList }
