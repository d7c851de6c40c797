import type { PaymentService, WeixinPayRequest } from '../types'
import { paymentCancelled } from '../paymentCancel'

/** A payment the app handed to a provider. */
export type PaymentRecord = { provider: 'weixin'; request: WeixinPayRequest } | { provider: 'alipay'; orderString: string }

/**
 * How the next payments end: they succeed, fail with a provider text, are
 * cancelled by the user (with the provider's text), or end when the given
 * promise settles (to hold a payment open).
 */
export type PaymentOutcome = 'ok' | { fail: string } | { cancel: string } | (() => Promise<void>)

export interface MemoryPayment extends PaymentService {
  /** every payment handed to a provider, in order */
  payments: PaymentRecord[]
  /** default: they succeed */
  answer(outcome: PaymentOutcome): void
}

/** Records every payment and ends it as the test said. */
export function createMemoryPayment(): MemoryPayment {
  let outcome: PaymentOutcome = 'ok'
  const end = async () => {
    if (typeof outcome === 'function') return outcome()
    if (outcome === 'ok') return
    if ('cancel' in outcome) throw paymentCancelled(outcome.cancel)
    throw new Error(outcome.fail)
  }
  const payment: MemoryPayment = {
    payments: [],
    answer: (next) => void (outcome = next),
    requestWeixinPay(request) {
      payment.payments.push({ provider: 'weixin', request: { ...request } })
      return end()
    },
    requestAlipay(orderString) {
      payment.payments.push({ provider: 'alipay', orderString })
      return end()
    },
  }
  return payment
}
