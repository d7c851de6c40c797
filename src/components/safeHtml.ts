import DOMPurify from 'dompurify'

// an instance of our own, so its hooks stay out of other users of the library
const purifier = DOMPurify()

// without a DOM (a test torn down before this module loaded) the library has no hooks: it then
// refuses to sanitise at all (see sanitiserWorks), so nothing unsafe can show
purifier.addHook?.('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    // a link in a description leaves the app's page rather than replacing it
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.tagName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    // a description's pictures illustrate its text: without words of their own they are decoration
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  }
})

// a style that could run script (old engines' expression(), a script address inside url()) is dropped whole
const UNSAFE_STYLE = /expression\s*\(|url\s*\(\s*['"]?\s*(?:java|vb)script\s*:|(?:java|vb)script\s*:/i

// CSS escapes ("\\6a" or "\\j") read as the characters they stand for
function unescapeCss(value: string): string {
  return value.replace(/\\([0-9a-f]{1,6})\s?|\\(.)/gi, (_m, hex: string | undefined, char: string | undefined) => {
    if (hex === undefined) return char ?? ''
    const code = parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
  })
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  // comments and escapes inside the value must not hide the words
  const plain = unescapeCss(data.attrValue.replace(/\/\*[\s\S]*?\*\//g, ''))
  if (UNSAFE_STYLE.test(plain)) data.keepAttr = false
})

const CONFIG = {
  // no forms, frames or style sheets in a description: they could pose as the app's own controls
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame', 'object', 'embed'],
  ALLOW_DATA_ATTR: false,
}

const PROBE = '<img src="x" onerror="1"><script>1</script>'
let verified: boolean | undefined

// a DOM that parses without really sanitising hands back what it got: check once before trusting it
function sanitiserWorks(): boolean {
  if (verified === undefined) {
    const probe = purifier.isSupported ? purifier.sanitize(PROBE, CONFIG) : PROBE
    verified = !/onerror|<script/i.test(probe)
  }
  return verified
}

/**
 * Server HTML made safe to show: scripts, event handlers, script URLs and
 * foreign elements are removed. Where the sanitiser cannot run nothing is
 * shown rather than the raw text.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !sanitiserWorks()) return ''
  return purifier.sanitize(html, CONFIG)
}
