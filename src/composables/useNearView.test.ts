/*
 * Mounts a small component around `useNearView` and drives it through a fake intersection
 * observer, so an element comes into view only when a test says so. The fake goes in before
 * mounting, because the composable looks up the global observer when its watcher runs. That
 * watcher flushes after rendering, so the tests await a tick after changing a ref and before
 * looking at what is watched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeIntersection } from '@/test/intersection'
import { useNearView, type NearViewOptions } from './useNearView'

// The last test replaces the global observer with undefined; this puts it back afterwards.
afterEach(() => vi.unstubAllGlobals())

/** A component watching its own root; its `near` and the options' refs are handed back. */
function watchOne(options: (enabled: Ref<boolean>, below: Ref<string>) => NearViewOptions) {
  const enabled = ref(true)
  const below = ref('0px')
  // A placeholder only: mounting runs `setup` synchronously, which swaps in the real ref before
  // the helper returns.
  let near: Readonly<{ value: boolean }> = { value: false }
  const wrapper = mount(
    defineComponent({
      setup() {
        const el = ref<HTMLElement>()
        near = useNearView(el, options(enabled, below))
        return () => h('div', { ref: el, class: 'watched' })
      },
    }),
  )
  // `el` and `near` are functions so that every call reads the present state; a plain `near.value`
  // here would stay false for good.
  return { wrapper, el: () => wrapper.find('.watched').element, near: () => near.value, enabled, below }
}

describe('useNearView', () => {
  it('turns near once the element comes into view, and stays near without watching further', async () => {
    const io = fakeIntersection()
    const one = watchOne(() => ({}))
    await nextTick()
    expect(one.near()).toBe(false)
    expect(io.watching(one.el())).toHaveLength(1)
    io.show(one.el())
    expect(one.near()).toBe(true)
    // The observer disconnects itself on the first intersecting entry, so nothing is left that
    // could turn the value back.
    expect(io.watching(one.el())).toEqual([])
  })

  it('watches only while enabled, and afresh with a changed reach below the screen', async () => {
    const io = fakeIntersection()
    const one = watchOne((enabled, below) => ({ enabled, below }))
    one.enabled.value = false
    await nextTick()
    expect(io.watching(one.el())).toEqual([])
    io.show(one.el())
    expect(one.near()).toBe(false)

    one.enabled.value = true
    await nextTick()
    // all the way above counts too: an element scrolled past in one jump still loads
    expect(io.watching(one.el()).map((o) => o.rootMargin)).toEqual(['100000px 0px 0px 0px'])
    // An observer's margin is fixed when it is made, so a new reach needs a new observer. The
    // single margin expected below also proves that the old one was disconnected.
    one.below.value = '50%'
    await nextTick()
    expect(io.watching(one.el()).map((o) => o.rootMargin)).toEqual(['100000px 0px 50% 0px'])
    io.show(one.el())
    expect(one.near()).toBe(true)
  })

  it('watches within the given scroll container, and stops when unmounted', async () => {
    const io = fakeIntersection()
    const root = document.createElement('div')
    const one = watchOne(() => ({ root: () => root }))
    await nextTick()
    const el = one.el()
    expect(io.watching(el).map((o) => o.root)).toEqual([root])
    one.wrapper.unmount()
    expect(io.watching(el)).toEqual([])
  })

  it('counts the element near at once where there is no intersection observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const one = watchOne(() => ({}))
    await nextTick()
    expect(one.near()).toBe(true)
  })
})
