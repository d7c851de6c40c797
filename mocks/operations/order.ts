/*
 * Plays the order server from pre-order to review. postPreOrder turns request details into priced
 * goods lines and stores them under a number; confirmation, price calculation and orderCreate then
 * find them by that number through ownPreOrder. Placing an order uses the pre-order up, and the
 * later resolvers work on the resulting DemoOrder, whose flags decide its list and the actions it
 * allows. Cart, past-order and campaign lookups are plugged in through setters, and checks report
 * a refusal as a value that the resolvers turn into a failed reply.
 */
import type { PreOrderType, OrderGoodsLine, OrderPrices, PreOrderLoad, OrderInfo, OrderData, ExpressReply, RefundPreview, ReviewedLine } from '@/api/order'
import type { PayType } from '@/api/payment'
import type { UserInfo } from '@/api/user'
import { JIFEN_GOODS_CATEID } from '@/core/config'
import { Add, Mul, Sub } from '@/core/decimalMath'
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { couponAppliesTo, demoCoupons, type DemoCoupon } from '../fixtures/coupons'
import { demoTracking } from '../fixtures/logistics'
import { createDemoOrder, demoOrderFields, findDemoOrder, demoOrdersOf, type DemoOrder } from '../fixtures/orders'
import { findDemoSku } from '../fixtures/products'
import { demoStores } from '../fixtures/stores'
import { sessionUid } from '../session'
import { addressesOf } from './address'
import { cartLines } from './cart'
import { heldCoupons } from './coupon'
import { DEMO_PAY_CONFIG } from './payment'
import type { DemoResolvers } from './types'

/** One goods line of a demo pre-order, as order confirmation shows it. */
export interface DemoPreOrderLine {
  productId: number
  attrValueId: number
  productName: string
  image: string
  /** the specification's key */
  sku: string
  price: string | number
  /**
   * 0 means there is no member price; a positive value replaces price in totals.
   */
  vipPrice: string | number
  /**
   * Decides whether the line is points goods, and which coupons apply to it.
   */
  cateId: string
  payNum: number
  isBaohe: boolean
  baoheCount: number
}

/** A pre-order the demo made, kept until the demo shop is reset. */
export interface DemoPreOrder {
  preOrderNo: string
  /**
   * The owner; ownPreOrder refuses the number to other users.
   */
  uid: number
  preOrderType: PreOrderType
  lines: DemoPreOrderLine[]
  /** campaign ids, 0 outside campaigns */
  seckillId: number
  combinationId: number
  pinkId: number
  bargainId: number
  bargainUserId: number
  /** cart lines it was made of, to drop once the order is placed */
  shoppingCartIds: number[]
}

/** Where the demo finds cart lines and past orders (filled by the cart and order back-ends). */
export interface PreOrderSources {
  cartLine?: (uid: number, shoppingCartId: number) => { attrValueId: number; cartNum: number } | undefined
  /**
   * An empty list is refused just like undefined, because a pre-order needs at least one line.
   */
  orderLines?: (uid: number, orderNo: string, merchantOrderId: number) => { attrValueId: number; payNum: number }[] | undefined
}

/**
 * Filled at run time through setPreOrderSources; a source not yet set makes its kind of pre-order
 * fail with a refusal, not an exception.
 */
const sources: PreOrderSources = {}

/** The id field that marks a campaign line. */
export type CampaignLineField = 'seckillId' | 'combinationId' | 'bargainId'

/** Turns a campaign line into the pre-order's goods line (priced by the campaign), or refuses it. */
export type CampaignLineSource = (uid: number, line: Record<string, unknown>) => DemoPreOrderLine | { refusal: string }

// each campaign back-end prices its own lines; a campaign without one falls back to the product's specification
const campaignSources: Partial<Record<CampaignLineField, CampaignLineSource>> = {}

/**
 * Passing undefined switches the source off, and the line is then priced as ordinary goods again.
 */
export function setCampaignLineSource(field: CampaignLineField, source: CampaignLineSource | undefined): void {
  campaignSources[field] = source
}

function campaignLineOf(uid: number, line: Record<string, unknown>): DemoPreOrderLine | { refusal: string } | undefined {
  // The first registered field present on the line wins, in order of registration. Only undefined
  // and null count as absent, so a 0 still reaches the source.
  for (const field of Object.keys(campaignSources) as CampaignLineField[]) {
    const source = campaignSources[field]
    if (source && line[field] !== undefined && line[field] !== null) return source(uid, line)
  }
  // Undefined means no campaign took the line, which differs from a refusal: the caller goes on
  // with the ordinary price.
  return undefined
}

/** Told of every order placed from a pre-order; returns fields the order record carries (a group's `pinkId`). */
export type CampaignOrderHook = (uid: number, pre: DemoPreOrder) => Partial<OrderInfo> | undefined

const campaignOrderHooks = new Map<CampaignLineField, CampaignOrderHook>()

export function setCampaignOrderHook(field: CampaignLineField, hook: CampaignOrderHook | undefined): void {
  // A Map holds one hook per field, so setting it again replaces the earlier one.
  if (hook) campaignOrderHooks.set(field, hook)
  else campaignOrderHooks.delete(field)
}

function campaignOrderFields(uid: number, pre: DemoPreOrder): Partial<OrderInfo> {
  const fields: Partial<OrderInfo> = {}
  // A hook runs only when the pre-order carries an id for its field. If two hooks return the same
  // field, the later one wins; a hook returning undefined adds nothing.
  for (const [field, hook] of campaignOrderHooks) if (pre[field] > 0) Object.assign(fields, hook(uid, pre))
  return fields
}

export function setPreOrderSources(more: PreOrderSources): void {
  // Merges, so the cart and order back-ends can each set their own source without wiping the
  // other's.
  Object.assign(sources, more)
}

interface PreOrderBook {
  /**
   * Counter behind the pre-order numbers; it starts at 1 again with a new book.
   */
  next: number
  byNumber: Map<string, DemoPreOrder>
}

// kept beside the demo shop: a reset of the shop starts a fresh book
const books = new WeakMap<DemoDb, PreOrderBook>()

function book(): PreOrderBook {
  let found = books.get(db)
  if (!found) {
    found = { next: 1, byNumber: new Map() }
    books.set(db, found)
  }
  return found
}

/** A pre-order by its number, for order confirmation. */
export function findDemoPreOrder(preOrderNo: string | number): DemoPreOrder | undefined {
  // Finds a number whoever owns it and even after the order is placed; ownPreOrder adds those
  // checks.
  return book().byNumber.get(String(preOrderNo))
}

type Refusal = { refusal: string }
type Line = Record<string, unknown>

const KINDS: readonly PreOrderType[] = ['buyNow', 'video', 'shoppingCart', 'again']
/**
 * Strict on purpose of type: the text '11' is not an id here, whereas whole() accepts it.
 * Quantities go through the same test, which rules out 0, negatives and fractions.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0

function goodsLine(attrValueId: unknown, quantity: unknown, productId?: unknown): DemoPreOrderLine | Refusal {
  if (!isId(attrValueId)) return { refusal: '请选择商品规格' }
  const found = findDemoSku(attrValueId)
  // The product is compared only when the request names one. Cart lines and past orders pass just
  // the specification, so there is nothing to compare.
  if (!found || (productId !== undefined && found.product.info.id !== productId)) return { refusal: '商品规格不存在' }
  if (!isId(quantity)) return { refusal: '购买数量不正确' }
  const { product, sku } = found
  // A specification without a stock figure counts as sold out. Each line is checked by itself and
  // no stock is reserved.
  if ((sku.stock ?? 0) < quantity) return { refusal: '商品库存不足' }
  return {
    productId: product.info.id,
    attrValueId: sku.id,
    productName: product.info.storeName,
    image: sku.image ?? product.info.image,
    sku: sku.suk,
    price: sku.price,
    vipPrice: sku.vipPrice ?? 0,
    cateId: product.info.cateId ?? '',
    payNum: quantity,
    isBaohe: product.isBaohe,
    baoheCount: product.baoheCount,
  }
}

/**
 * Builds the lines for one kind of request, or returns the first refusal found. It is all or
 * nothing: one bad line refuses the whole pre-order. A successful result has at least one line.
 */
function linesOf(uid: number, kind: PreOrderType, details: Line[]): DemoPreOrderLine[] | Refusal {
  const made: (DemoPreOrderLine | Refusal)[] = []
  if (kind === 'buyNow' || kind === 'video') {
    if (details.length !== 1) return { refusal: '立即购买只能购买一件商品' }
    // Only buyNow asks the campaign sources; a video purchase always takes the ordinary
    // specification price.
    const campaign = kind === 'buyNow' ? campaignLineOf(uid, details[0]) : undefined
    made.push(campaign ?? goodsLine(details[0].attrValueId, details[0].productNum, details[0].productId))
  } else if (kind === 'shoppingCart') {
    for (const detail of details) {
      const id = detail.shoppingCartId
      const line = isId(id) ? sources.cartLine?.(uid, id) : undefined
      made.push(line ? goodsLine(line.attrValueId, line.cartNum) : { refusal: '购物车商品不存在' })
    }
  } else {
    if (details.length !== 1) return { refusal: '只能再次购买一个订单' }
    const { orderNo, merchantOrderId } = details[0]
    const lines =
      typeof orderNo === 'string' && isId(merchantOrderId) ? sources.orderLines?.(uid, orderNo, merchantOrderId) : undefined
    if (!lines?.length) return { refusal: '订单不存在' }
    // Past lines give only specification and quantity. Prices and stock are read afresh, so buying
    // again can cost something else or be refused.
    for (const line of lines) made.push(goodsLine(line.attrValueId, line.payNum))
  }
  // The lookup for a refusal is what justifies the cast below: when none is found, only goods
  // lines are left.
  const refused = made.find((line): line is Refusal => 'refusal' in line)
  return refused ?? (made as DemoPreOrderLine[])
}

/**
 * Gives 0 for a missing line, a missing field or anything that is not a positive integer, so later
 * code can test with > 0.
 */
const campaignId = (line: Line | undefined, field: string) => (line && isId(line[field]) ? line[field] : 0)

/** Express costs this much below the free-freight threshold. */
export const DEMO_FREIGHT = '10.00'
export const FREE_FREIGHT_FROM = 99

// pre-orders already turned into orders; kept beside the demo shop, so a reset forgets them
const placed = new WeakMap<DemoDb, Set<string>>()
/**
 * Besides blocking reuse of a pre-order, the size of this set feeds the pickup code in deliveryOf.
 */
function placedNumbers(): Set<string> {
  let found = placed.get(db)
  if (!found) {
    found = new Set()
    placed.set(db, found)
  }
  return found
}

const money = (n: number) => n.toFixed(2)
const isPointsLine = (line: DemoPreOrderLine) => line.cateId === JIFEN_GOODS_CATEID
/**
 * One money line makes the whole order a money order. An empty list would count as points goods,
 * which is why pre-orders must have lines.
 */
const isPointsOrder = (pre: DemoPreOrder) => pre.lines.every(isPointsLine)
/**
 * Converted for the comparison only; the original value is returned, so a price like '55.00' goes
 * to the decimal functions as it is.
 */
const unitPrice = (line: DemoPreOrderLine) => (Number(line.vipPrice) > 0 ? line.vipPrice : line.price)

/** Goods total: unit (member price when there is one) times quantity, summed without float error. */
export function goodsTotal(lines: readonly DemoPreOrderLine[]): number {
  // Three at 39.90 give exactly 119.7, which matters because the threshold comparisons use this
  // number.
  return lines.reduce<number>((sum, line) => Add(sum, Mul(unitPrice(line), line.payNum)), 0)
}

/** The user's held coupons that apply to a line of the pre-order and whose threshold the total reaches. */
export function usableCoupons(pre: DemoPreOrder, held: ReadonlySet<number>): DemoCoupon[] {
  if (isPointsOrder(pre)) return []
  // The threshold is held against the total of all lines, even when the coupon applies to only one
  // of them.
  const total = goodsTotal(pre.lines)
  return demoCoupons().filter(
    (c) =>
      held.has(c.id) &&
      Number(c.minPrice) <= total &&
      pre.lines.some((line) => couponAppliesTo(c, line.productId, line.cateId)),
  )
}

export interface PriceChoice {
  /**
   * Has an effect on points orders only; money orders report it back as false.
   */
  useIntegral: boolean
  /**
   * 0 stands for no coupon.
   */
  couponId: number
  /** 1 express, 2 pickup */
  shippingType: number
}

type Refused = { refusal: string }

/**
 * The prices of a pre-order for a choice. Points goods are priced in points
 * and paid with them; money orders take a coupon and pay freight below the
 * threshold when sent by express.
 */
export function demoPrices(pre: DemoPreOrder, choice: PriceChoice, user: Pick<UserInfo, 'integral'>, held: ReadonlySet<number>): Required<OrderPrices> | Refused {
  const points = Number(user.integral ?? 0)
  // For points goods this total is a number of points, for other goods an amount of money.
  const total = goodsTotal(pre.lines)
  if (isPointsOrder(pre)) {
    // Never uses more than the user has: with 200 points and a total of 300 it uses 200 and leaves
    // 0. The amount to pay still says 300, whatever the choice.
    const used = choice.useIntegral ? Math.min(points, total) : 0
    return {
      proTotalFee: String(total),
      couponFee: '0.00',
      deductionPrice: '0.00',
      freightFee: '0.00',
      payFee: String(total),
      useIntegral: choice.useIntegral,
      usedIntegral: used,
      surplusIntegral: Sub(points, used),
    }
  }
  let couponFee = 0
  if (choice.couponId) {
    // Searching the usable coupons covers all conditions at once: held, threshold reached and
    // fitting a line.
    const coupon = usableCoupons(pre, held).find((c) => c.id === choice.couponId)
    if (!coupon) return { refusal: '该优惠券不可用' }
    // Capped at the goods total, so a coupon worth more than the goods never eats into the
    // freight.
    couponFee = Math.min(Number(coupon.money), total)
  }
  // Freight depends on the total before the coupon: goods for 99.00 with a 5.00 coupon still
  // travel free and cost 94.00.
  const freight = choice.shippingType === 2 || total >= FREE_FREIGHT_FROM ? 0 : Number(DEMO_FREIGHT)
  const pay = Math.max(0, Add(Sub(total, couponFee), freight))
  return {
    proTotalFee: money(total),
    couponFee: money(couponFee),
    deductionPrice: '0.00',
    freightFee: money(freight),
    payFee: money(pay),
    useIntegral: false,
    usedIntegral: 0,
    surplusIntegral: points,
  }
}

/**
 * Renames two fields: payNum becomes cartNum and attrValueId becomes attrId. Reviews and buying
 * again later find the line by attrId.
 */
function asGoodsLine(line: DemoPreOrderLine): OrderGoodsLine {
  return {
    productId: line.productId,
    image: line.image,
    productName: line.productName,
    sku: line.sku,
    price: line.price,
    vipPrice: line.vipPrice,
    cateId: line.cateId,
    cartNum: line.payNum,
    attrId: line.attrValueId,
  }
}

/** A pre-order line as the placed order keeps it. */
function placedLine(line: DemoPreOrderLine): OrderGoodsLine {
  // isReply starts at 0 and is set to 1 by orderComment, which then refuses a second review.
  return { ...asGoodsLine(line), storeName: line.productName, payNum: line.payNum, isReply: 0 }
}

// the address or the pickup store the order goes to, as the order record names them
function deliveryOf(uid: number, body: Body, choice: PriceChoice): Partial<OrderInfo> {
  if (choice.shippingType === 2) {
    const store = demoStores().find((s) => s.id === whole(body.storeId))
    // The remainder plus 100000 keeps the code at six digits. With one order placed, 7919 + 4271 =
    // 12190 gives 112190. orderCreate adds the number to the set first, so the size is already at
    // least 1.
    const code = String(100000 + ((placedNumbers().size * 7919 + 4271) % 900000))
    return { realName: text(body.realName), userPhone: text(body.phone), systemStore: store ?? null, verifyCode: code }
  }
  // Name, phone and address are copied as text into the order, not kept as a link to the address
  // entry.
  const address = addressesOf(uid).find((a) => a.id === whole(body.addressId))
  return {
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userAddress: address ? [address.province, address.city, address.district, address.detail].join(' ') : '',
  }
}

/**
 * Takes the prices as calculated and stores them as text, while the points used become a number.
 */
function amountsOf(prices: Required<OrderPrices>, choice: PriceChoice): Partial<OrderInfo> {
  return {
    proTotalPrice: String(prices.proTotalFee),
    payPostage: String(prices.freightFee),
    couponId: choice.couponId,
    couponPrice: String(prices.couponFee),
    deductionPrice: String(prices.deductionPrice),
    useIntegral: Number(prices.usedIntegral) || 0,
  }
}

type Body = Record<string, unknown>
/** The request's JSON body; {} for none or one that is not an object. */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // A body that is missing or not valid JSON makes json() reject; the catch turns that into null,
  // and then into an empty object.
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}
/**
 * Accepts numeric text as well, so '3' becomes 3. Anything but a positive integer becomes 0, read
 * as no choice.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The signed-in user's open pre-order, or the reply refusing the request. */
export function ownPreOrder(request: Request, preOrderNo: unknown): { uid: number; user: UserInfo; pre: DemoPreOrder } | Response {
  const uid = sessionUid(request)
  const user = uid === undefined ? undefined : db.users.get(uid)
  // A session whose user has no record is treated like no session at all.
  if (uid === undefined || !user) return notSignedIn()
  const pre = findDemoPreOrder(String(preOrderNo ?? ''))
  // Unknown, foreign and already used numbers share one message, so the reply does not tell them
  // apart.
  if (!pre || pre.uid !== uid || placedNumbers().has(pre.preOrderNo)) return fail(500, '预下单订单不存在')
  return { uid, user, pre }
}

/**
 * Reads the choice leniently: only a literal true uses points, and any shipping type other than 2
 * means express.
 */
const choiceOf = (body: Body): PriceChoice => ({
  useIntegral: body.useIntegral === true,
  couponId: whole(body.couponId),
  shippingType: whole(body.shippingType) === 2 ? 2 : 1,
})

/**
 * The types orderCreate accepts. The names below cover one more, offline, which can label an order
 * but not be chosen for a new one.
 */
const PAY_TYPES: readonly PayType[] = ['weixin', 'yue', 'alipay', 'jifen']

const PAY_TYPE_NAMES: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  alipay: '支付宝支付',
  jifen: '积分支付',
  offline: '线下支付',
}

// the demo book keys orders by number; record ids are handed out as orders are first asked for
const recordIds = new WeakMap<DemoOrder, number>()
/**
 * Belongs to the module and not to db, so ids go on counting after a reset.
 */
let nextRecordId = 1

/**
 * The id belongs to the order object itself: the same object gets the same id each time, but a
 * copy would get a new one. Change orders in place, or ids already handed out stop matching.
 */
function recordIdOf(order: DemoOrder): number {
  let id = recordIds.get(order)
  if (id === undefined) {
    id = nextRecordId++
    recordIds.set(order, id)
  }
  return id
}

/** The demo order as the server's order record. */
export function demoOrderInfo(order: DemoOrder): OrderInfo {
  return {
    id: recordIdOf(order),
    orderId: order.orderNo,
    paid: order.paid,
    status: 0,
    isCancel: false,
    payType: order.payType,
    payTypeStr: PAY_TYPE_NAMES[order.payType] ?? '',
    createTime: order.createTime,
    payPrice: order.payPrice,
    pinkId: 0,
    type: order.payType === 'jifen' ? 3 : 0,
    orderInfoList: [],
    // state, lines, delivery and refund texts of the seeded and placed orders
    ...demoOrderFields(order),
  }
}

/**
 * A missing refund status counts as 0. Such orders leave the ordinary paid lists.
 */
const refunding = (o: DemoOrder) => (o.refundStatus ?? 0) > 0

/** Which orders each list type holds; removed orders are in none. */
const LIST_RULES: Record<string, (o: DemoOrder) => boolean> = {
  '0': (o) => !o.paid && !o.isCancel,
  '1': (o) => o.paid && !o.isCancel && !refunding(o) && (o.status ?? 0) === 0,
  '2': (o) => o.paid && !o.isCancel && !refunding(o) && o.status === 1,
  '3': (o) => o.paid && !o.isCancel && !refunding(o) && o.status === 2,
  '4': (o) => o.paid && !o.isCancel && !refunding(o) && o.status === 3,
  '-1': (o) => o.isCancel === true,
  '-3': refunding,
}

/**
 * Base of the lists, counters and id lookups, so a deleted order disappears from all of them
 * together.
 */
const listed = (uid: number) => demoOrdersOf(uid).filter((o) => !o.isDel)

function byRecordId(uid: number, id: unknown): DemoOrder | undefined {
  // Ids from a request may be text; something not numeric becomes NaN and finds nothing.
  const wanted = Number(id)
  return listed(uid).find((o) => demoOrderInfo(o).id === wanted)
}

/**
 * The type must be a key of LIST_RULES. Using the same rules as getOrderList keeps the counters
 * equal to the list lengths.
 */
const count = (uid: number, type: string) => listed(uid).filter(LIST_RULES[type]).length

function counters(uid: number): OrderData {
  const mine = listed(uid)
  // Points payments are left out because their payPrice is in points. Summing floats can leave a
  // tail like 0.30000000000000004, which the rounding to cents below removes.
  const spent = mine.filter((o) => o.paid && o.payType !== 'jifen').reduce((sum, o) => sum + Number(o.payPrice), 0)
  return {
    orderCount: mine.length,
    sumPrice: Math.round(spent * 100) / 100,
    unPaidCount: count(uid, '0'),
    unShippedCount: count(uid, '1'),
    receivedCount: count(uid, '2'),
    evaluatedCount: count(uid, '3'),
    completeCount: count(uid, '4'),
    cancelCount: count(uid, '-1'),
    refundCount: count(uid, '-3'),
  }
}

// buying again takes the lines of the user's own past order
setPreOrderSources({
  orderLines: (uid, orderNo) => {
    const order = findDemoOrder(orderNo)
    // Another user's order is treated as not found, which linesOf reports as a refusal.
    if (!order || order.uid !== uid) return undefined
    // The quantity is payNum where present, else cartNum, else 1.
    return (order.lines ?? []).map((line) => ({ attrValueId: Number(line.attrId), payNum: Number(line.payNum ?? line.cartNum ?? 1) }))
  },
})

/** The refund reasons of the demo shop, in the order the server keeps. */
export const DEMO_REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

const REFUND_HINT = '退款申请提交后，商家将在 1-3 个工作日内审核，审核通过后款项原路退回。'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as text, for example 2025-06-08 09:05:00; getMonth counts from 0, hence the plus 1.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's own order of that number, if it can still be refunded. */
function refundable(uid: number, orderNo: string): DemoOrder | string {
  // Returns either the order or the refusal text, so callers tell them apart with typeof. Preview
  // and application both go through it and thus apply the same rules.
  const order = findDemoOrder(orderNo)
  if (!order || order.uid !== uid || order.isDel) return '订单不存在'
  if (!order.paid || order.isCancel) return '该订单无法申请退款'
  if ((order.refundStatus ?? 0) > 0) return '该订单已申请退款'
  return order
}

/** Reviews posted in the demo, newest last. */
export const postedReviews: Record<string, unknown>[] = []

function lineOf(uid: number, recordId: unknown, unique: unknown): { order: DemoOrder; line: OrderGoodsLine } | string {
  const order = demoOrdersOf(uid).find((o) => !o.isDel && demoOrderInfo(o).id === Number(recordId))
  if (!order) return '订单不存在'
  // Both sides become text, so 102 and '102' match. If two lines had the same specification, the
  // first would be taken.
  const line = (order.lines ?? []).find((l) => String(l.attrId) === String(unique))
  return line ? { order, line } : '商品不存在'
}

/**
 * An empty text is allowed and means no score was given. Otherwise it must be a real number from 1
 * to 5: 5 passes, the text '5' does not.
 */
const validScore = (score: unknown) => score === '' || (Number.isInteger(score) && Number(score) >= 1 && Number(score) <= 5)

export const orderResolvers: DemoResolvers = {
  postPreOrder: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => null)) as { preOrderType?: unknown; orderDetails?: unknown } | null
    const kind = body?.preOrderType as PreOrderType
    // The cast above proves nothing; this check is what makes kind a known type. A body that
    // failed to parse ends here too, with kind undefined.
    if (!KINDS.includes(kind)) return fail(500, '预下单类型不存在')
    const details = body?.orderDetails
    if (!Array.isArray(details) || details.length === 0) return fail(500, '请选择商品')
    const lines = linesOf(uid, kind, details as Line[])
    if ('refusal' in lines) return fail(500, lines.refusal)

    // Campaign ids are kept for buyNow only; for the other kinds first is undefined and all five
    // ids become 0.
    const first = kind === 'buyNow' ? (details[0] as Line) : undefined
    const own = book()
    // The first number of a fresh book is pre100001, as next is read before it is raised.
    const preOrderNo = `pre${String(100000 + own.next++)}`
    own.byNumber.set(preOrderNo, {
      preOrderNo,
      uid,
      preOrderType: kind,
      lines,
      seckillId: campaignId(first, 'seckillId'),
      combinationId: campaignId(first, 'combinationId'),
      pinkId: campaignId(first, 'pinkId'),
      bargainId: campaignId(first, 'bargainId'),
      bargainUserId: campaignId(first, 'bargainUserId'),
      shoppingCartIds: kind === 'shoppingCart' ? (details as Line[]).map((d) => Number(d.shoppingCartId)) : [],
    })
    return ok({ preOrderNo })
  },

  loadPreOrderApi: ({ request, params }) => {
    const found = ownPreOrder(request, params.preOrderNo)
    if (found instanceof Response) return found
    const { uid, user, pre } = found
    // Shows the opening prices for express without coupon or points. With coupon 0 demoPrices has
    // no path to a refusal, so the empty branch below serves the type.
    const prices = demoPrices(pre, { useIntegral: false, couponId: 0, shippingType: 1 }, user, heldCoupons(uid))
    const defaultAddress = addressesOf(uid).find((a) => Boolean(a.isDefault))
    const reply: PreOrderLoad = {
      orderInfoVo: {
        ...('refusal' in prices ? {} : prices),
        orderDetailList: pre.lines.map(asGoodsLine),
        orderProNum: pre.lines.reduce((sum, line) => sum + line.payNum, 0),
        addressId: defaultAddress?.id ?? 0,
        userIntegral: user.integral ?? 0,
        userBalance: user.nowMoney ?? '0.00',
        isHasBaohe: pre.lines.some((line) => line.isBaohe),
        isIntegralProduct: isPointsOrder(pre),
        bargainId: pre.bargainId,
        combinationId: pre.combinationId,
        seckillId: pre.seckillId,
      },
      ...DEMO_PAY_CONFIG,
      jifenPayStatus: 1,
      storeSelfMention: '1',
    }
    return ok(reply)
  },

  postOrderComputed: async ({ request }) => {
    const body = await bodyOf(request)
    const found = ownPreOrder(request, body.preOrderNo)
    if (found instanceof Response) return found
    // Only calculates: no coupon, points or pre-order is used up, so it can be asked again for
    // each change of choice.
    const prices = demoPrices(found.pre, choiceOf(body), found.user, heldCoupons(found.uid))
    return 'refusal' in prices ? fail(500, prices.refusal) : ok(prices)
  },

  orderCreate: async ({ request }) => {
    // Runs all checks before changing anything, so a refused order leaves pre-order, coupon and
    // cart as they were and can be sent again.
    const body = await bodyOf(request)
    const found = ownPreOrder(request, body.preOrderNo)
    if (found instanceof Response) return found
    const { uid, user, pre } = found
    const payType = body.payType as PayType
    if (!PAY_TYPES.includes(payType)) return fail(500, '请选择支付方式')
    // Refuses both mismatches in one test: points payment for money goods, and another payment for
    // points goods.
    if ((payType === 'jifen') !== isPointsOrder(pre)) return fail(500, payType === 'jifen' ? '该订单不能使用积分支付' : '积分商品请使用积分支付')
    const choice = choiceOf(body)
    if (choice.shippingType === 1) {
      if (!addressesOf(uid).some((a) => a.id === whole(body.addressId))) return fail(500, '收货地址不存在')
    } else {
      if (!text(body.realName) || !text(body.phone)) return fail(500, '请填写联系人或联系人电话')
      if (!demoStores().some((s) => s.id === whole(body.storeId))) return fail(500, '自提门店不存在')
    }
    // Priced again from the stored lines; amounts sent in the body are not read. This also has to
    // happen while the coupon is still held, since usableCoupons looks for it.
    const prices = demoPrices(pre, choice, user, heldCoupons(uid))
    if ('refusal' in prices) return fail(500, prices.refusal)

    // Marks the pre-order as used. There is no await between ownPreOrder and this line, so two
    // submissions of one number cannot both get through.
    placedNumbers().add(pre.preOrderNo)
    if (choice.couponId) heldCoupons(uid).delete(choice.couponId)
    const cart = cartLines(uid)
    for (const id of pre.shoppingCartIds) {
      const at = cart.findIndex((line) => line.id === id)
      // A line may have left the cart in the meantime; without the check, splice at -1 would
      // remove the last line instead.
      if (at >= 0) cart.splice(at, 1)
    }
    // The details are merged left to right, so fields from a campaign hook win over delivery and
    // amounts. The mark is cut to 150 characters.
    const order = createDemoOrder({
      uid,
      payPrice: String(prices.payFee),
      payType,
      isHasBaohe: pre.lines.some((line) => line.isBaohe),
      shippingType: choice.shippingType,
      lines: pre.lines.map(placedLine),
      details: { ...deliveryOf(uid, body, choice), ...amountsOf(prices, choice), mark: text(body.mark).slice(0, 150), ...campaignOrderFields(uid, pre) },
    })
    return ok({ orderNo: order.orderNo })
  },

  getOrderDetail: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = findDemoOrder(String(params.orderId ?? ''))
    // Someone else's order gets the same answer as a missing one. Deleted orders are not filtered
    // out here, unlike in the lists.
    return order && order.uid === uid ? ok(demoOrderInfo(order)) : fail(500, '订单不存在')
  },

  getOrderList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    // A missing type becomes an empty key without a rule and is refused, so there is no default
    // list.
    const rule = LIST_RULES[query.get('type') ?? '']
    if (!rule) return fail(500, '订单类型错误')
    const page = Math.max(1, Number(query.get('page')) || 1)
    const limit = Math.max(1, Number(query.get('limit')) || 20)
    // Page 2 with limit 20 takes indexes 20 to 39. Filtering and slicing come first, so only
    // orders on the page are converted.
    const list: OrderInfo[] = listed(uid).filter(rule).slice((page - 1) * limit, page * limit).map(demoOrderInfo)
    return ok({ list })
  },
  orderData: ({ request }) => {
    const uid = sessionUid(request)
    return uid === undefined ? notSignedIn() : ok(counters(uid))
  },
  orderCancel: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = byRecordId(uid, (await bodyOf(request)).id)
    if (!order) return fail(500, '订单不存在')
    // A paid order cannot be cancelled; its way back is the refund application.
    if (order.paid || order.isCancel) return fail(500, '订单状态不支持取消')
    order.isCancel = true
    return ok(null, '取消成功')
  },
  orderDel: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = byRecordId(uid, (await bodyOf(request)).id)
    if (!order) return fail(500, '订单不存在')
    // Deletable are cancelled orders and paid ones with status 3. An unpaid order has to be
    // cancelled first.
    if (!order.isCancel && !(order.paid && order.status === 3)) return fail(500, '该订单无法删除')
    // Sets a flag and keeps the record; listed, lineOf and refundable leave such orders out.
    order.isDel = true
    return ok(null, '删除成功')
  },
  orderTake: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = byRecordId(uid, (await bodyOf(request)).id)
    if (!order) return fail(500, '订单不存在')
    if (!order.paid || order.status !== 1) return fail(500, '订单状态错误')
    // Going from 1 to 2 moves the order from list '2' to list '3'.
    order.status = 2
    return ok(null, '收货成功')
  },
  // a generated picture of the code: the page shows it as an image source

  express: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // The route carries the record id, not the order number, so the match is made on converted
    // orders.
    const recordId = Number(params.merchantOrderId)
    const order = demoOrdersOf(uid)
      .map(demoOrderInfo)
      .find((o) => o.id === recordId)
    if (!order) return fail(500, '订单不存在')
    // Besides refusing pickup orders and unsent ones, this guarantees a delivery number for the
    // tracking lookup below.
    if (order.deliveryType !== 'express' || !order.deliveryId) return fail(500, '该订单暂无物流信息')
    const reply: ExpressReply = {
      order: {
        orderId: order.orderId,
        deliveryName: order.deliveryName,
        deliveryId: order.deliveryId,
        info: (order.orderInfoList ?? []).map((line) => ({
          cartNum: Number(line.payNum) || 0,
          productInfo: { image: line.image, storeName: line.storeName ?? line.productName, price: line.price, sku: line.sku },
        })),
      },
      express: { expName: order.deliveryName, list: demoTracking(order.deliveryId) },
    }
    return ok(reply)
  },

  applyRefund: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = refundable(uid, String(params.orderId ?? ''))
    if (typeof order === 'string') return fail(500, order)
    const info = demoOrderInfo(order)
    // A preview only; the order's refund state changes in orderRefundVerify.
    const preview: RefundPreview = { orderInfoList: info.orderInfoList, totalNum: info.totalNum, payPrice: info.payPrice, mark: REFUND_HINT }
    return ok(preview)
  },
  ordeRefundReason: () => ok(DEMO_REFUND_REASONS),
  // the order turns "申请退款中" and moves to the after-sale list
  orderRefundVerify: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const order = refundable(uid, String(body.uni ?? ''))
    if (typeof order === 'string') return fail(500, order)
    // From now on refunding holds: the order leaves lists '1' to '4' for '-3', and refundable
    // refuses a second application.
    order.refundStatus = 1
    // Spreads the old details first, so delivery and amounts survive next to the refund texts.
    order.details = {
      ...order.details,
      refundReasonTime: now(),
      refundReasonWap: String(body.text ?? ''),
      refundReasonWapExplain: String(body.refund_reason_wap_explain ?? ''),
    }
    return ok(null)
  },

  orderProduct: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    // Here uni is the specification id of a line, while orderRefundVerify reads the order number
    // from a field of the same name.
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
    // Both scores must be present: undefined fails the check, an empty text passes.
    if (!validScore(body.productScore) || !validScore(body.serviceScore)) return fail(500, '评分不正确')
    const found = lineOf(uid, body.merchantOrderId, body.unique)
    if (typeof found === 'string') return fail(500, found)
    // The order is found by record id; the order number sent along must belong to that same order.
    if (found.order.orderNo !== body.orderNo) return fail(500, '订单不存在')
    if (found.line.isReply === 1) return fail(500, '该商品已评价')
    found.line.isReply = 1
    // Stores a shallow copy of the whole body, after all checks. The list belongs to the module,
    // not to db.
    postedReviews.push({ ...body })
    return ok(null)
  },
}
