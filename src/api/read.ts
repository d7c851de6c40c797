/*
 * What every reply reader is made of: the server's values turned into the
 * types the pages expect, whatever arrived (null, a number for a text, text
 * for a list, a list of nulls). Each record has one reader beside its
 * operation, built from these.
 */

export type Raw = Record<string, unknown>

export const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain record, or undefined for anything else (null, lists, texts). */
export const recordOf = (value: unknown): Raw | undefined => (isRecord(value) ? value : undefined)

/** A record to read fields from; {} for anything else. */
export const fieldsFrom = (value: unknown): Raw => (isRecord(value) ? value : {})

/** Text: numbers as their text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Text when the server sent some, else undefined (a field the page shows only when present). */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? text(value) : undefined

/** A number from a number or numeric text; undefined for anything else. */
export function optionalNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/** A number from a number or numeric text; `fallback` (0) for anything else. */
export const number = (value: unknown, fallback = 0): number => optionalNumber(value) ?? fallback

/** An amount as the server writes it (number or decimal text); undefined when it is neither. */
export function optionalAmount(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim()
  return undefined
}

/** An amount; 0 for anything that is no amount. */
export const amount = (value: unknown): number | string => optionalAmount(value) ?? 0

/** The object items of a list, each through its reader; [] for a value that is no list. Items the reader refuses (undefined) are dropped. */
export function listOf<T>(value: unknown, read: (item: Raw) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value.filter(isRecord)) {
    const one = read(item)
    if (one !== undefined) out.push(one)
  }
  return out
}

/** The text items of a list; [] for a value that is no list. */
export const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [])

/** `list` of a page record, through the item reader. */
export const pageList = <T>(data: unknown, read: (item: Raw) => T | undefined): { list: T[] } => ({ list: listOf(recordOf(data)?.list, read) })

/** A reply with its `data` read by `read`. */
export const readData =
  <T>(read: (data: unknown) => T) =>
  <E extends { data: unknown }>(reply: E): Omit<E, 'data'> & { data: T } => ({ ...reply, data: read(reply.data) })

/** The fields a record reader names, by kind; a field the server left out stays absent. */
export interface FieldKinds {
  text?: readonly string[]
  number?: readonly string[]
  amount?: readonly string[]
  flag?: readonly string[]
}

/** true for true, 1, "1" and "true"; false otherwise. */
export const flagOf = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** A positive whole number (an id), or 0. */
export function idOf(value: unknown): number {
  const n = number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A record with the named fields turned into their kinds; other fields pass as they came. */
export function fieldsOf<T>(raw: Raw, kinds: FieldKinds): T {
  const read: Raw = { ...raw }
  const each = (keys: readonly string[] | undefined, as: (value: unknown) => unknown) => {
    for (const key of keys ?? []) if (key in raw) read[key] = as(raw[key])
  }
  each(kinds.text, text)
  each(kinds.number, optionalNumber)
  each(kinds.amount, optionalAmount)
  each(kinds.flag, flagOf)
  return read as T
}

/** A number from a number or numeric text; the fallback otherwise. */
export const numberOf = (value: unknown, fallback = 0): number => number(value, fallback)

/** Text from text or a finite number; "" otherwise. */
export const textOf = text

/** The `list` of a page reply's `data`, read by `read`. */
export const pageListOf = <T>(data: unknown, read: (item: Raw) => T | undefined): T[] => listOf(recordOf(data)?.list, read)
