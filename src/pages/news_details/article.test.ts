/*
 * Compares barTitle and yuan with fixed pairs of input and output.
 */
import { describe, expect, it } from 'vitest'
import { barTitle, yuan } from './article'

describe('article bar title', () => {
  // The emoji takes two UTF-16 units, so cutting by units would keep one character fewer than the
  // expected 7.
  it.each([
    ['618 年中大促开启：满 300 减 40', '618 年中大...'],
    ['古树红茶冲泡', '古树红茶冲泡...'],
    ['五个字标题', '五个字标题...'],
    ['七个字的标题呀', '七个字的标题呀...'],
    ['', '...'],
    [undefined, '...'],
    ['🍵红茶冲泡指南来了', '🍵红茶冲泡指南...'],
  ])('%s -> %s', (title, expected) => {
    expect(barTitle(title)).toBe(expected)
  })
})

describe('yuan', () => {
  it.each([
    ['59.00', '￥59.00'],
    [99, '￥99'],
    [undefined, '￥0'],
  ] as const)('%s -> %s', (value, expected) => {
    expect(yuan(value)).toBe(expected)
  })
})
