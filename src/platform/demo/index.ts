import type { Platform } from '../types'
import { createWebPlatform } from '../web'

/**
 * The browser on the demo back-end: the web services plus simulated payment,
 * login and share providers, so that every road can be walked in a browser.
 */
export function createDemoPlatform(): Platform {
  return { ...createWebPlatform(), kind: 'demo' }
}
