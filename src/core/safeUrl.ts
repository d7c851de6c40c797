/**
 * A picture or link address from the server, kept only when it is http(s),
 * an app-relative path or an inline picture; "" otherwise, so a hostile
 * reply cannot slip a `javascript:` or other scheme into the page.
 */
export function safeImageUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (/^https?:\/\//i.test(url)) return url
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(url)) return url
  // app-relative, not a protocol-relative "//host" address
  if (url.startsWith('/') && !url.startsWith('//')) return url
  return ''
}
