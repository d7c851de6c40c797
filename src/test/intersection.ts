import { vi } from 'vitest'

interface Watch {
  callback: IntersectionObserverCallback
  observer: IntersectionObserver
  options: IntersectionObserverInit
  targets: Set<Element>
}

/**
 * An intersection observer the test drives (the test DOM has none that
 * reports): `show(el)` tells every observer watching `el` that it came into
 * view. With `{ allInView: true }` every element counts as in view as soon
 * as it is observed, as on a very tall screen.
 */
export function fakeIntersection({ allInView = false } = {}) {
  const watches = new Set<Watch>()

  function report(watch: Watch, target: Element): void {
    const rect = target.getBoundingClientRect()
    const entry = { target, isIntersecting: true, intersectionRatio: 1, boundingClientRect: rect, intersectionRect: rect, rootBounds: null, time: 0 }
    watch.callback([entry as IntersectionObserverEntry], watch.observer)
  }

  class FakeObserver {
    readonly root: Element | Document | null
    readonly rootMargin: string
    readonly thresholds: readonly number[] = [0]
    readonly #watch: Watch

    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      this.root = options.root ?? null
      this.rootMargin = options.rootMargin ?? '0px'
      this.#watch = { callback, observer: this as unknown as IntersectionObserver, options, targets: new Set() }
      watches.add(this.#watch)
    }
    observe(target: Element): void {
      this.#watch.targets.add(target)
      if (allInView) queueMicrotask(() => this.#watch.targets.has(target) && report(this.#watch, target))
    }
    unobserve(target: Element): void {
      this.#watch.targets.delete(target)
    }
    disconnect(): void {
      this.#watch.targets.clear()
      watches.delete(this.#watch)
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }

  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    /** the element comes into view of every observer watching it */
    show(target: Element): void {
      for (const watch of [...watches]) if (watch.targets.has(target)) report(watch, target)
    },
    /** the options of the observers now watching `target` */
    watching: (target: Element) => [...watches].filter((w) => w.targets.has(target)).map((w) => w.options),
  }
}
