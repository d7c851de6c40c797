/*
 * Runs the pure sign-in figures through tables of cases, with no page, store or mock server, so a
 * failure points at the arithmetic alone.
 */
import { describe, expect, it } from 'vitest'
import { cycleNumerals, nextSignIndex, totalDigits } from './dailySign'

describe('daily sign-in figures', () => {
  it.each([
    [0, ['0', '0', '0', '0']],
    [1, ['0', '0', '0', '1']],
    [12, ['0', '0', '1', '2']],
    [999, ['0', '9', '9', '9']],
    [1000, ['1', '0', '0', '0']],
    [12345, ['2', '3', '4', '5']],
  ])('the four boxes of %i days are %j', (days, boxes) => {
    expect(totalDigits(days)).toEqual(boxes)
  })

  it.each([
    [0, '零'],
    [7, '七'],
    [10, '一零'],
    [12, '一二'],
    [30, '三零'],
    [105, '一零五'],
  ])('a cycle of %i days reads %s, digit by digit without units', (count, text) => {
    expect(cycleNumerals(count)).toBe(text)
  })

  // Day 7 of 7 gives 8, above 7, and restarts at 1; with no rules 0 + 1 is above 0, which gives 1
  // too.
  it.each([
    [0, 7, 1],
    [3, 7, 4],
    [6, 7, 7],
    [7, 7, 1],
    [0, 0, 1],
  ])('after day %i of a %i-day cycle the reached day is %i', (index, rules, next) => {
    expect(nextSignIndex(index, rules)).toBe(next)
  })
})
