/**
 * Small readers for server replies: a field of the wrong type reads as its
 * empty value, so a reply with missing or odd fields never breaks a page.
 */

import { fieldsFrom, flagOf, isRecord, numberOf, textOf } from './read'

// the shared readers, under the names the account and wallet readers use
export { fieldsFrom as recordOf, flagOf, numberOf, textOf }

export type Fields = Record<string, unknown>

/** The value as a list of records: a non-list reads as [], items that are no records are dropped. */
export function recordsOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A money figure as the page shows it: the server's numeric text kept, anything else "0". */
export function amountTextOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

/** A list of texts: non-lists read as [], items that are not text or number are dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))).map(String)
}
