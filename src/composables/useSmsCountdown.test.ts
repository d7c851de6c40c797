/*
 * Steps the SMS button's countdown through fake time and checks its label and disabled state at
 * the seconds where they change. Sending starts a one-second interval that runs until the count
 * drops below the last second to show, or until a reset or the end of the owning scope stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SMS_AGAIN_TEXT, SMS_BUTTON_TEXT, SMS_COUNTDOWN_SECONDS, useSmsCountdown } from './useSmsCountdown'

// Fake timers must be in place before `sendCode` runs, since the interval it starts has to be one
// the tests can advance.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('useSmsCountdown', () => {
  it('keeps the button disabled, counting down, until the count has ended', () => {
    const { disabled, text, sendCode } = useSmsCountdown()
    expect([disabled.value, text.value]).toEqual([false, SMS_BUTTON_TEXT])
    sendCode()
    expect([disabled.value, text.value]).toEqual([true, '剩余 60s'])
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('剩余 59s')
    // One second has passed already, so 58 more make 59 and leave 60 - 59 = 1 on the label.
    vi.advanceTimersByTime((SMS_COUNTDOWN_SECONDS - 2) * 1000)
    expect([disabled.value, text.value]).toEqual([true, '剩余 1s'])
    vi.advanceTimersByTime(1000)
    expect([disabled.value, text.value]).toEqual([false, SMS_AGAIN_TEXT])
    vi.advanceTimersByTime(5000)
    expect(text.value).toBe(SMS_AGAIN_TEXT)
  })

  it('starts the count afresh when a new code is sent', () => {
    const { text, disabled, sendCode } = useSmsCountdown()
    sendCode()
    // The first count ended at 60 s, so this second send starts from a free button.
    vi.advanceTimersByTime(61_000)
    sendCode()
    expect([disabled.value, text.value]).toEqual([true, '剩余 60s'])
    vi.advanceTimersByTime(30_000)
    expect(text.value).toBe('剩余 30s')
  })

  it('stops counting when the page closes', () => {
    // The scope plays the part of the page: the composable registers its cleanup only when created
    // inside one.
    const scope = effectScope()
    const countdown = scope.run(() => useSmsCountdown())!
    countdown.sendCode()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the last second 0, shows 0 s left at 60 s and frees the button only at 61 s', () => {
    const { disabled, text, sendCode } = useSmsCountdown({ lastSecond: 0 })
    sendCode()
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('剩余 59s')
    // After 60 ticks the count is 0, which is still shown; tick 61 takes it to -1 and frees the
    // button.
    vi.advanceTimersByTime(59_000)
    expect([disabled.value, text.value]).toEqual([true, '剩余 0s'])
    vi.advanceTimersByTime(1000)
    expect([disabled.value, text.value]).toEqual([false, SMS_AGAIN_TEXT])
  })

  it('reset stops a running count and gives the button its first label at once', () => {
    const { disabled, text, sendCode, reset } = useSmsCountdown()
    sendCode()
    vi.advanceTimersByTime(10_000)
    reset()
    expect([disabled.value, text.value]).toEqual([false, SMS_BUTTON_TEXT])
    // Checks the interval itself, as a leftover tick would overwrite the label a second later.
    expect(vi.getTimerCount()).toBe(0)
  })
})
