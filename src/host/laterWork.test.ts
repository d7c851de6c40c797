/*
 * Checks when work handed to `whenQuiet` runs, with idle moments and time both driven by hand. A
 * callback runs only if, at an idle moment, no hold is open and the settling time is over;
 * otherwise it is queued, and needs one more idle moment after the timer has fired. So the tests
 * move the clock first and call `runIdleWork` after it. The later tests place the holds through a
 * mounted skeleton instead of `holdLaterWork`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from './context'
import { memory } from '@/test/platform'
import skeleton from '@/components/skeleton/index.vue'
import { holdLaterWork, resetLaterWork, SETTLE_TIME, whenQuiet } from './laterWork'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The holds, the queue and the timer live in module variables and outlive a test; the pending
  // timer is cleared while the fake clock that made it is still installed.
  resetLaterWork()
  vi.useRealTimers()
})

// the moment after the last skeleton came down, for the pictures of the page on show
const settle = () => vi.advanceTimersByTime(SETTLE_TIME)

describe('work for later', () => {
  it('runs in an idle moment when no first screen is loading', () => {
    const done: string[] = []
    whenQuiet(() => done.push('prefetch'))
    expect(done).toEqual([])
    memory().runIdleWork()
    expect(done).toEqual(['prefetch'])
  })

  it('waits while any page holds its skeleton up, also work asked before the hold, and runs once after the last one is down', () => {
    const done: string[] = []
    whenQuiet(() => done.push('asked before'))
    const first = holdLaterWork()
    const second = holdLaterWork()
    whenQuiet(() => done.push('asked during'))
    // This idle moment reaches both callbacks, but with two holds open they only move to the
    // queue, in the order asked.
    memory().runIdleWork()
    first()
    // a release given twice counts once
    first()
    memory().runIdleWork()
    expect(done).toEqual([])
    second()
    memory().runIdleWork()
    vi.advanceTimersByTime(SETTLE_TIME - 1)
    memory().runIdleWork()
    expect(done).toEqual([])
    settle()
    memory().runIdleWork()
    expect(done).toEqual(['asked before', 'asked during'])
    memory().runIdleWork()
    expect(done).toHaveLength(2)
  })

  it('asked while the page settles after its skeleton, waits for the end of the moment; a new hold meanwhile holds it on', () => {
    const done: string[] = []
    const first = holdLaterWork()
    whenQuiet(() => done.push('asked during'))
    memory().runIdleWork()
    first()
    whenQuiet(() => done.push('asked while settling'))
    memory().runIdleWork()
    // A new hold does not cancel the settling timer. When it fires, `runWaiting` sees one hold and
    // leaves the queue alone; `second` then starts a fresh timer.
    const second = holdLaterWork()
    settle()
    memory().runIdleWork()
    expect(done).toEqual([])
    second()
    settle()
    memory().runIdleWork()
    expect(done).toEqual(['asked during', 'asked while settling'])
  })

  it('is held by a skeleton only while its page is on show', async () => {
    const done: string[] = []
    const page = reactive({ visible: true })
    mount(skeleton, { props: { show: true }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    whenQuiet(() => done.push('prefetch'))
    memory().runIdleWork()
    expect(done).toEqual([])
    page.visible = false
    // The skeleton reacts to `visible` on the next tick; until it ends its hold, there is no
    // settling timer for `settle` to finish.
    await nextTick()
    settle()
    memory().runIdleWork()
    expect(done).toEqual(['prefetch'])
    page.visible = true
    await nextTick()
    whenQuiet(() => done.push('again'))
    memory().runIdleWork()
    expect(done).toEqual(['prefetch'])
  })

  it.each([
    ['hidden', (w: ReturnType<typeof mount>) => w.setProps({ show: false })],
    ['unmounted', (w: ReturnType<typeof mount>) => w.unmount()],
  ])('is held by a skeleton on show until it is %s', async (_, end) => {
    const done: string[] = []
    const wrapper = mount(skeleton, { props: { show: true } })
    whenQuiet(() => done.push('prefetch'))
    memory().runIdleWork()
    expect(done).toEqual([])
    await end(wrapper)
    settle()
    memory().runIdleWork()
    expect(done).toEqual(['prefetch'])
  })
})
