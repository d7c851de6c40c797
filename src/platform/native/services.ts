import type { Directory } from '@capacitor/filesystem'
import type { Style } from '@capacitor/status-bar'
import type {
  AlbumService,
  ChosenImage,
  ClipboardService,
  LocationService,
  MediaService,
  PhoneService,
  RuntimeService,
  StatusBarService,
  SystemInfo,
  SystemService,
} from '../types'
import { uploadWithFetch } from '../fetchUpload'
import { isExportedImage } from '../web/canvas'
import { fromWgs84 } from '../web/coordinates'
import { DENIED, mapAddress, NOT_A_PLACE, TIMED_OUT, TIMEOUT_MS, UNAVAILABLE } from '../web/location'
import { dialNumber, NO_NUMBER } from '../web/phone'
import { safeAreaTop } from '../web/system'
import type { MapProvider } from './providers'
import type { NativePlugins } from './plugins'

const messageOf = (err: unknown): string =>
  err instanceof Error ? err.message : err && typeof err === 'object' ? String((err as { message?: unknown }).message ?? '') : String(err ?? '')

// ---- system --------------------------------------------------------------------

/** Android's status bar is 24dp; its web view does not always report the inset. */
const ANDROID_STATUS_BAR = 24

export async function createNativeSystem(plugins: Pick<NativePlugins, 'device'>): Promise<SystemService> {
  const device = await plugins.device.getInfo()
  const platform = device.platform === 'ios' ? 'ios' : 'android'
  const system = `${platform === 'ios' ? 'iOS' : 'Android'} ${device.osVersion}`.trim()
  const read = (): SystemInfo => {
    const inset = safeAreaTop()
    return {
      platform,
      system,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: inset > 0 ? inset : platform === 'android' ? ANDROID_STATUS_BAR : 0,
    }
  }
  return { getSystemInfo: async () => read(), getSystemInfoSync: read }
}

// ---- runtime ---------------------------------------------------------------------

// outside addresses the phone may hand to another app; the rest are ignored
const LAUNCHABLE = /^(tel|mailto|sms|itms-apps|market):/i

/** how long after start an event carrying the launch link is taken for the launch itself (ms) */
const LAUNCH_ECHO_MS = 5000

/**
 * A link of the mall's mobile web site that opened the app (iOS universal
 * link) as a link of the app's scheme: "https://h5.shop/pages/goods_details/index?id=1"
 * gives "tolvaneapp://goods_details/index?id=1". Links of other sites give "".
 */
export function universalLink(url: string, webBase: string, scheme: string): string {
  if (!webBase) return ''
  let link: URL
  let base: URL
  try {
    link = new URL(url)
    base = new URL(webBase)
  } catch {
    return ''
  }
  if (link.protocol !== 'https:' || link.origin !== base.origin) return ''
  // the web site's router keeps the page either in the path or after "#"
  const page = link.pathname.startsWith('/pages/') ? link.pathname + link.search : link.hash.slice(1)
  return page.startsWith('/pages/') ? `${scheme}://${page.slice('/pages/'.length)}` : ''
}

export interface NativeRuntimeOptions {
  /** the app's own url scheme: only its links open pages */
  urlScheme: string
  /** the mall's mobile web site, whose links may open the app ("" when none) */
  webBase: string
  /** distribution channel of this build */
  channel: string
}

/**
 * Version from the installed package, the launch link from the App plugin:
 * the link the app was started with and every link that wakes it later go
 * through the same show-time deep-link handling as a browser's launch link.
 */
export async function createNativeRuntime(
  plugins: Pick<NativePlugins, 'app' | 'browser' | 'appLauncher'>,
  options: NativeRuntimeOptions,
): Promise<RuntimeService> {
  const { app, browser, appLauncher } = plugins
  const ownLink = (url: unknown): string => {
    if (typeof url !== 'string') return ''
    if (url.toLowerCase().startsWith(options.urlScheme.toLowerCase() + '://')) return url
    return universalLink(url, options.webBase, options.urlScheme)
  }
  const [info, launch] = await Promise.all([app.getInfo(), app.getLaunchUrl().catch(() => undefined)])
  const versionCode = Number.parseInt(info.build, 10)
  let launchArgs = ownLink(launch?.url)
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const fire = (listeners: Set<() => void>) => [...listeners].forEach((l) => l())

  void app.addListener('appStateChange', ({ isActive }) => fire(isActive ? showListeners : hideListeners))
  // iOS also reports the launch link as an event (kept until a listener takes it): that one is not a second link
  let launchEcho = launchArgs
  const echoUntil = Date.now() + LAUNCH_ECHO_MS
  void app.addListener('appUrlOpen', ({ url }) => {
    const link = ownLink(url)
    if (!link) return
    const echo = link === launchEcho && Date.now() < echoUntil
    launchEcho = ''
    if (echo) return
    launchArgs = link
    // the app may already be in front: the link is handled as a show
    fire(showListeners)
  })

  return {
    versionName: info.version,
    versionCode: Number.isFinite(versionCode) ? versionCode : 0,
    channel: options.channel,
    origin: window.location.origin,
    getLaunchArgs: () => launchArgs,
    clearLaunchArgs: () => void (launchArgs = ''),
    onAppShow: (listener) => {
      showListeners.add(listener)
      return () => void showListeners.delete(listener)
    },
    onAppHide: (listener) => {
      hideListeners.add(listener)
      return () => void hideListeners.delete(listener)
    },
    quit: () => void app.exitApp().catch(() => {}),
    // the web view of both phones has idle callbacks; an older one waits a moment
    whenIdle: (fn) => void (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => fn(), { timeout: 2000 }) : setTimeout(fn, 200)),
    openURL: (url) => {
      if (/^https?:\/\//i.test(url)) void browser.open({ url }).catch(() => {})
      else if (LAUNCHABLE.test(url)) void appLauncher.openUrl({ url }).catch(() => {})
    },
    // the web view's own title: the phone shows none, a shared page's preview does
    setDocumentTitle: (title) => {
      document.title = title
    },
  }
}

// ---- location ---------------------------------------------------------------------

const isCoordinate = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit

export function createNativeLocation(
  plugins: Pick<NativePlugins, 'geolocation'>,
  runtime: RuntimeService,
  map: MapProvider,
): LocationService {
  return {
    async getLocation({ type }) {
      try {
        const { coords } = await plugins.geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 })
        return fromWgs84({ latitude: coords.latitude, longitude: coords.longitude }, type)
      } catch (err) {
        const message = messageOf(err).toLowerCase()
        if (message.includes('denied') || message.includes('permission') || message.includes('disabled')) throw new Error(DENIED)
        if (message.includes('timeout') || message.includes('timed out')) throw new Error(TIMED_OUT)
        throw new Error(UNAVAILABLE)
      }
    },
    async openLocation(place) {
      if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) throw new Error(NOT_A_PLACE)
      runtime.openURL(mapAddress(place))
    },
    chooseLocation: () => map.chooseLocation(),
  }
}

// ---- clipboard, phone --------------------------------------------------------------

export function createNativeClipboard(plugins: Pick<NativePlugins, 'clipboard'>): ClipboardService {
  return {
    async setClipboardData(text) {
      await plugins.clipboard.write({ string: text })
    },
  }
}

export function createNativePhone(plugins: Pick<NativePlugins, 'appLauncher'>): PhoneService {
  return {
    async makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) throw new Error(NO_NUMBER)
      const { completed } = await plugins.appLauncher.openUrl({ url: `tel:${number}` })
      if (!completed) throw new Error('无法拨打电话')
    },
  }
}

// ---- media -------------------------------------------------------------------------

const isCancel = (err: unknown) => /cancel/i.test(messageOf(err))

/** The system photo picker; the picked file is read once so it can be uploaded like a browser's. */
export function createNativeMedia(plugins: Pick<NativePlugins, 'camera' | 'readFile'>): MediaService {
  const files = new Map<string, File>()
  return {
    async chooseImage(): Promise<ChosenImage | null> {
      let photo
      try {
        ;({
          photos: [photo],
        } = await plugins.camera.pickImages({ limit: 1, quality: 90 }))
      } catch (err) {
        if (isCancel(err)) return null
        throw new Error('无法打开相册')
      }
      if (!photo?.webPath) return null
      const blob = await plugins.readFile(photo.webPath)
      const type = blob.type || (photo.format ? `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}` : '')
      const name = `image-${Date.now()}.${photo.format || 'jpg'}`
      const file = new File([blob], name, { type })
      files.set(photo.webPath, file)
      return { path: photo.webPath, name, type, size: file.size }
    },
    uploadFile: (req) => uploadWithFetch(req, (path) => files.get(path)),
  }
}

// ---- album ---------------------------------------------------------------------------

const CACHE = 'CACHE' as Directory

function base64Of(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    let binary = ''
    const bytes = new Uint8Array(buffer)
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(binary)
  })
}

/**
 * An exported drawing goes to a cache file handed to the system's share
 * sheet, whose "save image" puts it in the photo album on both phones.
 */
export function createNativeAlbum(plugins: Pick<NativePlugins, 'filesystem' | 'share' | 'readFile'>): AlbumService {
  return {
    async saveImageToPhotosAlbum(filePath) {
      if (!isExportedImage(filePath)) throw new Error('只能保存生成的图片')
      const blob = await plugins.readFile(filePath)
      const path = `poster-${Date.now()}.${blob.type === 'image/png' ? 'png' : 'jpg'}`
      const { uri } = await plugins.filesystem.writeFile({ path, data: await base64Of(blob), directory: CACHE })
      try {
        await plugins.share.share({ files: [uri] })
      } catch (err) {
        throw new Error(isCancel(err) ? '已取消保存' : '保存失败')
      } finally {
        void plugins.filesystem.deleteFile({ path, directory: CACHE }).catch(() => {})
      }
    },
  }
}

/** The system's status bar above the page's own bar: its text style and background. */
export function createNativeStatusBar(plugins: Pick<NativePlugins, 'statusBar'>): StatusBarService {
  return {
    setColors: ({ frontColor, backgroundColor }) => {
      // white texts ask for the dark style, black texts for the light one
      const style = (frontColor.toLowerCase() === '#ffffff' ? 'DARK' : 'LIGHT') as Style
      plugins.statusBar.setStyle({ style }).catch(() => {})
      if (/^#[0-9a-fA-F]{6}$/.test(backgroundColor)) plugins.statusBar.setBackgroundColor({ color: backgroundColor }).catch(() => {})
    },
  }
}
