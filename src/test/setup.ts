import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { resetDb } from '~mocks/db'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { applyDeploymentSettings } from '@/core/config'
import { resetAppGlobals } from '@/core/appGlobals'
import { forgetAskedAhead } from '@/api/askedAhead'
import { stopHost } from '@/host'
import { $off } from '@/host/events'
import { connectCore } from '@/services/connectCore'
import { unmountHosts } from './app'

export const TEST_API = 'https://api.test'

// the host opens the entry page in every test; the real home page does the app's start-up
// work (caches, prompts, a dozen requests), so only the tests that ask for it get it
vi.mock('@/pages/index/index.vue', async (importOriginal) => {
  if ((globalThis as { __realHomePage__?: boolean }).__realHomePage__) return importOriginal()
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'EntryPageStub', render: () => h('div', { class: 'entry-page-stub' }) }) }
})
connectCore()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the sub-packages' lists of page files, which the app fetches with a package's first page
beforeAll(() => Promise.all([import('@/pageFiles/users'), import('@/pageFiles/activity')]))
afterAll(() => server.close())

// timers a test left running (a toast's follow-up navigation) must not fire in the next test
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pendingTimers.delete(id)
      if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a)
    },
    timeout,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as unknown as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

beforeEach(() => {
  // diagnostics of the app stay out of the test report
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  installPlatform(createMemoryPlatform())
  applyDeploymentSettings({ apiBase: TEST_API, h5Base: 'https://h5.test', imageBase: 'https://img.test' }, 'http://localhost')
  setActivePinia(createPinia())
  resetAppGlobals()
  forgetAskedAhead()
  resetDb()
})

afterEach(() => {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
  unmountHosts()
  server.resetHandlers()
  stopHost()
  $off()
})
