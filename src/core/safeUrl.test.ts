/*
 * Tables drive the address helpers of `safeUrl`. The picture and link variants share one check and
 * part ways only on data:image addresses; the list filter and the CSS wrapper go through the
 * picture variant and so inherit its refusals.
 */
import { describe, expect, it } from 'vitest'
import { safeImageList, safeImageUrl, safeLinkUrl, cssUrl } from './safeUrl'

describe('safe addresses', () => {
  // The tab in "java\tscript:" makes the control character test refuse it before a scheme is read.
  // "static/images/a.png" has no scheme and no leading "//", so it passes as a relative path.
  it.each([
    ['https://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg'],
    ['  HTTP://img.example.cn/a.jpg ', 'HTTP://img.example.cn/a.jpg', 'HTTP://img.example.cn/a.jpg'],
    ['/assets/logo.png', '/assets/logo.png', '/assets/logo.png'],
    ['static/images/a.png', 'static/images/a.png', 'static/images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', ''],
    ['javascript:alert(1)', '', ''],
    [' JavaScript:alert(1)', '', ''],
    ['java\tscript:alert(1)', '', ''],
    ['vbscript:msgbox(1)', '', ''],
    ['data:text/html,<script>1</script>', '', ''],
    ['file:///etc/passwd', '', ''],
    ['//evil.example.com/a.png', '', ''],
    ['\\\\evil\\a.png', '', ''],
    ['', '', ''],
    [null, '', ''],
    [42, '', ''],
    [{ url: 'https://a' }, '', ''],
  ])('%j → picture %j, link %j', (value, picture, link) => {
    expect(safeImageUrl(value)).toBe(picture)
    expect(safeLinkUrl(value)).toBe(link)
  })

  it('a list keeps only the allowed pictures, in order', () => {
    expect(safeImageList(['https://a/1.jpg', 'javascript:1', null, '/b.png'])).toEqual(['https://a/1.jpg', '/b.png'])
    expect(safeImageList('https://a/1.jpg')).toEqual([])
  })
})

describe('cssUrl', () => {
  // The quote turns into %22, which keeps ") ; background:red" inside the quoted value.
  it.each([
    ['/demo-images/boxes/pattern-1.svg', 'url("/demo-images/boxes/pattern-1.svg")'],
    ['https://img.test/a.png") ; background:red', 'url("https://img.test/a.png%22) ; background:red")'],
    ['javascript:alert(1)', 'none'],
    [null, 'none'],
  ])('%s gives %s', (input, expected) => {
    expect(cssUrl(input)).toBe(expected)
  })
})
