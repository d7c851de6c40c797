import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPlatform, type Platform } from './platform'
import { isNativeShell } from './platform/shell'
import { openedAddress } from './platform/openedAddress'
import { createWebPlatform } from './platform/web'
import { applyDeploymentSettings } from './core/config'
import { connectCore } from './services/connectCore'
import { loadAddressPage } from './host'
import { askFirstScreenAhead } from './services/rootApp'
import { privacyAgreed } from './shell/privacy'
import './static/app.css'
import './static/theme.css'
// every screen draws icons: their few rules come with the app's own, not as a file of their own
import './components/appIcon/icon.css'

/** The platform kind: the phone's plugins inside a shell (loaded only there), else the browser. */
async function startPlatform(demo: boolean): Promise<{ platform: Platform; ready?: () => void }> {
  if (isNativeShell()) {
    // the plugins and the manifest load only inside a shell
    const [{ startNativeShell }, { appManifest }] = await Promise.all([import('./platform/native/capacitor'), import('./shell/manifest')])
    return startNativeShell(appManifest)
  }
  return { platform: demo ? (await import('./platform/demo')).createDemoPlatform() : createWebPlatform() }
}

/** The first drawing waits this long at most for the code of its page (ms). */
const FIRST_PAGE_WAIT = 1500
/** and then this long at most for the asks ahead that wait on a reply, so the drawing does not hold up their reading (ms) */
const AHEAD_WAIT = 300

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function main() {
  // the page of the address (a reload, a deep link) loads while the app starts
  const pageCode = loadAddressPage(openedAddress())
  // decided when the app is built: a build with a server set carries none of the demo's code
  const demo = !import.meta.env.VITE_HTTP_REQUEST_URL
  const shell = await startPlatform(demo)
  const platform = installPlatform(shell.platform)
  applyDeploymentSettings(
    {
      apiBase: import.meta.env.VITE_HTTP_REQUEST_URL,
      h5Base: import.meta.env.VITE_HTTP_H5_URL,
      imageBase: import.meta.env.VITE_IMAGE_URL,
    },
    platform.runtime.origin,
  )
  if (demo) {
    // the demo back-end stays out of the bundle of a real deployment
    const { startDemoBackend } = await import('~mocks/browser')
    await startDemoBackend()
  }
  connectCore()
  const app = createApp(App).use(createPinia())
  // what the first screen shows is asked for before it is drawn (not before a first launch's privacy
  // agreement); the code of those asks comes with the page's own
  const asked = privacyAgreed() ? askFirstScreenAhead(openedAddress()) : undefined
  // the first drawing draws the page at once, not an empty frame first: it waits a little for its code
  await Promise.race([pageCode, delay(FIRST_PAGE_WAIT)])
  if (asked) await Promise.race([asked, delay(AHEAD_WAIT)])
  // start-up and the first drawing run as two tasks, so input and network replies get a turn between them
  await delay(0)
  app.mount('#app')
  shell.ready?.()
}

void main()
