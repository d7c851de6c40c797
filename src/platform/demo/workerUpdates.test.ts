/*
 * Checks that quietWorkerUpdates silences a dropped refresh while a caller who waits still sees
 * the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { quietWorkerUpdates } from './workerUpdates'

class FakeRegistration {
  update(): Promise<void> {
    return Promise.reject(new Error('Failed to update a ServiceWorker: the document is in an invalid state'))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('demo worker refreshes', () => {
  it('a failed refresh the library does not wait for raises no unhandled rejection', async () => {
    // The stub must be in place first, because the patch is applied to the prototype of whatever
    // global class it finds.
    vi.stubGlobal('ServiceWorkerRegistration', FakeRegistration)
    quietWorkerUpdates()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // as the library does: the promise is dropped
      void new FakeRegistration().update()
      // Unhandled rejections are reported only after pending microtasks have run, so a real delay
      // is needed before asserting.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
      // a caller that waits still learns of the failure
      await expect(new FakeRegistration().update()).rejects.toThrow('Failed to update')
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
