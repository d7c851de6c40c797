/**
 * The one check of picture and link addresses that come from the server:
 * http(s), a path of the app itself, or an inline picture; anything else
 * (javascript:, other schemes, protocol-relative addresses) becomes "".
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (!url) return ''
  if (/^https?:\/\//i.test(url)) return url
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);/i.test(url)) return url
  // app-relative paths, but not "//host/…", which leaves the app
  if (/^\/(?!\/)/.test(url) || /^\.{0,2}\/(?!\/)/.test(url)) return url
  if (/^[\w-]+(\/[\w.-]+)*\.(png|jpe?g|gif|webp|svg)$/i.test(url)) return url
  return ''
}

/** A checked address as a CSS `url()`, its quotes and breaks escaped so it stays one value. */
export function cssUrl(value: unknown): string {
  const url = safeUrl(value)
  return url ? `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : 'none'
}
