import { callOperation, type OperationTable } from './operation'

/**
 * How an order is paid: "weixin" WeChat Pay in the app, "yue" the wallet
 * balance, "alipay" Alipay in the app, "jifen" points (orders of points goods
 * only), "weixinh5" WeChat payment in a web page (in replies to web builds
 * only), "offline" (in order records only).
 */
export type PayType = 'weixin' | 'yue' | 'alipay' | 'jifen' | 'weixinh5' | 'offline'

/** The channel sent with a payment; balance and points keep the one chosen last ("" at first). */
export type PayChannel = 'weixinAppIos' | 'weixinAppAndroid' | 'appAliPay'

/** WeChat Pay's parameters in a payment reply. */
export interface JsConfig {
  appId?: string
  nonceStr?: string
  partnerid?: string
  /** the prepay id */
  packages?: string
  /** WeChat Pay's time stamp, as text or number */
  timeStamp?: string | number
  paySign?: string
  /** web payments only */
  mwebUrl?: string
}

/** One payment method offered on a screen. */
export interface PayEntry {
  /** "微信支付", "余额支付", "支付宝支付", "积分支付" */
  name: string
  icon: string
  /** the type it pays with */
  value: PayType
  /** the hint beside the name */
  title: string
  /** 1 shown; any other value hides it */
  payStatus: number
  /** balance or points shown after the hint; the balance check compares it */
  number?: number | string
}

export interface OrderPayRequest {
  /** order number */
  orderNo: string
  payChannel: PayChannel | ''
  payType: PayType
  /** order confirmation only: 0 for "normal" products, 1177 otherwise */
  scene?: number
}

export interface OrderPayReply {
  /** the type the app must carry out; may differ from the one asked for */
  payType?: string
  jsConfig?: JsConfig
  /** the signed order text handed to Alipay */
  alipayRequest?: string
  orderNo?: string
}

/** Which methods the server has open: 1 open, compared as integers. */
export interface PayConfig {
  yuePayStatus?: number | string
  payWeixinOpen?: number | string
  aliPayStatus?: number | string
}

export const paymentOperations = {
  orderPay: { method: 'post', path: 'pay/payment' },
  wechatQueryPayResult: { method: 'get', path: 'pay/queryPayResult' },
  alipayQueryPayResult: { method: 'get', path: 'pay/alipay/queryPayResult' },
  // the open methods are no secret: a signed-out page may ask without being sent to login
  getPayConfig: { method: 'get', path: 'pay/get/config', noAuth: true },
} satisfies OperationTable

/** Asks the server to pay an order; the reply names what the app must carry out. */
export const orderPay = (body: OrderPayRequest) => callOperation<OrderPayReply>(paymentOperations.orderPay, { ...body })

/** Succeeds only when the server holds the order as paid by WeChat Pay. */
export const wechatQueryPayResult = (orderNo: string) =>
  callOperation<unknown>(paymentOperations.wechatQueryPayResult, { orderNo })

/** Succeeds only when the server holds the order as paid by Alipay. */
export const alipayQueryPayResult = (orderNo: string) =>
  callOperation<unknown>(paymentOperations.alipayQueryPayResult, { orderNo })

export const getPayConfig = () => callOperation<PayConfig>(paymentOperations.getPayConfig)
