/**
 * Small readers for server replies: a field of the wrong type reads as its
 * empty value, so a reply with missing or odd fields never breaks a page.
 */

export type Fields = Record<string, unknown>

/** The value as a record; anything else (null, a list, a text) reads as {}. */
export function recordOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
}

/** The value as a list of records: a non-list reads as [], items that are no records are dropped. */
export function recordsOf(value: unknown): Fields[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is Fields => typeof item === 'object' && item !== null && !Array.isArray(item))
}

/** Text of a text or a finite number; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, also from numeric text; `fallback` for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A money figure as the page shows it: the server's numeric text kept, anything else "0". */
export function amountTextOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

/** A truth value: true, 1, "1" and "true" are set; anything else is not. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A list of texts: non-lists read as [], items that are not text or number are dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))).map(String)
}
