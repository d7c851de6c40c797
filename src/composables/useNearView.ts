import { onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export interface NearViewOptions {
  /** whether to watch yet (false: stays not near); true when absent */
  enabled?: MaybeRefOrGetter<boolean>
  /**
   * how far beyond the page's visible area counts as near, as a CSS margin
   * ("0px 0px 50% 0px": half a screen below); may change while watching
   */
  margin?: MaybeRefOrGetter<string>
  /** the scroll container the element scrolls in (a page's own, see `usePageContext().scroller`); the window when absent */
  root?: () => Element | undefined
}

/**
 * Whether an element has come into or near the visible area: false until it
 * first does, then true for good. Given its scroll container as `root`, the
 * margin reaches below that container's fold; where the browser has no
 * intersection observer the element counts as near at once.
 */
export function useNearView(target: Ref<Element | undefined>, options: NearViewOptions = {}): Readonly<Ref<boolean>> {
  const near = ref(false)
  let observer: IntersectionObserver | undefined

  const disconnect = () => {
    observer?.disconnect()
    observer = undefined
  }

  const stopWatch = watch(
    [target, () => toValue(options.enabled ?? true), () => toValue(options.margin ?? '0px')],
    ([el, enabled, margin]) => {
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
        { root: options.root?.() ?? null, rootMargin: margin },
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
