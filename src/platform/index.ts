import type { Platform } from './types'

export type * from './types'
export { PAYMENT_CANCELLED, paymentCancelled, isPaymentCancelled } from './paymentCancel'

let current: Platform | undefined

/** A provider's failure that the user chose (closed its page, picked another way): nothing to tell them. */
export function isUserCancel(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { cancelled?: unknown }).cancelled === true
}

/** Installs the platform kind the app runs on; called once at start (and by each test). */
export function installPlatform(platform: Platform): Platform {
  current = platform
  return platform
}

/** The platform services. Throws when called before `installPlatform`. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
