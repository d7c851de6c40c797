/** A box on screen, in px (what getBoundingClientRect gives). */
export interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** One shaded block of the skeleton, in px from the skeleton's own corner. */
export interface SkeletonBlock extends Box {
  round: boolean
}

/** Classes that mark the blocks to shade inside the page's content root. */
export const RECT_CLASS = 'skeleton-rect'
export const RADIUS_CLASS = 'skeleton-radius'

/**
 * The blocks for the marked elements, placed relative to the skeleton's
 * corner; elements with no size (hidden, not laid out yet) give no block.
 */
export function skeletonBlocks(origin: Pick<Box, 'top' | 'left'>, marked: { box: Box; round: boolean }[]): SkeletonBlock[] {
  return marked
    .filter(({ box }) => box.width > 0 && box.height > 0)
    .map(({ box, round }) => ({
      top: box.top - origin.top,
      left: box.left - origin.left,
      width: box.width,
      height: box.height,
      round,
    }))
}

/** How far down the blocks reach, so the cover is at least that tall. */
export function blocksHeight(blocks: readonly SkeletonBlock[]): number {
  return blocks.reduce((lowest, b) => Math.max(lowest, b.top + b.height), 0)
}
