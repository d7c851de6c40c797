/*
 * Runs a table of inputs through `safeAddress`: accepted addresses come back unchanged, refused
 * ones as an empty string. Values that are not text are turned away by the `typeof` test before a
 * pattern is tried.
 */
import { describe, expect, it } from 'vitest'
import { safeAddress } from './safeAddress'

describe('safeAddress', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['/static/images/a.png', '/static/images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['//evil.test/a.png', ''],
    ['/\\evil.test', ''],
    ['data:text/html;base64,AAAA', ''],
    ['data:image/svg+xml;base64,AAAA', ''],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%s reads as %j', (address, expected) => {
    expect(safeAddress(address)).toBe(expected)
  })
})
