import { getCurrentPages, navigateBack, switchTab } from '@/host'
import { Tips } from '@/core/tips'

/*
 * Ids that pages read from their query or a scanned code's `scene`. An id is a
 * positive whole number written in digits only; an order number is letters,
 * digits, "_" and "-". Anything else ("abc", "0", "1/../user", "1e3") is no id,
 * so the page refuses it and sends nothing.
 */

const DIGITS = /^\d{1,15}$/
const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/

/** The positive whole number a query value holds, or undefined. */
export function queryId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DIGITS.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The order number a query value holds, or "" when it is none. */
export function queryOrderNo(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return ORDER_NO.test(text) ? text : ''
}

/** Home when a refused page is the only one open. */
const HOME = '/pages/index/index'

/**
 * A page opened without a usable id: shows its message, then goes back, or
 * home when nothing lies below it.
 */
export function refuseQuery(message: string): Promise<void> {
  return Tips({ title: message }, () => {
    const below = getCurrentPages().length > 1
    return (below ? navigateBack() : switchTab(HOME)).catch(() => {})
  })
}
