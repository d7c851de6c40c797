/**
 * The one check for picture and link addresses that come from the server:
 * http(s) addresses, the app's own relative paths and inline pictures pass;
 * anything else (javascript:, other schemes, protocol-relative "//host")
 * is dropped, so a hostile reply cannot run code or leave the app.
 */

const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp|svg\+xml);/i

function schemeOf(text: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)
  return m ? m[1].toLowerCase() : undefined
}

/** A picture address that may be shown, or "" when it may not. */
export function safeAssetUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text || /[\u0000-\u001f]/.test(text)) return ''
  const scheme = schemeOf(text)
  if (scheme === 'http' || scheme === 'https') return text
  if (scheme === 'data') return INLINE_PICTURE.test(text) ? text : ''
  if (scheme !== undefined) return ''
  // relative: the app's own files, never another host
  if (text.startsWith('//') || text.startsWith('\\')) return ''
  return text
}

/** Whether an address is an https address (the only kind opened outside the app or in the web container). */
export function isHttpsUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' && url.hostname !== ''
  } catch {
    return false
  }
}
