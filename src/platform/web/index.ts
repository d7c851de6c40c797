import { createWebHashHistory } from 'vue-router'
import type { Platform } from '../types'
import { createFetchHttp } from '../fetchHttp'
import { createWebDialog } from './dialog'
import { createWebLogin } from './login'
import { createWebMedia } from './media'
import { createWebPhone } from './phone'
import { createWebClipboard } from './clipboard'
import { createWebLocation } from './location'
import { createWebRuntime } from './runtime'
import { createWebShare } from './share'
import { createWebPayment } from './payment'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebFiles } from './files'
import { createWebCanvas } from './canvas'
import { createWebAlbum } from './album'

/** The browser. Services a browser lacks fail with a clear message. */
export function createWebPlatform(): Platform {
  const runtime = createWebRuntime()
  return {
    kind: 'web',
    storage: createWebStorage(),
    dialog: createWebDialog(),
    system: createWebSystem(),
    runtime,
    http: createFetchHttp(),
    media: createWebMedia(),
    login: createWebLogin(),
    share: createWebShare(),
    phone: createWebPhone(),
    clipboard: createWebClipboard(),
    location: createWebLocation(runtime),
    payment: createWebPayment(),
    files: createWebFiles(),
    canvas: createWebCanvas(),
    album: createWebAlbum(),
    createHistory: () => createWebHashHistory(),
    recordNavigation: () => {},
  }
}
