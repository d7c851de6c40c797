/**
 * Whether an address from the server may be shown as a picture or opened as
 * a link: http(s), a path of the app itself, or an inline picture. Anything
 * else (javascript:, other schemes, protocol-relative "//host") is dropped.
 */
export function isSafeAddress(address: string): boolean {
  const value = address.trim()
  if (!value) return false
  if (/^https?:\/\//i.test(value)) return true
  if (/^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(value)) return true
  // app-relative paths, but never "//host" or a backslash trick
  return /^\/(?![/\\])/.test(value) && !value.includes('\\')
}

/** The address when it passes `isSafeAddress`, else "". */
export function safeAddress(address: unknown): string {
  return typeof address === 'string' && isSafeAddress(address) ? address.trim() : ''
}
