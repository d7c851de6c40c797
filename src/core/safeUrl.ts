/**
 * The one check for picture and link addresses that come from the server:
 * http(s), the app's own relative paths and inline pictures pass; anything
 * else (javascript:, data: other than pictures, protocol-relative, other
 * schemes) becomes "".
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (url === '') return ''
  if (/^https?:\/\/[^\s]+$/i.test(url)) return url
  if (/^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(url)) return url
  // a relative path of the app, never "//host" (another site under the page's scheme)
  if (url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\')) return url
  return ''
}
