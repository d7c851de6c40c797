/*
 * Checks which texts `dialNumber` turns into a diallable number: separators go, a leading plus
 * stays, and short or foreign text gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber } from './phone'

describe('dialNumber', () => {
  it.each([
    ['400-820-8820', '4008208820'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(021) 6234 5678', '02162345678'],
    ['', undefined],
    ['12', undefined],
    ['10086;rm', undefined],
    ['javascript:alert(1)', undefined],
  ])('"%s" dials %s', (text, expected) => {
    expect(dialNumber(text)).toBe(expected)
  })
})
