/** Where the user's experience stands among the levels. */
export interface LevelProgress {
  /** experience of the highest level reached; undefined below the first level */
  current: number | undefined
  /** how many levels are reached */
  reached: number
  /** index of the level to reach next; undefined when every level is reached or there are none */
  next: number | undefined
  /** the mark on the bar, in percent, 0–100 */
  widthLen: number
}

/**
 * The bar has one equal segment per level; reaching a level puts the mark
 * at the middle of its segment, and the experience above it moves the mark
 * on in proportion to the way towards the next level. Levels come lowest first.
 */
export function levelProgress(thresholds: readonly number[], experience: number): LevelProgress {
  const n = thresholds.length
  const E = Number.isFinite(experience) ? experience : 0
  const reachedList = thresholds.filter((t) => t <= E)
  const k = reachedList.length
  // below the first level there is nothing to measure from
  if (n === 0 || k === 0) return { current: undefined, reached: 0, next: n > 0 ? 0 : undefined, widthLen: 0 }
  const A = Math.max(...reachedList)
  const N = k < n ? thresholds[k] : thresholds[n - 1]
  const S = N - A === 0 ? 1 : N - A
  const raw = ((k - 0.5) / n) * 100 + (100 * (E - A)) / S / n
  const widthLen = Number.isFinite(raw) ? Math.min(100, Math.max(0, raw)) : 0
  return { current: A, reached: k, next: k < n ? k : undefined, widthLen }
}
