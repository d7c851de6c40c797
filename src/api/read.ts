/**
 * Defensive readers for server replies: a hostile or broken server may send
 * missing fields, wrong types, nulls or lists that are not lists. Each record
 * reader beside its operation builds on these, so pages only ever see the
 * types they declare.
 */

/** A plain record, or undefined for anything else (null, lists, texts). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** Text of a text or a finite number; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number from a number or numeric text; the fallback for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** A positive whole number (an id), or 0. */
export function idOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** true for true, 1, "1" and "true"; false otherwise. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The records of a list, each read by `read`; a non-list gives [], non-record items and refused ones (undefined) are dropped. */
export function listOf<T>(value: unknown, read: (item: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value) {
    const record = recordOf(item)
    if (!record) continue
    const read_ = read(record)
    if (read_ !== undefined) out.push(read_)
  }
  return out
}

/** The `list` of a page reply's `data`, read by `read`. */
export function pageListOf<T>(data: unknown, read: (item: Record<string, unknown>) => T | undefined): T[] {
  return listOf(recordOf(data)?.list, read)
}
