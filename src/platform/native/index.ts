import { createWebHashHistory } from 'vue-router'
import type { Platform } from '../types'
import { createFetchHttp } from '../fetchHttp'
import { createWebDialog } from '../web/dialog'
import { createWebCanvas } from '../web/canvas'
import { bridgeSettings, createBridge, type BridgeSettings } from './bridge'
import type { NativePlugins } from './plugins'
import { alipayProvider, appleProvider, mapProvider, oneClickProvider, providerLogin, providerPayment, providerShare, wechatProvider } from './providers'
import { createNativeFiles } from './files'
import { createNativeStorage, type NativeStorage } from './storage'
import {
  createNativeAlbum,
  createNativeClipboard,
  createNativeLocation,
  createNativeMedia,
  createNativePhone,
  createNativeRuntime,
  createNativeSystem,
} from './services'

export interface NativeOptions {
  appId: string
  urlScheme: string
  /** the mall's mobile web site, whose links may open the app ("" when none) */
  webBase?: string
  /** distribution channel of this build ("" when none) */
  channel: string
  bridges?: BridgeSettings
}

export interface NativePlatform extends Platform {
  kind: 'native'
  storage: NativeStorage
}

/**
 * The phone shell: the web view's own drawing, dialogs and HTTP, the rest on
 * the shell's plugins. Reads the device store and the app's version before it
 * resolves, so the app starts with them at hand.
 */
export async function createNativePlatform(plugins: NativePlugins, options: NativeOptions): Promise<NativePlatform> {
  const call = createBridge(plugins, options.bridges ?? bridgeSettings())
  const wechat = wechatProvider(call)
  const [storage, system, runtime] = await Promise.all([
    createNativeStorage(plugins),
    createNativeSystem(plugins),
    createNativeRuntime(plugins, { urlScheme: options.urlScheme, webBase: options.webBase ?? '', channel: options.channel }),
  ])
  const canvas = createWebCanvas()
  return {
    kind: 'native',
    storage,
    dialog: createWebDialog(),
    system,
    runtime,
    http: createFetchHttp(),
    media: createNativeMedia(plugins),
    login: providerLogin(wechat, oneClickProvider(call), appleProvider(call, options.appId)),
    share: providerShare(wechat),
    phone: createNativePhone(plugins),
    clipboard: createNativeClipboard(plugins),
    location: createNativeLocation(plugins, runtime, mapProvider(call)),
    payment: providerPayment(wechat, alipayProvider(call)),
    canvas,
    album: createNativeAlbum(plugins),
    files: createNativeFiles(plugins),
    createHistory: () => createWebHashHistory(),
    recordNavigation: () => {},
  }
}
