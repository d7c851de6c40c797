import type { PaymentService } from '../types'

export const NO_WEIXIN_PAY = '当前环境不支持微信支付'
export const NO_ALIPAY = '当前环境不支持支付宝支付'

/** A browser reaches neither provider's app payment: both fail with the reason. */
export function createWebPayment(): PaymentService {
  return {
    requestWeixinPay: () => Promise.reject(new Error(NO_WEIXIN_PAY)),
    requestAlipay: () => Promise.reject(new Error(NO_ALIPAY)),
  }
}
