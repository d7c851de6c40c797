import { onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export interface NearViewOptions {
  /** whether to watch yet (false: stays not near); true when absent */
  enabled?: MaybeRefOrGetter<boolean>
  /** how far below the visible area counts as near ("50%": half a screen); may change while watching */
  below?: MaybeRefOrGetter<string>
  /** the scroll container the element scrolls in (a page's own, see `usePageContext().scroller`); the window when absent */
  root?: () => Element | undefined
}

/** Reaches above the visible area: an element scrolled past at once (a jump, a fling) counts as near too. */
const ABOVE = '100000px'

/**
 * Whether an element has come near the visible area: into it, up to `below`
 * under it, or anywhere above it; false until it first does, then true for
 * good. Given its scroll container as `root`, the margin reaches below that
 * container's fold; where the browser has no intersection observer the
 * element counts as near at once.
 */
export function useNearView(target: Ref<Element | undefined>, options: NearViewOptions = {}): Readonly<Ref<boolean>> {
  const near = ref(false)
  let observer: IntersectionObserver | undefined

  const disconnect = () => {
    observer?.disconnect()
    observer = undefined
  }

  const stopWatch = watch(
    [target, () => toValue(options.enabled ?? true), () => toValue(options.below ?? '0px')],
    ([el, enabled, below]) => {
      disconnect()
      if (near.value || !el || !enabled) return
      const Observer = globalThis.IntersectionObserver
      if (typeof Observer !== 'function') {
        near.value = true
        return
      }
      observer = new Observer(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return
          near.value = true
          disconnect()
        },
        { root: options.root?.() ?? null, rootMargin: `${ABOVE} 0px ${below} 0px` },
      )
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )

  onBeforeUnmount(() => {
    stopWatch()
    disconnect()
  })

  return near
}
