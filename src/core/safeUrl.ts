/**
 * A picture or link address from the server as the app may use it: http(s),
 * an app-relative path or an inline raster picture; anything else (script
 * schemes, protocol-relative and odd paths) becomes "".
 */
export function safeAssetUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (/^https?:\/\/[^\s/\\]/i.test(url) && !/\s/.test(url)) return url
  if (url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')) return url
  if (/^data:image\/(png|jpe?g|gif|webp|bmp);base64,[A-Za-z0-9+/=]+$/i.test(url)) return url
  return ''
}
