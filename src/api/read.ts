// small readers for reply fields: a hostile or older server may send any shape

/** The value as a plain record, or undefined for anything else (null, arrays, text). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** A number from a number or numeric text; the fallback otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** Text from text or a finite number; "" otherwise. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The records of a list, each read by `read`; a non-list gives [], non-record items are dropped. */
export function listOf<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value) {
    const record = recordOf(item)
    if (record) out.push(read(record))
  }
  return out
}

/** The `list` of a page reply's `data`, read by `read`. */
export function pageListOf<T>(data: unknown, read: (item: Record<string, unknown>) => T): T[] {
  return listOf(recordOf(data)?.list, read)
}
