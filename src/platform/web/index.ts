/*
 * Puts together the services the app uses in a browser. Storage, dialogs, system, runtime, http
 * and status bar are created at once; the others sit behind dynamic imports, which keeps their
 * code out of the first load. The lazy wrapper is given method names up front, because the module
 * that holds the methods has not been fetched yet. Members that answer at once, such as
 * `localPath`, `isOwnPath` and `closeAuthView`, are therefore set directly beside the wrapped
 * ones.
 */
import { createWebHashHistory } from 'vue-router'
import type { Platform } from '../types'
import { createFetchHttp } from '../fetchHttp'
import { loadedOnFirstCall } from '../loadedOnFirstCall'
import { isOwnPath, localPathOf } from '../appFiles'
import { createWebDialog } from './dialog'
import { createWebRuntime } from './runtime'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebStatusBar } from './statusBar'
import { canvasOnFirstUse } from './canvasOnFirstUse'

/**
 * The browser. Services a browser lacks fail with a clear message. What no
 * first screen needs (pictures, sign-in providers, share, calls, location,
 * payment, clipboard, files, canvas, album) loads on its first call.
 */
export function createWebPlatform(): Platform {
  // Held in a constant because the location service opens its maps through this same instance,
  // which also keeps the launch arguments in its closure.
  const runtime = createWebRuntime()
  return {
    kind: 'web',
    storage: createWebStorage(),
    dialog: createWebDialog(),
    system: createWebSystem(),
    runtime,
    http: createFetchHttp(),
    media: loadedOnFirstCall(() => import('./media').then((m) => m.createWebMedia()), ['chooseImage', 'uploadFile']),
    login: {
      ...loadedOnFirstCall(
        () => import('./login').then((m) => m.createWebLogin()),
        ['preLogin', 'oneClickLogin', 'callFunction', 'wechatLogin', 'wechatUserInfo', 'appleLogin', 'appleUserInfo'],
      ),
      // a browser never shows the one-click page
      closeAuthView: () => {},
    },
    share: loadedOnFirstCall(() => import('./share').then((m) => m.createWebShare()), ['shareWebPage']),
    phone: loadedOnFirstCall(() => import('./phone').then((m) => m.createWebPhone()), ['makePhoneCall']),
    clipboard: loadedOnFirstCall(() => import('./clipboard').then((m) => m.createWebClipboard()), ['setClipboardData']),
    location: loadedOnFirstCall(() => import('./location').then((m) => m.createWebLocation(runtime)), [
      'getLocation',
      'openLocation',
      'chooseLocation',
    ]),
    payment: loadedOnFirstCall(() => import('./payment').then((m) => m.createWebPayment()), ['requestWeixinPay', 'requestAlipay']),
    statusBar: createWebStatusBar(),
    files: {
      ...loadedOnFirstCall(() => import('./files').then((m) => m.createWebFiles()), ['download', 'getInfo', 'remove', 'playableUrl']),
      localPath: localPathOf,
      isOwnPath,
    },
    canvas: canvasOnFirstUse(() => import('./canvas').then((m) => m.createWebCanvas())),
    album: loadedOnFirstCall(() => import('./album').then((m) => m.createWebAlbum()), ['saveImageToPhotosAlbum']),
    // Routes live after the "#", so moving between pages leaves the query in front of it alone,
    // and that query is where the runtime reads `launch`.
    createHistory: () => createWebHashHistory(),
    recordNavigation: () => {},
  }
}
