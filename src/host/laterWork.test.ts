import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { memory } from '@/test/platform'
import skeleton from '@/components/skeleton/index.vue'
import { holdLaterWork, resetLaterWork, whenQuiet } from './laterWork'

afterEach(resetLaterWork)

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
    memory().runIdleWork()
    first()
    // a release given twice counts once
    first()
    memory().runIdleWork()
    expect(done).toEqual([])
    second()
    memory().runIdleWork()
    expect(done).toEqual(['asked before', 'asked during'])
    memory().runIdleWork()
    expect(done).toHaveLength(2)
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
    memory().runIdleWork()
    expect(done).toEqual(['prefetch'])
  })
})
