import { platform } from '@/platform'

// work for later (code and caches fetched ahead of a tap) keeps out of the way
// of a first screen still loading: while a page holds its skeleton up, such
// work waits; once no page holds one it waits a moment more, for the pictures
// the page shows as it comes on screen, and runs in an idle moment

/** How long work for later waits after the last skeleton came down (ms). */
export const SETTLE_TIME = 500

let holds = 0
let waiting: (() => void)[] = []
let settling: ReturnType<typeof setTimeout> | undefined

function runWaiting(): void {
  settling = undefined
  if (holds > 0) return
  const ready = waiting
  waiting = []
  ready.forEach(whenQuiet)
}

/** A page's first screen is loading (its skeleton is up): work for later waits. Returns the end of the hold (once). */
export function holdLaterWork(): () => void {
  holds += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
    if (holds > 0) return
    if (settling !== undefined) clearTimeout(settling)
    settling = setTimeout(runWaiting, SETTLE_TIME)
  }
}

/** Runs `fn` in an idle moment once no first screen is loading, and the page it drew has had its settling moment. */
export function whenQuiet(fn: () => void): void {
  platform().runtime.whenIdle(() => (holds > 0 || settling !== undefined ? waiting.push(fn) : fn()))
}

/** Drops the holds and what waits (a restart of the host, a test). */
export function resetLaterWork(): void {
  holds = 0
  waiting = []
  if (settling !== undefined) clearTimeout(settling)
  settling = undefined
}
