/*
 * Table tests for the pure functions that turn review statistics, including missing or textual
 * numbers, into stars, a percentage and tab titles.
 */
import { describe, expect, it } from 'vitest'
import { averageStars, goodRate, kindTabs } from './summary'

describe('review summary', () => {
  // 23 / 5 = 4.6 rounds up to 5, while 22 / 5 = 4.4 stays at 4.
  it.each([
    { replyStar: 23, sumCount: 5, stars: 5 },
    { replyStar: 22, sumCount: 5, stars: 4 },
    // 4.5 rounds up
    { replyStar: 9, sumCount: 2, stars: 5 },
    { replyStar: 0, sumCount: 0, stars: 3 },
    { replyStar: undefined, sumCount: undefined, stars: 3 },
  ])('$replyStar stars over $sumCount reviews show $stars stars', ({ replyStar, sumCount, stars }) => {
    expect(averageStars({ replyStar, sumCount })).toBe(stars)
  })

  // Plain floating point would turn 0.29 * 100 into 28.999999999999996, so this row holds only
  // with decimal multiplication.
  it.each([
    { replyChance: 0.9, percent: 90 },
    { replyChance: 0.29, percent: 29 },
    { replyChance: '0.85', percent: 85 },
    { replyChance: undefined, percent: 0 },
    { replyChance: 'n/a', percent: 0 },
  ])('a good share of $replyChance reads $percent%', ({ replyChance, percent }) => {
    expect(goodRate({ replyChance })).toBe(percent)
  })

  it('titles the kind tabs with their counts, 0 where the statistics have none', () => {
    expect(kindTabs({ sumCount: 26, goodCount: 19, inCount: 4 }).map((t) => t.title)).toEqual([
      '全部(26)',
      '好评(19)',
      '中评(4)',
      '差评(0)',
    ])
  })
})
