import type { Platform } from '../types'
import { createWebPlatform } from '../web'
import { createDemoLogin } from './login'
import { createDemoShare } from './share'
import { createDemoPayment } from './payment'
import { createDemoLocation } from './location'

/**
 * The browser on the demo back-end: the web services plus simulated payment,
 * login and share providers, so that every road can be walked in a browser.
 */
export function createDemoPlatform(): Platform {
  const web = createWebPlatform()
  return {
    ...web,
    kind: 'demo',
    login: createDemoLogin(web),
    share: createDemoShare(web.dialog),
    location: createDemoLocation(web.location, web.dialog),
    payment: createDemoPayment(web),
  }
}
