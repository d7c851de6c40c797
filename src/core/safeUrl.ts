/*
 * The one check for picture and link addresses that come from the server.
 * Allowed: http(s), the app's own relative paths and data:image/… pictures.
 * Anything else (javascript:, vbscript:, file:, other data:, protocol-relative
 * "//host" addresses, text with control characters) is dropped as "".
 */

// browsers strip tabs and newlines out of addresses ("java\tscript:"), so any control character refuses
const CONTROL = /[\u0000-\u001f\u007f\\]/
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i

function check(value: unknown, dataImages: boolean): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (text === '' || CONTROL.test(text)) return ''
  const scheme = SCHEME.exec(text)?.[1].toLowerCase()
  if (scheme === 'http' || scheme === 'https') return text
  if (scheme === 'data') return dataImages && DATA_IMAGE.test(text) ? text : ''
  if (scheme !== undefined) return ''
  // "//host/…" takes the page's scheme: not an address of the app
  if (text.startsWith('//')) return ''
  return text
}

/** A picture address the app may show, or "" for one it must not. */
export function safeImageUrl(value: unknown): string {
  return check(value, true)
}

/** A link or frame address the app may open (http(s) or its own paths), or "". */
export function safeLinkUrl(value: unknown): string {
  return check(value, false)
}

/** Every allowed picture address of a list, in order; anything else in it is dropped. */
export function safeImageList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map(safeImageUrl).filter((url) => url !== '')
}

/** A checked picture address as a CSS `url()`, its quotes and breaks escaped so it stays one value. */
export function cssUrl(value: unknown): string {
  const url = safeImageUrl(value)
  return url ? `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : 'none'
}
