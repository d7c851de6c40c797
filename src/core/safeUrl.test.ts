import { describe, expect, it } from 'vitest'
import { isHttpsUrl, safeAssetUrl } from './safeUrl'

describe('server addresses', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/demo-images/a.svg', '/demo-images/a.svg'],
    ['static/a.png', 'static/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['//evil.example.com/a.png', ''],
    ['vbscript:x', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('picture %j gives %j', (input, expected) => {
    expect(safeAssetUrl(input)).toBe(expected)
  })

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['itms-apps://apps.apple.com/app/1', false],
    ['/pages/index/index', false],
    [undefined, false],
  ])('%j is https: %s', (input, expected) => {
    expect(isHttpsUrl(input)).toBe(expected)
  })
})
