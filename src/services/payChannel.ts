import type { PayChannel, PayType } from '@/api/payment'

/** WeChat Pay's channel on this phone system ("ios" or any other). */
export function wechatPayChannel(systemPlatform: string): Exclude<PayChannel, 'appAliPay'> {
  return systemPlatform === 'ios' ? 'weixinAppIos' : 'weixinAppAndroid'
}

/**
 * The channel to send with a payment of `payType`: Alipay and WeChat Pay
 * have their own; balance and points keep `current`, the one chosen last.
 */
export function payChannelFor(payType: PayType, systemPlatform: string, current: PayChannel | ''): PayChannel | '' {
  if (payType === 'alipay') return 'appAliPay'
  if (payType === 'weixin') return wechatPayChannel(systemPlatform)
  return current
}
