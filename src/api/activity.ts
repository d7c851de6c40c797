import { safeImageUrl as safeUrl } from '@/core/safeUrl'
import type { Amount, ProductAttr, ProductSku, ProductValue } from './product'

/*
 * Readers shared by the campaign replies (flash sale, group buy, bargain):
 * a reply is read field by field, so a missing field, a wrong type or a
 * list that is not a list gives a default instead of a crash further on.
 */

export type Loose = Record<string, unknown>

/** A record, or undefined for anything that is not an object. */
export function recordOf(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : undefined
}

/** The objects of a list; [] for anything that is not a list. */
export function recordsOf(value: unknown): Loose[] {
  return Array.isArray(value) ? value.map(recordOf).filter((item): item is Loose => item !== undefined) : []
}

/** A text: numbers become their text, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number from a number or numeric text; `fallback` otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** A number the server may leave out: undefined when missing or unreadable. */
export function optionalNumberOf(value: unknown): number | undefined {
  const n = numberOf(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

/** An amount as shown: the server's text or number; "0" when unreadable. */
export function amountTextOf(value: unknown): Amount {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

/** A positive whole id, or 0. */
export function idOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The addresses of a JSON list text (`sliderImage`, a slot's banner): [] for
 * a text that does not parse, a list that is not a list, or nothing; every
 * address passes the URL check. An already parsed list is read the same way.
 */
export function urlListOf(value: unknown, field?: string): string[] {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  return parsed.map((item: unknown) => safeUrl(field ? recordOf(item)?.[field] : item)).filter((url) => url !== '')
}

/** The attributes of a campaign product; values stay one comma-joined text, as the server sends them. */
export function readProductAttrs(value: unknown): ProductAttr[] {
  return recordsOf(value).map((attr) => ({
    id: idOf(attr.id),
    productId: idOf(attr.productId),
    attrName: textOf(attr.attrName),
    attrValues: Array.isArray(attr.attrValues) ? attr.attrValues.map(textOf).join(',') : textOf(attr.attrValues),
    isDel: typeof attr.isDel === 'boolean' || typeof attr.isDel === 'number' ? attr.isDel : undefined,
    type: optionalNumberOf(attr.type),
  }))
}

/** One campaign specification; its key stands in for a missing `suk`. */
export function readCampaignSku(value: Loose, key: string): ProductSku {
  return {
    id: idOf(value.id),
    suk: typeof value.suk === 'string' ? value.suk : key,
    image: safeUrl(value.image),
    price: amountTextOf(value.price),
    otPrice: value.otPrice === undefined ? undefined : amountTextOf(value.otPrice),
    stock: numberOf(value.stock),
    quota: numberOf(value.quota),
    quotaShow: numberOf(value.quotaShow),
  }
}

/** The specifications by key; entries that are not records are dropped. */
export function readCampaignValues(value: unknown): ProductValue {
  const record = recordOf(value)
  const values: ProductValue = {}
  if (!record) return values
  for (const key of Object.keys(record)) {
    const sku = recordOf(record[key])
    if (sku) values[key] = readCampaignSku(sku, key)
  }
  return values
}
