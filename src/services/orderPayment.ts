import {
  alipayQueryPayResult,
  orderPay,
  wechatQueryPayResult,
  type OrderPayRequest,
  type PayChannel,
  type PayType,
} from '@/api/payment'
import { alipayFull, appWechat, readRechargePayReply } from '@/api/recharge'
import { navigateTo, redirectTo } from '@/host'
import { platform, type WeixinPayRequest } from '@/platform'
import { startAlipay, startWeixinPay, weixinPayRequest } from './payProviders'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'

export const PAY_STATUS_PAGE = '/pages/order_pay_status/index'
export const ALIPAY_RETURN_PAGE = '/pages/users/alipay_return/alipay_return'

export const PAY_SUCCESS = '支付成功'
export const PAY_FAILED = '支付失败'
/** a reply type the app cannot carry out (a web payment, or one it does not know) */
export const PAY_TYPE_UNSUPPORTED = '暂不支持该支付方式'
/** the recharge the server opened names no order, so its result cannot be asked for */
export const RECHARGE_UNCONFIRMED = '未能确认充值结果，请稍后查看余额'

/** How one payment ended, for its caller to show. */
export type PaymentEnding =
  /** the server refused to pay (the failure value of `request`) */
  | { ending: 'refused'; failure: unknown }
  /** the server holds the order as paid */
  | { ending: 'paid'; payType: 'yue' | 'jifen' | 'weixin' | 'alipay'; orderNo: string }
  /** the provider reported success but the server does not confirm it */
  | { ending: 'unconfirmed'; payType: 'weixin' | 'alipay'; orderNo: string; failure: unknown }
  /** Alipay reported success and the caller confirms with the server itself */
  | { ending: 'providerPaid'; payType: 'alipay'; orderNo: string }
  /** the provider reported failure or the user cancelled */
  | { ending: 'providerFailed'; payType: 'weixin' | 'alipay'; orderNo: string; message: string; cancelled: boolean }
  | { ending: 'unsupported'; payType: string; orderNo: string }

export interface PayOrderOptions {
  /** ask the server about an Alipay payment the provider reported as made */
  confirmAlipay: boolean
}

async function confirmed(
  payType: 'weixin' | 'alipay',
  orderNo: string,
  query: (orderNo: string) => Promise<unknown>,
): Promise<PaymentEnding> {
  try {
    await query(orderNo)
    return { ending: 'paid', payType, orderNo }
  } catch (failure) {
    return { ending: 'unconfirmed', payType, orderNo, failure }
  }
}

/** What a provider is handed: WeChat Pay's request or Alipay's order text. */
export type ProviderStep = { payType: 'weixin'; request: WeixinPayRequest } | { payType: 'alipay'; orderString: string }

const runProvider = (step: ProviderStep) =>
  step.payType === 'weixin' ? startWeixinPay(step.request) : startAlipay(step.orderString)

/**
 * The provider's part of a payment the server has opened under `orderNo`:
 * the provider, then the server's result query (for Alipay only when asked).
 */
async function throughProvider(step: ProviderStep, orderNo: string, options: PayOrderOptions): Promise<PaymentEnding> {
  const provider = await runProvider(step)
  const { payType } = step
  if (!provider.paid) return { ending: 'providerFailed', payType, orderNo, message: provider.message, cancelled: provider.cancelled }
  // without an order number there is nothing to ask the server about
  if (!orderNo) return { ending: 'unconfirmed', payType, orderNo, failure: RECHARGE_UNCONFIRMED }
  if (payType === 'alipay' && !options.confirmAlipay) return { ending: 'providerPaid', payType, orderNo }
  return confirmed(payType, orderNo, payType === 'weixin' ? wechatQueryPayResult : alipayQueryPayResult)
}

/**
 * Pays an order: asks the server (`orderPay`) and carries out the type of its
 * reply. Balance and points are paid once the server says so; a provider's
 * success counts only once the server's result query confirms it. Shows
 * nothing itself and never rejects.
 */
export async function payOrder(body: OrderPayRequest, options: PayOrderOptions): Promise<PaymentEnding> {
  let reply
  try {
    reply = (await orderPay(body)).data ?? {}
  } catch (failure) {
    return { ending: 'refused', failure }
  }
  const orderNo = reply.orderNo ? String(reply.orderNo) : body.orderNo
  const payType = String(reply.payType ?? '')
  switch (payType) {
    case 'yue':
    case 'jifen':
      return { ending: 'paid', payType, orderNo }
    case 'weixin':
      return throughProvider({ payType, request: weixinPayRequest(reply.jsConfig) }, orderNo, options)
    case 'alipay':
      return throughProvider({ payType, orderString: reply.alipayRequest ?? '' }, orderNo, options)
    default:
      return { ending: 'unsupported', payType, orderNo }
  }
}

// ---- balance recharge -----------------------------------------------------------

export interface RechargePayment {
  payType: 'weixin' | 'alipay'
  /** amount in yuan */
  price: number
  /** the preset paid, 0 for an own amount */
  rechar_id: number
  /** WeChat Pay's channel on this phone */
  from: 'weixinAppIos' | 'weixinAppAndroid'
  /** the phone system: WeChat Pay's app payment signs with "MD5" on iOS */
  systemPlatform: string
}

/**
 * Pays a balance recharge through the same step as orders: the server opens
 * a recharge order (`appWechat` or `alipayFull`), the provider pays it, and it
 * counts as paid only once the server's result query confirms that order.
 * Shows nothing itself and never rejects.
 */
export async function payRecharge(payment: RechargePayment): Promise<PaymentEnding> {
  const { payType, price, rechar_id } = payment
  let reply
  try {
    const sent =
      payType === 'weixin'
        ? await appWechat({ from: payment.from, price, type: 0, rechar_id })
        : await alipayFull({ from: 'appAliPay', price, payType: 'alipay', rechar_id })
    reply = readRechargePayReply(sent.data)
  } catch (failure) {
    return { ending: 'refused', failure }
  }
  const step: ProviderStep =
    payType === 'weixin'
      ? {
          payType,
          request: {
            ...weixinPayRequest(reply.jsConfig),
            sign: payment.systemPlatform === 'ios' ? 'MD5' : reply.jsConfig.paySign,
          },
        }
      : { payType, orderString: reply.alipayRequest }
  return throughProvider(step, reply.orderNo, { confirmAlipay: true })
}

// ---- the payment step of order confirmation --------------------------------------

/** What order confirmation knows when it pays the order it just created. */
export interface OrderPaySource {
  payType: PayType
  payChannel: PayChannel | ''
  /** the pre-order earns treasure boxes */
  isHasBaohe?: boolean | number
}

const quietly = (navigation: Promise<void>) => navigation.catch(() => {})

async function failedModal(): Promise<boolean> {
  const answer = await platform().dialog.showModal({ content: PAY_FAILED, showCancel: false })
  return answer.confirm
}

async function showEnding(ending: PaymentEnding, orderNo: string, message: string, boxSuffix: string): Promise<void> {
  platform().dialog.hideLoading()
  const resultUrl = `${PAY_STATUS_PAGE}?order_id=${orderNo}`
  const alipayReturnUrl = `${ALIPAY_RETURN_PAGE}?out_trade_no=${orderNo}&payChannel=appAlipay${boxSuffix}`
  switch (ending.ending) {
    case 'refused':
      return Tips({ title: ending.failure })
    case 'unconfirmed':
      // the order stays unpaid as far as the app knows: stay on the page with the server's word
      return Tips({ title: ending.failure })
    case 'unsupported':
      return Tips({ title: PAY_TYPE_UNSUPPORTED })
    case 'paid':
      if (ending.payType === 'weixin' || ending.payType === 'alipay') {
        return Tips({ title: PAY_SUCCESS, duration: 2000 }, { tab: 5, url: `${resultUrl}&msg=${PAY_SUCCESS}` })
      }
      return Tips({ title: message }, { tab: 5, url: `${resultUrl}${boxSuffix}&status=1` })
    case 'providerPaid':
      // the return page asks the server whether the order is paid
      return Tips({ title: PAY_SUCCESS, duration: 1000 }, { tab: 2, url: alipayReturnUrl })
    case 'providerFailed':
      if (!(await failedModal())) return
      if (ending.payType === 'weixin') return quietly(redirectTo(`${resultUrl}&msg=${PAY_FAILED}`))
      return quietly(navigateTo(alipayReturnUrl))
  }
}

// the payments under way, by order number: a second tap on the same order joins it,
// and its ending is shown by the call that started it
const pending = new Map<string, Promise<PaymentEnding>>()

/**
 * The payment step of order confirmation, right after the order was created
 * (the caller shows a masked loading indicator, which every ending closes).
 * Ends on the payment result page or the Alipay return page, or, when the
 * server refuses or does not confirm, leaves order confirmation open with its
 * message. A call while a payment is under way waits for it and pays nothing.
 */
export async function getOrderPay(orderNo: string, message: string, source: OrderPaySource): Promise<void> {
  const under = pending.get(orderNo)
  if (under) {
    await under
    return
  }
  const boxSuffix = source.isHasBaohe ? '&isHasBaohe=true' : ''
  const scene = useSessionStore().productType === 'normal' ? 0 : 1177
  const running = payOrder({ orderNo, payChannel: source.payChannel, payType: source.payType, scene }, { confirmAlipay: false })
  pending.set(orderNo, running)
  let ending: PaymentEnding
  try {
    ending = await running
  } finally {
    // released before the ending shows, so a toast or modal left open never blocks the next payment
    pending.delete(orderNo)
  }
  await showEnding(ending, orderNo, message, boxSuffix)
}
