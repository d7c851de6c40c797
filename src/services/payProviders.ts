import type { JsConfig } from '@/api/payment'
import { isPaymentCancelled, platform, type WeixinPayRequest } from '@/platform'

/** WeChat Pay's in-app request from the server's parameters; a missing field goes as empty. */
export function weixinPayRequest(jsConfig: JsConfig | undefined): WeixinPayRequest {
  const timestamp = Number(jsConfig?.timeStamp)
  return {
    appid: jsConfig?.appId ?? '',
    noncestr: jsConfig?.nonceStr ?? '',
    package: 'Sign=WXPay',
    partnerid: jsConfig?.partnerid ?? '',
    prepayid: jsConfig?.packages ?? '',
    timestamp: Number.isFinite(timestamp) ? timestamp : 0,
    sign: jsConfig?.paySign ?? '',
  }
}

/** How a provider ended: the user paid as far as the provider knows, or not (with its text). */
export type ProviderResult = { paid: true } | { paid: false; message: string; cancelled: boolean }

async function ended(payment: Promise<void>): Promise<ProviderResult> {
  try {
    await payment
    return { paid: true }
  } catch (failure) {
    return {
      paid: false,
      message: failure instanceof Error ? failure.message : String(failure ?? ''),
      cancelled: isPaymentCancelled(failure),
    }
  }
}

/** Hands a request to WeChat Pay; never rejects. */
export function startWeixinPay(request: WeixinPayRequest): Promise<ProviderResult> {
  return ended(platform().payment.requestWeixinPay(request))
}

/** Hands the server's order text to Alipay unchanged; never rejects. */
export function startAlipay(orderString: string | undefined): Promise<ProviderResult> {
  return ended(platform().payment.requestAlipay(orderString ?? ''))
}
