/*
 * Tests the countdown in two layers: the pure functions receive the current instant as an
 * argument, while the component reads a faked clock. Both start from the same fixed noon, so
 * expected figures can be written out by hand. The component cases also count pending timers,
 * because an interval left running after the end or after unmounting would not show in the
 * figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './index.vue'
import { lengthOf, timeLeft } from './countdown'

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0)
/**
 * A whole number of seconds, so a fraction in a case's end comes from that case alone.
 */
const nowSeconds = NOW / 1000

describe('timeLeft', () => {
  // Two days, three hours fold to 2 * 24 + 3 = 51 hours without a day figure. An end 61.7 s away
  // is floored to 61 s, giving 01:01. Missing or non-numeric ends take the same path as a passed
  // one, with `ended` true.
  it.each([
    ['with days', nowSeconds + 2 * 86400 + 3 * 3600 + 4 * 60 + 5, true, ['02', '03', '04', '05', false]],
    ['days folded into hours', nowSeconds + 2 * 86400 + 3 * 3600 + 4 * 60 + 5, false, ['02', '51', '04', '05', false]],
    ['a fraction of a second', nowSeconds + 61.7, true, ['00', '00', '01', '01', false]],
    ['numeric text', String(nowSeconds + 30), true, ['00', '00', '00', '30', false]],
    ['the end itself', nowSeconds, true, ['00', '00', '00', '00', true]],
    ['a passed end', nowSeconds - 100, false, ['00', '00', '00', '00', true]],
    ['no end', undefined, true, ['00', '00', '00', '00', true]],
    ['text that is no number', 'soon', true, ['00', '00', '00', '00', true]],
  ])('%s', (_name, end, isDay, [day, hour, minute, second, ended]) => {
    expect(timeLeft(end, NOW, isDay as boolean)).toEqual({ day, hour, minute, second, ended })
  })

  // The pattern must match the whole text, so a length followed by a further declaration yields
  // undefined and never reaches the inline style.
  it.each([
    ['44rpx', 'calc(44 * var(--rpx))'],
    ['20px', '20px'],
    ['50%', '50%'],
    ['44rpx;color:red', undefined],
    [undefined, undefined],
  ])('length %s', (text, css) => {
    expect(lengthOf(text)).toBe(css)
  })
})

describe('countDown', () => {
  beforeEach(() => {
    // `Date` is faked together with the timers, so advancing the timers also moves the clock from
    // which the time left is worked out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  const figures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.figure').map((el) => el.text())

  it('starts at the time left, ticks each second and stops at the end', async () => {
    const wrapper = mount(CountDown, {
      props: { datatime: nowSeconds + 2, isDay: false, tipText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ', bgColor: { bgColor: '#333333', Color: '#fff', width: '44rpx' } },
    })
    expect(figures(wrapper)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(wrapper)).toEqual(['00', '00', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(wrapper)).toEqual(['00', '00', '00'])
    // Five more seconds past the end must neither change the figures nor leave an interval
    // pending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(figures(wrapper)).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('.figure').attributes('style')).toContain('width: calc(44 * var(--rpx))')
    wrapper.unmount()
  })

  it('shows the day figure and texts when asked', () => {
    const wrapper = mount(CountDown, { props: { datatime: nowSeconds + 86400 + 5, isDay: true, tipText: '剩余 ', dayText: ':', hourText: ':', minuteText: ':', secondText: ' ' } })
    expect(figures(wrapper)).toEqual(['01', '00', '00', '05'])
    expect(wrapper.text()).toContain('剩余')
    wrapper.unmount()
  })

  // An end of 0 lies in the past, so no timer is started at mount; the new end has to start one.
  it('follows a later end and stops its timer when unmounted', async () => {
    const wrapper = mount(CountDown, { props: { datatime: 0, isDay: false } })
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ datatime: nowSeconds + 3600 })
    expect(figures(wrapper)).toEqual(['01', '00', '00'])
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts from the clock, so a late tick does not drift', async () => {
    const wrapper = mount(CountDown, { props: { datatime: nowSeconds + 100, isDay: false } })
    // the clock moves on 10 s while the timer fires once
    vi.setSystemTime(NOW + 10_000)
    // The clock is now 11 s past the start, 10 set by hand and 1 advanced, so 100 - 11 = 89 s
    // shows as 01:29. Counting ticks would show 01:39.
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(wrapper)).toEqual(['00', '01', '29'])
    wrapper.unmount()
  })
})
