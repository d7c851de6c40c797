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
