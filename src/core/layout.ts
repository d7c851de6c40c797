/** A length in layout units (a 750th of the window width) as CSS, for inline styles. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

/** The window width layout units are a 750th of: the window's, or the 375 px base beyond 960 px. */
const unitBase = (windowWidth: number) => (windowWidth > 960 ? 375 : windowWidth)

/** Px in one layout unit on a window this wide. */
export const pxPerUnit = (windowWidth: number): number => unitBase(windowWidth) / 750

/** Layout units in px on a window this wide. */
export const unitsToPx = (units: number, windowWidth: number): number => (units * unitBase(windowWidth)) / 750
