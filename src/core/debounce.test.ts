/*
 * Drives the two tap guards: `Debounce` under fake timers, so its quiet window is stepped through
 * by hand, and `oneAtATime` with promises the test releases itself. The recorded calls show which
 * taps ran and which were dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Debounce, DEBOUNCE_WINDOW, oneAtATime } from './debounce'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('Debounce', () => {
  it('runs the first tap of a burst with its event and drops the rest', () => {
    const signIn = vi.fn()
    const tap = Debounce(signIn)
    tap('first')
    vi.advanceTimersByTime(100)
    tap('second')
    vi.advanceTimersByTime(100)
    tap('third')
    expect(signIn.mock.calls).toEqual([['first']])
    vi.advanceTimersByTime(DEBOUNCE_WINDOW)
    expect(signIn).toHaveBeenCalledTimes(1)
  })

  it('keeps a burst going while taps keep coming, and runs again after a quiet window', () => {
    const save = vi.fn()
    const tap = Debounce(save, 300)
    // Taps come 250 ms apart, inside the 300 ms window, and each one restarts the timer, so it
    // never fires although 1250 ms pass in the loop.
    for (let i = 0; i < 5; i++) {
      tap(i)
      vi.advanceTimersByTime(250)
    }
    expect(save).toHaveBeenCalledTimes(1)
    // The last tap is already 250 ms old here, so the window closes 50 ms into this step and the
    // next tap counts as a first one.
    vi.advanceTimersByTime(300)
    tap('later')
    expect(save.mock.calls).toEqual([[0], ['later']])
  })

  it('passes the page on as this', () => {
    // The handler touches `seen` only when `submit` runs, by which time the const below is
    // initialised.
    const page = { name: 'login', submit: Debounce(function (this: unknown) { seen.push(this) }) }
    const seen: unknown[] = []
    page.submit()
    expect(seen).toEqual([page])
  })
})

describe('oneAtATime', () => {
  function held() {
    const releases: (() => void)[] = []
    const calls: number[] = []
    const run = oneAtATime(async (n: number) => {
      calls.push(n)
      await new Promise<void>((resolve) => releases.push(resolve))
      return n * 2
    })
    return { run, calls, release: () => releases.shift()?.() }
  }

  it('drops calls while a run is under way and runs again once it has settled', async () => {
    const { run, calls, release } = held()
    const first = run(1)
    expect(run.running).toBe(true)
    expect(await run(2)).toBeUndefined()
    release()
    expect(await first).toBe(2)
    expect(run.running).toBe(false)
    const third = run(3)
    // The action runs synchronously up to its promise, so its resolver is already queued when this
    // follows `run` directly.
    release()
    expect(await third).toBe(6)
    expect(calls).toEqual([1, 3])
  })

  it('opens again after a failure, which reaches the caller', async () => {
    let fail = true
    const run = oneAtATime(async () => {
      if (fail) throw '系统繁忙'
      return 'ok'
    })
    await expect(run()).rejects.toBe('系统繁忙')
    expect(run.running).toBe(false)
    fail = false
    expect(await run()).toBe('ok')
  })

  it('guards a synchronous action too', async () => {
    const run = oneAtATime((n: number) => n + 1)
    expect(await run(1)).toBe(2)
  })
})
