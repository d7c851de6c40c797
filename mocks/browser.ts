import { setupWorker } from 'msw/browser'
import { quietWorkerUpdates } from '@/platform/demo/workerUpdates'
import { handlers } from './handlers'

/** Serves the demo back-end in the browser; requests that are not the API's pass through. */
export async function startDemoBackend(): Promise<void> {
  quietWorkerUpdates()
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
}
