import type { CategoryNode } from '@/api/category'
import { pxPerUnit } from '@/core/layout'

/** Height of the search header above the panes, in layout units. */
export const SEARCH_HEADER_HEIGHT = 96
/** A last category with fewer sub-categories than this gets a spacer after it. */
export const SPACER_BELOW = 15

/**
 * What the left column and the tiles show before the tree arrives, so that
 * the skeleton has shapes to shade.
 */
export function placeholderCategories(): CategoryNode[] {
  return [0, 1, 2, 3].map((n) => ({
    id: -(n + 1),
    name: '占位占位',
    extra: '',
    child: n < 3 ? [1, 2].map((m) => ({ id: -(n * 10 + m + 10), name: '占位占位', extra: '' })) : [],
  }))
}

/**
 * The index of the left column that a scroll of the right pane makes
 * active: the last block whose distance from the first block's top is not
 * greater than the scroll offset. `tops` are the blocks' measured tops in
 * list order; without them the first stays active.
 */
export function activeIndexFor(scrollTop: number, tops: readonly number[]): number {
  let active = 0
  for (let i = 1; i < tops.length; i++) {
    if (scrollTop >= tops[i] - tops[0]) active = i
  }
  return active
}

/** The height of the panes in layout units: the window height in layout units less 98. */
export function paneHeightOf(windowHeight: number, windowWidth: number): number {
  if (!(windowHeight > 0) || !(windowWidth > 0)) return 0
  return windowHeight / pxPerUnit(windowWidth) - 98
}

/**
 * Height of the spacer after the last block, in layout units, so that the
 * last block can scroll up to the top of the pane; 0 for none.
 */
export function spacerHeightOf(categories: readonly CategoryNode[], paneHeight: number): number {
  const last = categories.at(-1)
  const count = last?.child?.length ?? 0
  if (count >= SPACER_BELOW) return 0
  return Math.max(0, paneHeight - 300)
}
