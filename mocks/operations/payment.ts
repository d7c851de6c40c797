/*
 * Answers the payment operations of the demo shop and plays the payment providers. Balance and
 * points are deducted and the order marked paid within the request. WeChat Pay and Alipay instead
 * get a reply holding a prepay id or an order string, which the trade book maps to the order
 * number. The order or recharge becomes paid only when a notice bringing that id or string back
 * reaches the direct handler. The client can then ask for the result through the query operations,
 * which read the paid flag.
 */
import { http, type HttpHandler } from 'msw'
import type { OrderPayReply, PayChannel, PayConfig } from '@/api/payment'
import { Sub } from '@/core/decimalMath'
import { DEMO_PAY_NOTIFY_PATH, type DemoPayNotice } from '@/platform/demo/payment'
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoOrder, markDemoOrderPaid, type DemoOrder } from '../fixtures/orders'
import { findDemoRecharge, settleDemoRecharge } from '../fixtures/wallet'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

/** Every method open, as the demo shop ships. */
export const DEMO_PAY_CONFIG: Required<PayConfig> = { yuePayStatus: 1, payWeixinOpen: 1, aliPayStatus: 1 }

/** Payments handed to the simulated providers, by what the provider reports back. */
interface TradeBook {
  /**
   * One counter serves both providers, so each id or order string made from this book differs,
   * even when the same order is tried twice.
   */
  next: number
  byPrepayId: Map<string, string>
  byOrderString: Map<string, string>
}

// kept beside the demo shop: a reset of the shop forgets the trades
const books = new WeakMap<DemoDb, TradeBook>()

/**
 * Finds the book of the current shop or starts an empty one. Callers ask again for each request,
 * because a book kept from an earlier shop would know trades the new one doesn't.
 */
function trades(): TradeBook {
  let found = books.get(db)
  if (!found) {
    found = { next: 1, byPrepayId: new Map(), byOrderString: new Map() }
    books.set(db, found)
  }
  return found
}

/**
 * The satisfies check makes the compiler reject a name that is not a PayChannel, while the wider
 * string type lets includes take unchecked request input.
 */
const WEIXIN_CHANNELS: readonly string[] = ['weixinAppIos', 'weixinAppAndroid'] satisfies PayChannel[]

/** What a simulated provider is paid for: a shop order or a recharge. */
export type DemoTrade = Pick<DemoOrder, 'orderNo' | 'payPrice'>

/**
 * Records the prepay id before answering, since the notice brings back nothing but that id. With a
 * new book the first trade gets wx_demo_prepay_1, and the nonce reads the counter after its
 * increase, giving demo2.
 */
export function weixinReply(order: DemoTrade): OrderPayReply {
  const book = trades()
  const prepayId = `wx_demo_prepay_${book.next++}`
  book.byPrepayId.set(prepayId, order.orderNo)
  return {
    payType: 'weixin',
    orderNo: order.orderNo,
    jsConfig: {
      appId: 'wxdemo00000000000',
      nonceStr: `demo${book.next}`,
      partnerid: '1900000000',
      packages: prepayId,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      paySign: 'DEMO-SIGN',
    },
  }
}

/**
 * The whole order string is the key, so the notice has to return it character for character. The
 * sequence number inside keeps two attempts for one order and amount apart.
 */
export function alipayReply(order: DemoTrade): OrderPayReply {
  const book = trades()
  const content = encodeURIComponent(JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.payPrice, seq: book.next++ }))
  const orderString = `app_id=2021000000000000&biz_content=${content}&method=alipay.trade.app.pay&sign=DEMO-SIGN`
  book.byOrderString.set(orderString, order.orderNo)
  return { payType: 'alipay', orderNo: order.orderNo, alipayRequest: orderString }
}

// balance and points are paid by the server itself, at once
function paidAt(order: DemoOrder, payType: 'yue' | 'jifen') {
  order.payType = payType
  order.paid = true
  return ok({ payType, orderNo: order.orderNo } satisfies OrderPayReply)
}

interface PayBody {
  orderNo?: unknown
  payChannel?: unknown
  payType?: unknown
}

/** The signed-in user's order named by the request, or the reply refusing it. */
async function ownOrder(request: Request, orderNo: unknown): Promise<DemoOrder | Response> {
  const uid = sessionUid(request)
  if (uid === undefined) return notSignedIn()
  const order = typeof orderNo === 'string' ? findDemoOrder(orderNo) : undefined
  return order && order.uid === uid ? order : fail(500, '订单不存在')
}

function queryResult(request: Request) {
  const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
  // Recharges and shop orders are asked about through the same parameter, so the number is tried
  // as a recharge first and handled as an order only if none matches.
  const recharge = findDemoRecharge(orderNo)
  if (recharge) {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    if (recharge.uid !== uid) return fail(500, '订单不存在')
    return recharge.paid ? ok(true) : fail(500, '订单未支付')
  }
  return ownOrder(request, new URL(request.url).searchParams.get('orderNo') ?? undefined).then((order) =>
    order instanceof Response ? order : order.paid ? ok(true) : fail(500, '订单未支付'),
  )
}

export const paymentResolvers: DemoResolvers = {
  orderPay: async ({ request }) => {
    // A body that isn't valid JSON becomes an empty object, and the missing order number is then
    // refused like an unknown order.
    const body = ((await request.json().catch(() => null)) ?? {}) as PayBody
    const order = await ownOrder(request, body.orderNo)
    if (order instanceof Response) return order
    // From this check until the order is marked paid nothing awaits, so two requests for one order
    // can't both take the money.
    if (order.paid) return fail(500, '订单已支付')
    const user = db.users.get(order.uid)
    if (!user) return notSignedIn()
    switch (body.payType) {
      case 'yue': {
        const left = Sub(user.nowMoney, order.payPrice)
        // Written as a negated comparison so that NaN is refused too; left < 0 would let it
        // through. An exact match leaves 0 and is accepted.
        if (!(left >= 0)) return fail(500, '余额不足')
        user.nowMoney = left.toFixed(2)
        return paidAt(order, 'yue')
      }
      case 'jifen': {
        const left = Sub(user.integral, order.payPrice)
        if (!(left >= 0)) return fail(500, '积分不足')
        user.integral = left
        return paidAt(order, 'jifen')
      }
      case 'weixin':
        if (!WEIXIN_CHANNELS.includes(String(body.payChannel))) return fail(500, '支付渠道不存在')
        // Only the chosen method is noted here. The order stays unpaid until the notice arrives,
        // so another method can still be tried.
        order.payType = 'weixin'
        return ok(weixinReply(order))
      case 'alipay':
        if (body.payChannel !== 'appAliPay') return fail(500, '支付渠道不存在')
        order.payType = 'alipay'
        return ok(alipayReply(order))
      default:
        return fail(500, '暂不支持该支付方式')
    }
  },
  wechatQueryPayResult: ({ request }) => queryResult(request),
  alipayQueryPayResult: ({ request }) => queryResult(request),
  // Answers a copy, so the exported constant isn't handed out itself.
  getPayConfig: () => ok({ ...DEMO_PAY_CONFIG }),
}

/** The simulated providers report a payment made, as the real ones notify the shop's server. */
export const paymentDirectHandlers: HttpHandler[] = [
  http.post(`*/api/front/${DEMO_PAY_NOTIFY_PATH}`, async ({ request }) => {
    const notice = (await request.json().catch(() => null)) as DemoPayNotice | null
    const book = trades()
    // A malformed body, an unknown provider and an id not in the book all end as undefined and
    // share the refusal below.
    const orderNo =
      notice?.provider === 'weixin'
        ? book.byPrepayId.get(notice.prepayid)
        : notice?.provider === 'alipay'
          ? book.byOrderString.get(notice.orderString)
          : undefined
    if (!orderNo) return fail(500, '交易不存在')
    // The book holds only an order number, whichever kind was paid, so the recharge lookup decides
    // which of the two gets settled.
    if (findDemoRecharge(orderNo)) settleDemoRecharge(orderNo)
    else markDemoOrderPaid(orderNo)
    return ok(null)
  }),
]
