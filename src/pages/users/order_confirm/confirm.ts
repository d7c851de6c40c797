import type { Amount } from '@/api/product'
import type { CouponInfo } from '@/api/coupon'
import type { OrderGoodsLine, OrderInfoVo, OrderPrices, PreOrderLoad, Switch } from '@/api/order'
import type { PayEntry, PayType } from '@/api/payment'
import type { ProductType } from '@/core/sessionStore'
import { JIFEN_GOODS_CATEID } from '@/core/config'
import { Add, Sub } from '@/core/decimalMath'
import { phoneNumberRule } from '@/services/phoneNumberRule'

/** Longest remark the counter allows for. */
export const REMARK_LIMIT = 150

/** A line bought with points: its category is the points category. */
export const isPointsLine = (line: Pick<OrderGoodsLine, 'cateId'>) => String(line.cateId ?? '') === JIFEN_GOODS_CATEID

/** Every line is a points line; no lines counts as a points order too. */
export const isPointsOrder = (lines: readonly OrderGoodsLine[]) => lines.every(isPointsLine)

/** The four entries order confirmation offers, all hidden until the server's switches come. */
export function initialPayEntries(): PayEntry[] {
  return [
    { name: '微信支付', icon: 'wechat-pay', value: 'weixin', title: '微信快捷支付', payStatus: 0 },
    { name: '余额支付', icon: 'balance-o', value: 'yue', title: '可用余额:', payStatus: 0 },
    { name: '支付宝支付', icon: 'alipay', value: 'alipay', title: '支付宝快捷支付', payStatus: 0 },
    { name: '积分支付', icon: 'points', value: 'jifen', title: '可用积分:', payStatus: 0 },
  ]
}

/** A switch is open when it reads as the integer 1. */
export const isOpen = (value: Switch | undefined) => Number.parseInt(String(value ?? ''), 10) === 1

/** What the entries and the chosen type become once a pre-order has loaded. */
export interface PaySetup {
  entries: PayEntry[]
  active: number
  payType: PayType
  /** the highlighted entry's icon bounces */
  animated: boolean
}

export function paySetup(load: PreOrderLoad, info: OrderInfoVo, pointsOrder: boolean): PaySetup {
  const [weixin, yue, alipay, jifen] = initialPayEntries()
  if (pointsOrder) {
    jifen.title = `可用积分:${info.userIntegral ?? 0}`
    jifen.payStatus = isOpen(load.jifenPayStatus) ? 1 : 2
    return { entries: [weixin, yue, alipay, jifen], active: 3, payType: 'jifen', animated: true }
  }
  yue.title = `可用余额:${info.userBalance ?? 0}`
  yue.payStatus = isOpen(load.yuePayStatus) ? 1 : 2
  weixin.payStatus = isOpen(load.payWeixinOpen) ? 1 : 0
  alipay.payStatus = isOpen(load.aliPayStatus) ? 1 : 2
  return { entries: [weixin, yue, alipay, jifen], active: 0, payType: 'weixin', animated: false }
}

/** Pickup is offered when the server turns it on, for ordinary goods only. */
export const pickupOffered = (load: PreOrderLoad, productType: ProductType) =>
  String(load.storeSelfMention ?? '') === '1' && productType === 'normal'

const noCampaign = (info: OrderInfoVo) => !info.bargainId && !info.combinationId && !info.seckillId

/** Which of the coupon and points rows the options box shows. */
export function optionRows(info: OrderInfoVo, productType: ProductType): { coupon: boolean; points: boolean } {
  const open = noCampaign(info) && productType === 'normal'
  return { coupon: open && !info.isIntegralProduct, points: open && Boolean(info.isIntegralProduct) }
}

/** A price as shown; an absent or unreadable one reads 0. */
export function amountText(value: Amount | undefined): string {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? String(value ?? 0) : '0'
}

/** The price shows only when it is greater than 0. */
export const isPositive = (value: Amount | undefined) => Number(value ?? 0) > 0

/** The remark counter: characters left of the limit. */
export const remarkLeft = (mark: string) => REMARK_LIMIT - [...mark].length

/** A pickup contact name: 2 to 16 Chinese characters, ASCII letters, digits or "_". */
export const contactNameRule = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,16}$/

/** What the submit checks read. */
export interface SubmitState {
  payType: PayType | ''
  /** 0 express, 1 pickup */
  shippingType: number
  addressId: number
  contacts: string
  contactsTel: string
  storeCount: number
  /** goods lines of the pre-order; an order of none cannot be sent */
  lineCount?: number
}

/** What a pre-order without goods lines says. */
export const NO_ORDER_LINES = '订单信息不存在'

/** The first reason the order cannot be sent, or '' when it can. */
export function submitRefusal(state: SubmitState): string {
  if (state.lineCount === 0) return NO_ORDER_LINES
  if (!state.payType) return '请选择支付方式'
  if (state.shippingType === 0 && !state.addressId) return '请选择收货地址'
  if (state.shippingType === 1) {
    if (!state.contacts || !state.contactsTel) return '请填写联系人或联系人电话'
    if (!phoneNumberRule.test(state.contactsTel)) return '请填写正确的手机号'
    if (!contactNameRule.test(state.contacts)) return '请填写您的真实姓名'
    if (state.storeCount === 0) return '暂无门店,请选择其他方式'
  }
  return ''
}

/** The balance does not cover the amount to pay (an unreadable figure counts as not covering). */
export function balanceShort(balance: Amount | undefined, payFee: Amount | undefined): boolean {
  const left = Sub(balance ?? 0, payFee ?? 0)
  return !(left >= 0)
}

/** The server numbers delivery modes from 1: 1 express, 2 pickup. */
export const serverShippingType = (shippingType: number) => Add(shippingType, 1)

/** The coupon sheet's list after a tap, and the coupon the order uses then. */
export interface CouponChoice {
  list: CouponInfo[]
  /** 0: none */
  couponId: number
  /** the coupon row's text */
  couponTitle: string
}

/**
 * A tap on the coupon at `index`: a coupon not in use becomes the one in use
 * (labelled "不使用", every other one cleared), the one in use is let go.
 * Undefined when there is no coupon at `index`.
 */
export function toggleCoupon(list: readonly CouponInfo[], index: number): CouponChoice | undefined {
  const chosen = list[index]
  if (!chosen) return undefined
  const on = !chosen.isUse
  return {
    list: list.map((entry, at) =>
      at === index ? { ...entry, use_title: on ? '不使用' : '', isUse: on ? 1 : 0 } : { ...entry, use_title: '', isUse: 0 },
    ),
    couponId: on ? chosen.id : 0,
    couponTitle: on ? chosen.name : '请选择',
  }
}

/** The fields of the pre-order a price reply replaces; the points left are also the user's points now. */
export function pricesOf(prices: OrderPrices): Partial<OrderInfoVo> {
  const { couponFee, deductionPrice, freightFee, payFee, proTotalFee, usedIntegral, surplusIntegral } = prices
  return {
    couponFee,
    deductionPrice,
    freightFee,
    payFee,
    proTotalFee,
    useIntegral: prices.useIntegral,
    usedIntegral,
    surplusIntegral,
    userIntegral: surplusIntegral,
  }
}
