import type { OrderInfo } from '@/api/order'
import type { SystemStore } from '@/api/store'
import { queryId } from '@/services/queryId'

/** A note longer than this folds to one line. */
export const NOTE_FOLD_LENGTH = 15

const statusOf = (order: OrderInfo) => order.status ?? 0
const pickup = (order: OrderInfo) => order.shippingType === 2
const delivered = (order: OrderInfo) => order.shippingType === 1
const positive = (value: unknown) => Number(value) > 0

/** The refund layout: a refund was applied for (under way or done). */
export const isRefundLayout = (order: OrderInfo) => (order.refundStatus ?? 0) !== 0

/** The text under the status line: the refund time when there is one, else the payment time. */
export function headerTime(order: OrderInfo): string {
  return order.refundReasonTime ?? order.payTime ?? ''
}

export interface StepLabel {
  label: string
  highlighted: boolean
}

/** The step labels, left to right. */
export function stepLabels(order: OrderInfo): StepLabel[] {
  const status = statusOf(order)
  const paid = order.paid === true
  const labels: StepLabel[] = []
  if (order.isCancel) labels.push({ label: '已取消', highlighted: true })
  labels.push({ label: '待付款', highlighted: !paid && !order.isCancel })
  labels.push({ label: delivered(order) ? '待发货' : '待核销', highlighted: paid && status === 0 })
  if (delivered(order)) labels.push({ label: '待收货', highlighted: status === 1 })
  labels.push({ label: '待评价', highlighted: status === 2 })
  labels.push({ label: '已完成', highlighted: status === 3 })
  return labels
}

export interface StepMark {
  kind: 'mark' | 'line'
  /** the current-step glyph in place of a dot */
  current: boolean
  /** reached: in the theme colour */
  reached: boolean
}

/** The marks and the lines between them under the labels (none for "已取消"). */
export function stepMarks(order: OrderInfo): StepMark[] {
  const status = statusOf(order)
  const paid = order.paid === true
  const mark = (current: boolean, reached: boolean): StepMark => ({ kind: 'mark', current, reached })
  const line = (reached: boolean): StepMark => ({ kind: 'line', current: false, reached })
  // an unpaid order also has status 0: its second step is neither current nor reached yet
  const marks = [mark(!paid, paid), line(paid), mark(paid && status === 0, paid)]
  if (delivered(order)) marks.push(line(status > 0), mark(status === 1, status >= 1))
  marks.push(line(status > 1), mark(status === 2, status >= 2), line(status > 2), mark(status === 3, status === 3))
  return marks
}

/** The pickup code block: a paid pickup order outside the refund layout. */
export const showsPickupCode = (order: OrderInfo) => pickup(order) && order.paid === true && !isRefundLayout(order)

/** "每日：09:00:00-21:00:00"; nothing after the colon when the store has no hours. */
export function dayTimeText(store: Partial<SystemStore> | null | undefined): string {
  return `每日：${(store?.dayTime ?? '').replace(',', '-')}`
}

export const noteFolds = (mark: string | undefined) => (mark ?? '').length > NOTE_FOLD_LENGTH

export interface InfoRow {
  label: string
  value: string
  /** "拨打": calls the value */
  call?: boolean
}

/** The delivery rows of a shipped order. */
export function deliveryRows(order: OrderInfo): InfoRow[] {
  if (statusOf(order) <= 0) return []
  switch (order.deliveryType) {
    case 'express':
      return [
        { label: '配送方式：', value: '发货' },
        { label: '快递公司：', value: order.deliveryName ?? '' },
        { label: '快递号：', value: order.deliveryId ?? '' },
      ]
    case 'send':
      return [
        { label: '配送方式：', value: '送货' },
        { label: '配送人姓名：', value: order.deliveryName ?? '' },
        { label: '联系电话：', value: order.deliveryId ?? '', call: true },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货：', value: '已发货，请注意查收' }]
    default:
      return []
  }
}

/** The amount rows, with their currency. */
export function amountRows(order: OrderInfo): InfoRow[] {
  const unit = order.type === 3 ? '积分' : '￥'
  const rows: InfoRow[] = [{ label: '商品总价：', value: `${unit}${order.proTotalPrice ?? 0}` }]
  if (positive(order.payPostage)) rows.push({ label: '运费：', value: `￥${order.payPostage}` })
  if (order.couponId) rows.push({ label: '优惠券抵扣：', value: `-￥${order.couponPrice ?? 0}` })
  if (positive(order.useIntegral)) rows.push({ label: '积分抵扣：', value: `-￥${order.deductionPrice ?? 0}` })
  rows.push({ label: '实付款：', value: `${unit}${order.payPrice ?? 0}` })
  return rows
}

export type FooterButton = 'cancel' | 'pay' | 'refund' | 'group' | 'logistics' | 'take' | 'del' | 'again'

/** The footer buttons, left to right; `againStatus` 1 marks a campaign order. */
export function footerButtons(order: OrderInfo, againStatus: number): FooterButton[] {
  const status = statusOf(order)
  const buttons: FooterButton[] = []
  if (!order.paid) buttons.push('cancel', 'pay')
  else if (order.refundStatus === 0 && order.type === 0) buttons.push('refund')
  if (positive(order.combinationId)) buttons.push('group')
  if (order.deliveryType === 'express' && status > 0) buttons.push('logistics')
  if (status === 1) buttons.push('take')
  if (status === 3) buttons.push('del')
  if (status === 3 && order.type !== 1 && againStatus !== 1) buttons.push('again')
  return buttons
}

export const FOOTER_TEXTS: Record<FooterButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  refund: '申请退款',
  group: '查看拼团',
  logistics: '查看物流',
  take: '确认收货',
  del: '删除订单',
  again: '再次购买',
}

export const isCampaignOrder = (order: OrderInfo) =>
  positive(order.combinationId) || positive(order.bargainId) || positive(order.seckillId)

/** The whole number of a query value, 0 when absent or not one. */
export function merchantOrderIdOf(value: string | undefined): number {
  return queryId(value) ?? 0
}

export const refundUrl = (orderId: string, merchantOrderId: number) =>
  `/pages/users/goods_return/index?orderId=${encodeURIComponent(orderId)}&merchantOrderId=${merchantOrderId}`
export const logisticsUrl = (orderId: string, merchantOrderId: number) =>
  `/pages/users/goods_logistics/index?orderId=${encodeURIComponent(orderId)}&merchantOrderId=${merchantOrderId}`
export const groupUrl = (pinkId: unknown) => `/pages/activity/goods_combination_status/index?id=${pinkId ?? ''}`
