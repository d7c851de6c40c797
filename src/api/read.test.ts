/*
 * Feeds malformed server values to the reply readers and checks that each falls back to a default
 * instead of throwing. The shared readers are tested first, then the points, sign-in and coupon
 * readers.
 */
import { describe, expect, it } from 'vitest'
import { readIntegralRecord, readSignState } from './integral'
import { listOf, numberOf, textOf } from './read'
import { readCouponInfo } from './coupon'

describe('reply readers', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('reads %j as the number %j', (value, n) => {
    expect(numberOf(value)).toBe(n)
  })

  it('reads text, and nothing else, as text', () => {
    expect([textOf('a'), textOf(3), textOf(null), textOf({ a: 1 }), textOf(['x'])]).toEqual(['a', '3', '', '', ''])
  })

  it('drops items that are not records and reads a non-list as empty', () => {
    // `[1]` goes because `isRecord` refuses arrays, though their `typeof` is "object" too.
    expect(listOf([{ a: 1 }, null, 'x', [1], { a: 2 }], (r) => r.a)).toEqual([1, 2])
    expect(listOf({ list: [] }, (r) => r)).toEqual([])
  })

  it('counts a points line as points in only for the number 1', () => {
    // The text '1' must not count here, although `flagOf` would accept it.
    expect([1, '1', 2, true, undefined].map((type) => readIntegralRecord({ type }).incoming)).toEqual([true, false, false, false, false])
  })

  it('reads the sign-in state whole, with unreadable fields as 0', () => {
    // The fraction is cut, so '120.7' gives 120, and the negative -2 becomes 0.
    expect(readSignState({ integral: '120.7', sumSignDay: 'x', signNum: -2, isDaySign: 1 })).toEqual({
      integral: 120,
      sumSignDay: 0,
      signNum: 0,
      isDaySign: true,
    })
    expect(readSignState(null)).toEqual({ integral: 0, sumSignDay: 0, signNum: 0, isDaySign: false })
  })

  it('reads a coupon with hostile fields as text and numbers', () => {
    // `toMatchObject` ignores further fields of the coupon; only these five are pinned.
    expect(readCouponInfo({ id: '7', name: { x: 1 }, money: 10, isUse: true, useType: '3' })).toMatchObject({
      id: 7,
      name: '',
      money: '10',
      isUse: 1,
      useType: 3,
    })
  })
})
