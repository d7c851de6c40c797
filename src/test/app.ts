import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia } from 'pinia'
import PageHost from '@/host/PageHost.vue'
import { startHost } from '@/host'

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

/** Lets lazy page chunks load and their hooks run. */
export async function settlePages(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
