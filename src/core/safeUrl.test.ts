import { describe, expect, it } from 'vitest'
import { safeAssetUrl } from './safeUrl'

describe('safeAssetUrl', () => {
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['http://img.test/a.jpg', 'http://img.test/a.jpg'],
    ['/demo-images/a.png', '/demo-images/a.png'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['//evil.test/a.png', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['https://img.test/a b.jpg', ''],
    [null, ''],
    [12, ''],
  ])('%s -> %s', (input, expected) => {
    expect(safeAssetUrl(input)).toBe(expected)
  })
})
