import type { PayEntry } from '@/api/payment'

/**
 * The payment entries of the order pages, in their fixed order: WeChat Pay,
 * balance (showing `nowMoney`), Alipay and, on order details only, points.
 * The payment sheet sets the first three from the server.
 */
export function orderPayModes(withPoints: boolean, nowMoney: PayEntry['number'] = 0): PayEntry[] {
  const entries: PayEntry[] = [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', number: nowMoney, payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
  ]
  if (withPoints) entries.push({ name: '积分支付', icon: 'icon-yuezhifu', value: 'jifen', title: '可用积分:', number: 0, payStatus: 1 })
  return entries
}
