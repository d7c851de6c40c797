/*
 * Mounts the Harness component against a demo platform and backend; the platform is installed
 * first because its runtime origin feeds the deployment settings, and mounting waits until the
 * backend has started.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createDemoPlatform } from '@/platform/demo'
import { applyDeploymentSettings } from '@/core/config'
import '@/static/app.css'
import '@/static/theme.css'
import Harness from './Harness.vue'

async function main() {
  const platform = installPlatform(createDemoPlatform())
  applyDeploymentSettings({}, platform.runtime.origin)
  const { startDemoBackend } = await import('~mocks/browser')
  await startDemoBackend()
  createApp(Harness).use(createPinia()).mount('#app')
}
void main()
