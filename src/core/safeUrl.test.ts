import { describe, expect, it } from 'vitest'
import { safeUrl } from './safeUrl'

describe('safeUrl', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    [' /demo-images/a.png ', '/demo-images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//evil.example.com/a.png', ''],
    ['/\\evil.example.com', ''],
    ['vbscript:x', ''],
    ['a.png', ''],
    [42, ''],
    [null, ''],
  ])('%s gives %s', (input, expected) => {
    expect(safeUrl(input)).toBe(expected)
  })
})
