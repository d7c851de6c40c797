/*
 * Checks the pure geometry of the category page with plain numbers, so nothing is mounted or
 * measured. One group feeds scroll offsets and block tops to the spy; the other follows a window
 * height into the pane height of 1526, which the spacer cases then take as input.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/api/category'
import { activeIndexFor, paneHeightOf, placeholderCategories, spacerHeightOf } from './cateLayout'

// block tops as measured, the first block 50 px below the origin
const TOPS = [50, 350, 600, 1000]

// Thresholds are distances from the first top: 350 - 50 = 300, 600 - 50 = 550 and 1000 - 50 = 950.
// Each is tried at its exact value and one below, since equality already switches.
describe('scroll spy', () => {
  it.each([
    { scroll: 0, active: 0 },
    { scroll: 299, active: 0 },
    { scroll: 300, active: 1 },
    { scroll: 549, active: 1 },
    { scroll: 550, active: 2 },
    { scroll: 949, active: 2 },
    { scroll: 950, active: 3 },
    { scroll: 5000, active: 3 },
    { scroll: -40, active: 0 },
  ])('a scroll of $scroll makes item $active active', ({ scroll, active }) => {
    expect(activeIndexFor(scroll, TOPS)).toBe(active)
  })

  it.each([
    { case: 'one block', tops: [120] },
    { case: 'no measured blocks', tops: [] },
  ])('keeps the first item with $case', ({ tops }) => {
    expect(activeIndexFor(800, tops)).toBe(0)
  })
})

const tree = (lastChildren: number): CategoryNode[] => [
  { id: 1, name: '甲', child: [{ id: 11, name: '甲一' }] },
  { id: 2, name: '乙', child: Array.from({ length: lastChildren }, (_, n) => ({ id: 20 + n, name: `乙${n}` })) },
]

// At a width of 375 one unit is half a pixel, so 812 px is 1624 units, less 98 gives 1526. The
// spacer is 1526 - 300 = 1226 until the last category has 15 children.
describe('panes', () => {
  it('takes the window height in layout units, less 98', () => {
    expect(paneHeightOf(812, 375)).toBe(1526)
    expect(paneHeightOf(0, 375)).toBe(0)
  })

  it.each([
    { children: 0, spacer: 1226 },
    { children: 14, spacer: 1226 },
    { children: 15, spacer: 0 },
    { children: 30, spacer: 0 },
  ])('gives a last category of $children sub-categories a spacer of $spacer', ({ children, spacer }) => {
    expect(spacerHeightOf(tree(children), 1526)).toBe(spacer)
  })

  it('has no spacer before the panes are measured', () => {
    expect(spacerHeightOf(tree(3), 0)).toBe(0)
  })

  it('offers four placeholders, the first three with two sub-categories', () => {
    const shapes = placeholderCategories().map((node) => [node.name, node.child?.length])
    expect(shapes).toEqual([
      ['占位占位', 2],
      ['占位占位', 2],
      ['占位占位', 2],
      ['占位占位', 0],
    ])
  })
})
