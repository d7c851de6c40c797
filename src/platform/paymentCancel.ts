/** The `name` of the Error a payment provider rejects with when the user cancelled the payment. */
export const PAYMENT_CANCELLED = 'PaymentCancelled'

/** The rejection of a payment the user cancelled, with the provider's text. */
export function paymentCancelled(message: string): Error {
  const error = new Error(message)
  error.name = PAYMENT_CANCELLED
  return error
}

/** Whether a provider's rejection says the user cancelled. */
export function isPaymentCancelled(failure: unknown): boolean {
  return failure instanceof Error && failure.name === PAYMENT_CANCELLED
}
