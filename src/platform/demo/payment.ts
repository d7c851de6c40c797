import type { DialogService, HttpService, PaymentService, RuntimeService } from '../types'
import { paymentCancelled } from '../paymentCancel'

/**
 * Simulated payment providers for the demo: a sheet lets the user choose how
 * the payment ends. On a simulated success the provider tells the demo
 * back-end, as the real providers notify the shop's server, so that the
 * server's own result query can confirm the order.
 */

/** Path below "/api/front/" where the demo back-end hears from the simulated providers. */
export const DEMO_PAY_NOTIFY_PATH = 'demo/pay/notify'

/** What the simulated providers tell the demo back-end. */
export type DemoPayNotice = { provider: 'weixin'; prepayid: string } | { provider: 'alipay'; orderString: string }

export const DEMO_PAY_FAILED = '支付失败（演示）'
export const DEMO_PAY_CANCELLED = '用户取消了支付'

const CHOICES = ['模拟支付成功', '模拟支付失败'] as const

export interface DemoPaymentDeps {
  dialog: DialogService
  http: HttpService
  runtime: RuntimeService
}

export function createDemoPayment({ dialog, http, runtime }: DemoPaymentDeps): PaymentService {
  async function simulate(title: string, notice: DemoPayNotice): Promise<void> {
    // the provider's own screen takes over from the app's loading indicator, which would block its taps
    dialog.hideLoading()
    let tapIndex: number
    try {
      ;({ tapIndex } = await dialog.showActionSheet({ title, itemList: [...CHOICES] }))
    } catch {
      throw paymentCancelled(DEMO_PAY_CANCELLED)
    }
    if (tapIndex !== 0) throw new Error(DEMO_PAY_FAILED)
    try {
      await http.request({
        url: `${runtime.origin}/api/front/${DEMO_PAY_NOTIFY_PATH}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        data: notice,
        timeout: 60000,
      })
    } catch {
      // a lost notice leaves the order unpaid on the server, which the app's result query then reports
    }
  }
  return {
    requestWeixinPay: (request) => simulate('演示：微信支付', { provider: 'weixin', prepayid: request.prepayid }),
    requestAlipay: (orderString) => simulate('演示：支付宝支付', { provider: 'alipay', orderString }),
  }
}
