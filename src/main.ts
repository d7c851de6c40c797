import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { applyDeploymentSettings } from './core/config'
import { connectCore } from './services/connectCore'
import './static/app.css'
import './static/theme.css'

async function main() {
  // decided when the app is built: a build with a server set carries none of the demo's code
  const demo = !import.meta.env.VITE_HTTP_REQUEST_URL
  const platform = installPlatform(demo ? (await import('./platform/demo')).createDemoPlatform() : createWebPlatform())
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
  createApp(App).use(createPinia()).mount('#app')
}

void main()
