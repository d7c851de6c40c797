import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Debounce, DEBOUNCE_WINDOW } from './debounce'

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
    for (let i = 0; i < 5; i++) {
      tap(i)
      vi.advanceTimersByTime(250)
    }
    expect(save).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    tap('later')
    expect(save.mock.calls).toEqual([[0], ['later']])
  })

  it('passes the page on as this', () => {
    const page = { name: 'login', submit: Debounce(function (this: unknown) { seen.push(this) }) }
    const seen: unknown[] = []
    page.submit()
    expect(seen).toEqual([page])
  })
})
