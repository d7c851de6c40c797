/*
 * Answers the order list page: paged lists by type, the counters, and cancelling, removing or
 * confirming receipt of an order. Lists and counters filter the user's orders through the same
 * LIST_RULES, so a count agrees with the list it belongs to. The changing handlers find an order
 * by record id and set flags on it in place, and those flags move it between lists on the next
 * request. Loading the module also registers the source of past order lines that pre-orders use
 * for buying again.
 */
import type { OrderInfo, OrderData } from '@/api/order'
import { fail, notSignedIn, ok } from '../envelope'
import { demoOrdersOf, findDemoOrder, type DemoOrder } from '../fixtures/orders'
import { sessionUid } from '../session'
import { demoOrderInfo } from './orderDetail'
import { setPreOrderSources } from './order'
import type { DemoResolvers } from './types'

/**
 * A missing refundStatus counts as 0. Above 0 the order leaves types '1' to '4', whatever its
 * status, and shows under '-3'.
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
 * Removal is only a flag on the order. Lists, counters and the id lookup all start here, so a
 * removed order disappears from all three.
 */
const listed = (uid: number) => demoOrdersOf(uid).filter((o) => !o.isDel)

/**
 * Record ids are handed out by demoOrderInfo, so orders are compared through it. An id that is
 * missing or not a number becomes NaN, which equals nothing, and the result is undefined.
 */
function byRecordId(uid: number, id: unknown): DemoOrder | undefined {
  const wanted = Number(id)
  return listed(uid).find((o) => demoOrderInfo(o).id === wanted)
}

const count = (uid: number, type: string) => listed(uid).filter(LIST_RULES[type]).length

function counters(uid: number): OrderData {
  const mine = listed(uid)
  // Points orders are left out because their payPrice is in points, not money. Paid orders with a
  // refund still count.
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

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  // Broken JSON, null and bare values such as 5 all become an empty object, so reading a field
  // cannot throw.
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

// buying again takes the lines of the user's own past order
setPreOrderSources({
  orderLines: (uid, orderNo) => {
    const order = findDemoOrder(orderNo)
    // An unknown order and another user's order both give undefined, unlike an own order without
    // lines, which gives an empty list.
    if (!order || order.uid !== uid) return undefined
    // Quantity comes from payNum, then cartNum, then 1.
    return (order.lines ?? []).map((line) => ({ attrValueId: Number(line.attrId), payNum: Number(line.payNum ?? line.cartNum ?? 1) }))
  },
})

export const orderListResolvers: DemoResolvers = {
  getOrderList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    // A missing type looks up '' and is refused like an unknown one.
    const rule = LIST_RULES[query.get('type') ?? '']
    if (!rule) return fail(500, '订单类型错误')
    // Missing, zero or non-numeric values take the default, and negative ones are raised to 1.
    const page = Math.max(1, Number(query.get('page')) || 1)
    const limit = Math.max(1, Number(query.get('limit')) || 20)
    // Page 2 with limit 20 takes positions 20 to 39; a page past the end is an empty list.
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
    if (order.paid || order.isCancel) return fail(500, '订单状态不支持取消')
    order.isCancel = true
    return ok(null, '取消成功')
  },
  orderDel: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = byRecordId(uid, (await bodyOf(request)).id)
    if (!order) return fail(500, '订单不存在')
    // Removable when cancelled, or when paid with status 3.
    if (!order.isCancel && !(order.paid && order.status === 3)) return fail(500, '该订单无法删除')
    order.isDel = true
    return ok(null, '删除成功')
  },
  orderTake: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = byRecordId(uid, (await bodyOf(request)).id)
    if (!order) return fail(500, '订单不存在')
    // Moves status 1 to 2, so the order passes from list '2' to list '3' and a repeated call is
    // refused.
    if (!order.paid || order.status !== 1) return fail(500, '订单状态错误')
    order.status = 2
    return ok(null, '收货成功')
  },
  // a generated picture of the code: the page shows it as an image source
  qrcodeApi: async ({ request }) => {
    const text = String((await bodyOf(request)).text ?? '')
    if (!text) return fail(500, '内容不能为空')
    // Loaded on demand, so the library is not needed until a code is requested.
    const QRCode = await import('qrcode')
    return ok({ code: await QRCode.toDataURL(text, { width: 145, margin: 1 }) })
  },
}
