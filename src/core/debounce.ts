import { shallowRef } from 'vue'

// the tap guards: a burst of taps runs once (Debounce), a run is not started twice (oneAtATime)

/** Taps closer together than this, in ms, form one burst. */
export const DEBOUNCE_WINDOW = 500

/**
 * A handler that runs `handler` on the first tap of a burst and drops the
 * other taps of it (they are not queued); a burst lasts while taps keep coming
 * within `wait` ms of each other. The tap's arguments and `this` are passed on.
 */
export function Debounce<A extends unknown[]>(
  handler: (this: unknown, ...args: A) => unknown,
  wait: number = DEBOUNCE_WINDOW,
): (this: unknown, ...args: A) => void {
  let quiet: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A): void {
    const first = quiet === undefined
    clearTimeout(quiet)
    quiet = setTimeout(() => (quiet = undefined), wait)
    if (first) void handler.apply(this, args)
  }
}

/** A guarded handler: the action, and whether a run of it is under way. */
export interface OneAtATime<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** a run is under way: a call now is dropped */
  readonly running: boolean
}

/**
 * A handler that runs `action` unless its last run is still under way: a call
 * meanwhile is dropped (it resolves to undefined at once, nothing is queued),
 * so a double tap submits once. The guard opens when the run settles, failed
 * or not; a failure reaches the caller.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): OneAtATime<A, R> {
  // a ref, so a template that greys its button while a run is under way follows it
  const running = shallowRef(false)
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (running.value) return undefined
    running.value = true
    try {
      return await action(...args)
    } finally {
      running.value = false
    }
  }
  return Object.defineProperty(guarded, 'running', { get: () => running.value }) as OneAtATime<A, R>
}
