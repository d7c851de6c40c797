import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia } from 'pinia'
import PageHost from '@/host/PageHost.vue'
import { navigateTo, startHost, switchTab } from '@/host'
import { findPage } from '@/pages'

/**
 * Mounts the page host on the memory platform with the entry page open, the
 * way the app runs after start-up; tests then navigate with the host's
 * operations and read pages from the wrapper.
 */
const mounted: VueWrapper[] = []

export async function mountHost(): Promise<VueWrapper> {
  startHost()
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [getActivePinia() ?? createPinia()] },
  })
  mounted.push(wrapper)
  await settlePages()
  return wrapper
}

/** Unmounts what the test mounted (run after each test). */
export function unmountHosts(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

// the step a fake clock that follows real time moves by on its own (sinon's auto-tick)
const FAKE_TICK = 20
// taken before any test fakes timers: replies of the demo back-end need real turns of the event loop
const realSetImmediate = globalThis.setImmediate
const realTurn = () => new Promise<void>((r) => realSetImmediate(r))

/**
 * Lets lazy page chunks load and their hooks run. Under fake timers it moves
 * the clock on by the steps the auto-tick would have taken, without waiting
 * for it.
 */
export async function settlePages(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) {
      await realTurn()
      await vi.advanceTimersByTimeAsync(FAKE_TICK)
    } else await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Mounts the page host and opens one page over the entry page (a tab page is
 * switched to), then lets it load. `url` is the route, with or without its query.
 */
export async function openPage(url: string, query: string | Record<string, string | number> = {}): Promise<VueWrapper> {
  const extra = typeof query === 'string' ? query.replace(/^\?/, '') : new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const full = extra ? `${url}${url.includes('?') ? '&' : '?'}${extra}` : url
  const route = findPage(full.split('?')[0])
  // the page's code (and its package's list of files) first, as a shopper's tap finds it fetched ahead
  await route?.load()
  const wrapper = await mountHost()
  await (route?.tab ? switchTab(full) : navigateTo(full))
  await settlePages()
  return wrapper
}
