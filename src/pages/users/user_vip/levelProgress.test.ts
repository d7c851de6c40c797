/*
 * Checks levelProgress directly on short threshold lists: the segment arithmetic, the limits of 0
 * and 100, and inputs such as an empty list or NaN.
 */
import { describe, expect, it } from 'vitest'
import { levelProgress } from './levelProgress'

const LEVELS = [0, 100, 300]

describe('the level progress', () => {
  it.each([
    // experience, reached, current, width
    [150, 2, 100, 1.5 / 3 * 100 + (100 * 50) / 200 / 3],
    [100, 2, 100, 50],
    [0, 1, 0, 0.5 / 3 * 100],
    [50, 1, 0, 0.5 / 3 * 100 + (100 * 50) / 100 / 3],
    [299, 2, 100, 1.5 / 3 * 100 + (100 * 199) / 200 / 3],
    [300, 3, 300, 2.5 / 3 * 100],
    // every level reached: the formula would pass 100
    [900, 3, 300, 100],
  ])('experience %i: %i levels reached, current %i, width %f', (experience, reached, current, width) => {
    const progress = levelProgress(LEVELS, experience)
    expect(progress.reached).toBe(reached)
    expect(progress.current).toBe(current)
    expect(progress.widthLen).toBeCloseTo(width, 6)
  })

  it('is 58.33… at 150 between 100 and 300, the worked example', () => {
    expect(levelProgress(LEVELS, 150).widthLen).toBeCloseTo(58.333, 3)
  })

  it.each([
    ['below the first level', [100, 300], 50],
    ['no levels at all', [], 500],
  ])('is 0 with nothing reached: %s', (_case, levels, experience) => {
    // next is not part of the match: it is 0 in the first case and undefined in the second.
    expect(levelProgress(levels, experience)).toMatchObject({ widthLen: 0, reached: 0, current: undefined })
  })

  it('counts an unreadable experience as 0, never NaN', () => {
    // As 0 it reaches the first of two levels, the middle of a segment 50 wide.
    expect(levelProgress([0, 100], Number.NaN).widthLen).toBe(25)
  })

  it('stays between 0 and 100 when two levels share a threshold', () => {
    // All three levels are reached, so the last threshold, 100, also serves as the next one, and
    // the zero distance is replaced by 1: 2.5 / 3 * 100 = 83.33.
    const progress = levelProgress([0, 100, 100], 100)
    expect(progress.widthLen).toBeGreaterThanOrEqual(0)
    expect(progress.widthLen).toBeLessThanOrEqual(100)
    expect(progress.next).toBeUndefined()
  })
})
