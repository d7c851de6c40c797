import type { PayChannel, PayType } from '@/api/payment'
import { Sub, type Amount } from '@/core/decimalMath'
import { payOrder, PAY_FAILED, PAY_SUCCESS, PAY_TYPE_UNSUPPORTED, type PaymentEnding } from '@/services/orderPayment'
import { payChannelFor } from '@/services/payChannel'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'
import { oneAtATime } from '@/core/debounce'
import { platform } from '@/platform'

/** What the sheet tells its page: closed by the user, paid, or failed or given up. */
export type PayAction = 'payClose' | 'pay_complete' | 'pay_fail'

export interface PayChange {
  action: PayAction
}

export interface SheetPaymentDeps {
  /** the order number to pay ("" when none) */
  orderId: () => string
  /** the amount to pay, as text */
  totalPrice: () => string
  emit: (change: PayChange) => void
}

export const NO_ORDER = '请选择要支付的订单'
export const BALANCE_SHORT = '余额不足！'
export const PAYING = '支付中'
export const BALANCE_PAID = '余额支付成功'

/**
 * The sheet's paying: one payment at a time (taps during one are dropped),
 * and `pay_complete` only once the server holds the order as paid.
 */
export function createSheetPayment({ orderId, totalPrice, emit }: SheetPaymentDeps) {
  // balance and points keep the channel chosen last
  let payChannel: PayChannel | '' = ''

  const then = (action: PayAction) => () => emit({ action })

  async function showEnding(ending: PaymentEnding): Promise<void> {
    platform().dialog.hideLoading()
    switch (ending.ending) {
      case 'refused':
        return Tips({ title: ending.failure }, then('pay_fail'))
      case 'paid':
        if (ending.payType === 'yue') return Tips({ title: BALANCE_PAID, icon: 'success' }, then('pay_complete'))
        if (ending.payType === 'alipay') {
          return Tips({ title: PAY_SUCCESS, icon: 'success', duration: 2000 }, then('pay_complete'))
        }
        return Tips({ title: PAY_SUCCESS, icon: 'success' }, then('pay_complete'))
      case 'unconfirmed':
        // not paid as far as the app knows: the sheet stays open with the server's word
        return Tips({ title: ending.failure })
      case 'providerPaid':
        return
      case 'providerFailed': {
        const answer = await platform().dialog.showModal({ content: PAY_FAILED, showCancel: false })
        if (answer.confirm) emit({ action: 'pay_fail' })
        return
      }
      case 'unsupported':
        return Tips({ title: PAY_TYPE_UNSUPPORTED }, then('pay_fail'))
    }
  }

  /** Pays the sheet's order with `payType`; `amount` is the entry's number (the balance for "yue"). */
  const pay = oneAtATime(async (orderNo: string, payType: PayType) => {
    platform().dialog.showLoading({ title: PAYING, mask: false })
    payChannel = payChannelFor(payType, useSessionStore().systemPlatform, payChannel)
    const ending = await payOrder({ orderNo, payChannel, payType }, { confirmAlipay: true })
    await showEnding(ending)
  })

  async function goPay(amount: Amount, payType: PayType): Promise<void> {
    if (pay.running) return
    const orderNo = orderId()
    if (!orderNo) return Tips({ title: NO_ORDER })
    if (payType === 'yue' && Sub(amount, totalPrice()) < 0) return Tips({ title: BALANCE_SHORT })
    await pay(orderNo, payType)
  }

  return { goPay, isPaying: () => pay.running }
}
