/*
 * Answers the refund operations: the preview of an order's refund, the list of reasons and the
 * request itself. Preview and request both go through `refundable`, which returns either the order
 * or the text of the refusal, so callers tell the two apart by `typeof`. The request marks the
 * stored order, and from then on both operations refuse it.
 */
import type { RefundPreview } from '@/api/order'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoOrder, type DemoOrder } from '../fixtures/orders'
import { sessionUid } from '../session'
import { demoOrderInfo } from './orderDetail'
import type { DemoResolvers } from './types'

/** The refund reasons of the demo shop, in the order the server keeps. */
export const DEMO_REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

const REFUND_HINT = '退款申请提交后，商家将在 1-3 个工作日内审核，审核通过后款项原路退回。'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". `getMonth` counts from 0, so January is 0 + 1, padded to
 * "01".
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's own order of that number, if it can still be refunded. */
function refundable(uid: number, orderNo: string): DemoOrder | string {
  const order = findDemoOrder(orderNo)
  // An unknown, a foreign and a deleted order get the same answer, so the caller cannot tell which
  // it was.
  if (!order || order.uid !== uid || order.isDel) return '订单不存在'
  if (!order.paid || order.isCancel) return '该订单无法申请退款'
  // An order without a refund status counts as 0, not yet requested.
  if ((order.refundStatus ?? 0) > 0) return '该订单已申请退款'
  return order
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

export const afterSaleResolvers: DemoResolvers = {
  applyRefund: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = refundable(uid, String(params.orderId ?? ''))
    if (typeof order === 'string') return fail(500, order)
    const info = demoOrderInfo(order)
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
    // Any status above 0 makes `refundable` refuse, so a second request for the order fails.
    order.refundStatus = 1
    // The old details are spread first, so the refund fields are added without losing the rest.
    order.details = {
      ...order.details,
      refundReasonTime: now(),
      refundReasonWap: String(body.text ?? ''),
      refundReasonWapExplain: String(body.refund_reason_wap_explain ?? ''),
    }
    return ok(null)
  },
}
