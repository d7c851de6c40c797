import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { resetDb } from '~mocks/db'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { applyDeploymentSettings } from '@/core/config'
import { resetAppGlobals } from '@/core/appGlobals'
import { stopHost } from '@/host'
import { $off } from '@/host/events'
import { unmountHosts } from './app'

export const TEST_API = 'https://api.test'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  // diagnostics of the app stay out of the test report
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  installPlatform(createMemoryPlatform())
  applyDeploymentSettings({ apiBase: TEST_API, h5Base: 'https://h5.test', imageBase: 'https://img.test' }, 'http://localhost')
  setActivePinia(createPinia())
  resetAppGlobals()
  resetDb()
})

afterEach(() => {
  unmountHosts()
  server.resetHandlers()
  stopHost()
  $off()
})
