import { describe, expect, it } from 'vitest'
import { safeImageUrl } from './safeUrl'

describe('picture addresses from the server', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['/demo-images/a.svg', '/demo-images/a.svg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['//evil.test/a.png', ''],
    ['data:text/html,<script>', ''],
    ['a.png', ''],
    [42, ''],
    [null, ''],
  ])('%j is kept as %j', (value, kept) => {
    expect(safeImageUrl(value)).toBe(kept)
  })
})
