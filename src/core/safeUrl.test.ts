import { describe, expect, it } from 'vitest'
import { safeUrl } from './safeUrl'

describe('safeUrl', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['/demo-images/boxes/box-1.svg', '/demo-images/boxes/box-1.svg'],
    ['static/images/a.png', 'static/images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['//evil.test/a.png', ''],
    ['data:text/html;base64,AAAA', ''],
    ['vbscript:x', ''],
    [42, ''],
    [null, ''],
  ])('%s gives %s', (input, expected) => {
    expect(safeUrl(input)).toBe(expected)
  })
})
