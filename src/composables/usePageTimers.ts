import { onUnload } from '@/host'

type Timer = ReturnType<typeof setTimeout>

/**
 * The page's own timers: `later(ms, fn)` runs `fn` once after `ms`, `cancel`
 * stops one; every timer still waiting stops when the page unloads, so
 * nothing runs for a page that is gone.
 */
export function usePageTimers() {
  const timers = new Set<Timer>()

  function later(ms: number, fn: () => void): Timer {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: Timer | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { later, cancel }
}
