/*
 * Pins the scroll arithmetic of the product page frame with plain numbers, without mounting a
 * page. Offsets go through the opacity, active tab and tab tap functions, and scrollStep joins
 * them by carrying one FrameScroll state from event to event. Most tab cases share one measured
 * layout, whose sections follow each other without gaps. Unit conversion and the share link are
 * checked on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  activeTabAt,
  backLooksPlain,
  barIsWhite,
  opacityAt,
  scrollStep,
  shareLink,
  tabScrollTop,
  type FrameScroll,
  type SectionLayout,
} from './frame'
import { unitsToPx } from '@/core/layout'

// four sections of 600, 300, 700 and 1200 px under a bar of 90 px
const layout: SectionLayout = { topArr: [0, 600, 900, 1600], heightArr: [600, 300, 700, 1200], barPx: 90 }
/**
 * A page at rest at the top with no tab scroll under way; tests spread it, so it must not be
 * changed in place.
 */
const idle: FrameScroll = { opacity: 0, scrollY: 0, navActive: 0, lock: null }

describe('bar opacity', () => {
  // Both limits are strict. 250 / 500 = 0.5 keeps the round back button, and 300 / 500 = 0.6 makes
  // the button plain while the bar is not yet white. An overscroll of -40 is clamped to 0.
  it.each([
    [0, 0, false, false],
    [250, 0.5, false, false],
    [300, 0.6, false, true],
    [400, 0.8, true, true],
    [800, 1, true, true],
    [-40, 0, false, false],
  ])('at %i px the opacity is %f (white bar %s, plain back button %s)', (y, opacity, white, plain) => {
    expect(opacityAt(y)).toBeCloseTo(opacity)
    expect(barIsWhite(opacityAt(y))).toBe(white)
    expect(backLooksPlain(opacityAt(y))).toBe(plain)
  })
})

describe('active tab', () => {
  // A section ends at top + height - bar: 0 + 600 - 90 = 510, then 810, 1510 and 2710. The end
  // itself belongs to the next tab, hence the pairs 509/510 and 809/810.
  it.each([
    [0, 0],
    [509, 0],
    [510, 1],
    [809, 1],
    [810, 2],
    [1510, 3],
    [2709, 3],
  ])('at %i px tab %i is active', (y, tab) => {
    expect(activeTabAt(y, layout, 0)).toBe(tab)
  })

  it('stays where it was below the last section', () => {
    expect(activeTabAt(5000, layout, 2)).toBe(2)
  })

  it('stays where it was before the sections are measured', () => {
    expect(activeTabAt(300, { topArr: [], heightArr: [], barPx: 90 }, 1)).toBe(1)
  })
})

describe('tab tap', () => {
  // The targets equal the ends of the sections before them (600 - 90 = 510), so a finished tap
  // lands exactly where its own tab becomes active.
  it.each([
    [0, 0],
    [1, 510],
    [2, 810],
    [3, 1510],
  ])('tab %i scrolls to %i px', (i, top) => {
    expect(tabScrollTop(i, layout)).toBe(top)
  })

  it('keeps the tapped tab through the scroll it causes, then follows the user again', () => {
    const tapped: FrameScroll = { ...idle, navActive: 2, lock: tabScrollTop(2, layout) }
    // Without the lock, offset 400 would select tab 0, as 400 < 510; the lock of 810 keeps tab 2
    // lit on the way.
    const halfway = scrollStep(tapped, 400, layout)
    expect(halfway).toEqual({ next: { opacity: 0.8, scrollY: 400, navActive: 2, lock: 810 }, byUser: false })
    // Reaching the target clears the lock, but this event still counts as the tap's scroll and not
    // the user's.
    const arrived = scrollStep(halfway.next, 810, layout)
    expect(arrived).toEqual({ next: { opacity: 1, scrollY: 810, navActive: 2, lock: null }, byUser: false })
    const user = scrollStep(arrived.next, 700, layout)
    expect(user).toEqual({ next: { opacity: 1, scrollY: 700, navActive: 1, lock: null }, byUser: true })
  })

  it('lets the user take over when the page moves away from the tapped section', () => {
    // The target 1510 lies below 300, so a move up to 200 goes the opposite way: the lock is
    // dropped and the tab is worked out afresh, 200 < 510 giving tab 0.
    const tapped: FrameScroll = { ...idle, scrollY: 300, navActive: 3, lock: 1510 }
    const back = scrollStep(tapped, 200, layout)
    expect(back).toEqual({ next: { opacity: 0.4, scrollY: 200, navActive: 0, lock: null }, byUser: true })
  })

  it('moves the active tab on a plain scroll', () => {
    expect(scrollStep(idle, 900, layout)).toEqual({ next: { opacity: 1, scrollY: 900, navActive: 2, lock: null }, byUser: true })
  })
})

describe('layout units', () => {
  // 750 units span the window: 180 × 414 / 750 = 99.36. The 1280 px window gives the same 90 px as
  // a 375 px one, so wide windows do not scale up.
  it.each([
    [180, 375, 90],
    [180, 414, 99.36],
    [180, 1280, 90],
  ])('%i units on a %i px window are %f px', (units, width, px) => {
    expect(unitsToPx(units, width)).toBeCloseTo(px)
  })
})

describe('share link', () => {
  // An earlier spread is removed wherever it stands and the sharer's is put last. The other pairs
  // keep their order and their encoding, as `scene=id%3D5` shows.
  it.each([
    ['/pages/goods_details/index?id=5', 'https://h5.test/pages/goods_details/index?id=5&spread=1001'],
    ['/pages/goods_details/index?scene=id%3D5', 'https://h5.test/pages/goods_details/index?scene=id%3D5&spread=1001'],
    ['/pages/goods_details/index?id=5&spread=77', 'https://h5.test/pages/goods_details/index?id=5&spread=1001'],
    ['/pages/goods_details/index?spread=77&id=5&type=video', 'https://h5.test/pages/goods_details/index?id=5&type=video&spread=1001'],
    ['/pages/goods_details/index', 'https://h5.test/pages/goods_details/index?spread=1001'],
  ])('%s is shared as %s', (fullPath, link) => {
    expect(shareLink('https://h5.test', fullPath, 1001)).toBe(link)
  })
})
