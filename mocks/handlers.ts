/*
 * Joins the resolver maps of all server areas into one list of msw handlers. The maps are
 * flattened into a single one keyed by operation name, and the operation table then supplies the
 * HTTP method and path under which each resolver is registered. Handlers for paths called directly
 * (uploads, login, payment) follow them. msw tries handlers in list order and takes the first that
 * replies, so an operation comes before a direct handler matching the same request. The HTTP
 * server and the unit-test server both take this one list, so a resolver changed here changes in
 * both.
 */
import { http, type HttpHandler, type HttpResponseResolver } from 'msw'
import { operationTable, type OperationName } from '@/api'
import { addressResolvers } from './operations/address'
import { articleResolvers } from './operations/article'
import { baoheResolvers } from './operations/baohe'
import { cartResolvers } from './operations/cart'
import { categoryResolvers } from './operations/category'
import { collectResolvers } from './operations/collect'
import { couponResolvers } from './operations/coupon'
import { integralResolvers } from './operations/integral'
import { levelResolvers } from './operations/level'
import { loginDirectHandlers, loginResolvers } from './operations/login'
import { merchantResolvers } from './operations/merchant'
import { orderResolvers } from './operations/order'
import { paymentDirectHandlers, paymentResolvers } from './operations/payment'
import { productResolvers } from './operations/product'
import { publicResolvers } from './operations/public'
import { themeResolvers } from './operations/theme'
import { rechargeResolvers } from './operations/recharge'
import { replyResolvers } from './operations/reply'
import { seckillResolvers } from './operations/seckill'
// the campaign back-ends price their lines through the order back-end, which must load first (after the cart)
import { bargainResolvers } from './operations/bargain'
import { combinationResolvers } from './operations/combination'
import { spreadResolvers } from './operations/spread'
import { storeResolvers } from './operations/store'
import { accountResolvers } from './operations/account'
import { userResolvers } from './operations/user'
import { homeAreaResolvers } from './operations/home'
import type { DemoResolvers } from './operations/types'
import { uploadHandlers } from './direct/upload'

/** The demo answers by server area, as `src/api` groups the operations. */
export const areaResolvers = {
  address: addressResolvers,
  article: articleResolvers,
  bargain: bargainResolvers,
  baohe: baoheResolvers,
  cart: cartResolvers,
  category: categoryResolvers,
  collect: { ...collectResolvers, ...homeAreaResolvers.collect },
  combination: combinationResolvers,
  coupon: couponResolvers,
  integral: integralResolvers,
  level: levelResolvers,
  login: loginResolvers,
  merchant: merchantResolvers,
  order: orderResolvers,
  payment: paymentResolvers,
  product: { ...productResolvers, ...homeAreaResolvers.product },
  public: { ...publicResolvers, ...homeAreaResolvers.public },
  recharge: rechargeResolvers,
  reply: replyResolvers,
  seckill: seckillResolvers,
  spread: spreadResolvers,
  store: storeResolvers,
  theme: themeResolvers,
  user: { ...userResolvers, ...accountResolvers, ...homeAreaResolvers.user },
} satisfies Record<string, DemoResolvers>

/**
 * Merging into a fresh object leaves the area maps as they are. On a shared name the later area
 * silently replaces the earlier one, so an operation name must occur in one area; inside
 * `collect`, `product`, `public` and `user` the home map is spread last and wins.
 */
const resolvers: DemoResolvers = Object.assign({}, ...Object.values(areaResolvers))

/** The address pattern of an operation, on any API base. */
export function operationUrl(name: OperationName): string {
  // The leading `*` stands for any origin and any path prefix before "/api/front/".
  return `*/api/front/${operationTable[name].path}`
}

/** A handler answering one operation; tests use it to override a reply. */
export function answer(name: OperationName, resolver: HttpResponseResolver): HttpHandler {
  // The table's method is used as a key of msw's `http`, so it has to be a lower-case name such as
  // `get` or `post`.
  return http[operationTable[name].method](operationUrl(name), resolver)
}

/** Handlers for directly called paths below "/api/front/". */
const directHandlers: HttpHandler[] = [...uploadHandlers, ...loginDirectHandlers, ...paymentDirectHandlers]

/**
 * `Object.entries` widens the keys to plain strings, hence the cast. A resolver under a name the
 * table lacks would throw while this module loads, since the table is read here at once.
 */
export const handlers: HttpHandler[] = [
  ...(Object.entries(resolvers) as [OperationName, HttpResponseResolver][]).map(([name, resolver]) => answer(name, resolver)),
  ...directHandlers,
]
