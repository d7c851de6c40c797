import { Capacitor, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Preferences } from '@capacitor/preferences'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { Platform } from '../types'
import type { BridgePlugin, NativePlugins } from './plugins'
import { createNativePlatform } from './index'

/** the longest the splash screen stays when the app never says it is ready */
const SPLASH_LIMIT_MS = 8000

const bridges = new Map<string, BridgePlugin>()

/** Capacitor's plugins as the native kind takes them. */
export const capacitorPlugins: NativePlugins = {
  preferences: Preferences,
  secureStorage: SecureStoragePlugin,
  app: App,
  device: Device,
  statusBar: StatusBar,
  splashScreen: SplashScreen,
  screenOrientation: ScreenOrientation,
  geolocation: Geolocation,
  clipboard: Clipboard,
  browser: Browser,
  appLauncher: AppLauncher,
  camera: Camera,
  filesystem: Filesystem,
  share: Share,
  bridge(name) {
    if (!Capacitor.isPluginAvailable(name)) return undefined
    let plugin = bridges.get(name)
    if (!plugin) {
      plugin = registerPlugin<BridgePlugin>(name)
      bridges.set(name, plugin)
    }
    return plugin
  },
  fileSrc: (uri) => Capacitor.convertFileSrc(uri),
  readFile: async (webPath) => {
    const reply = await fetch(webPath)
    if (!reply.ok) throw new Error('无法读取文件')
    return reply.blob()
  },
}

/** What the shell takes from the app's manifest. */
export interface NativeShellSettings {
  appId: string
  urlScheme: string
  orientation: string
  statusBar: { immersive: boolean; style: string; background: string }
}

/** Portrait lock and the status bar of the manifest; a system without one of them keeps its own. */
async function dressShell(plugins: NativePlugins, { statusBar, orientation }: NativeShellSettings): Promise<void> {
  await Promise.all([
    plugins.screenOrientation.lock({ orientation: orientation.startsWith('portrait') ? 'portrait' : 'any' }).catch(() => {}),
    plugins.statusBar.setOverlaysWebView({ overlay: statusBar.immersive }).catch(() => {}),
    plugins.statusBar.setStyle({ style: statusBar.style === 'light' ? Style.Light : Style.Dark }).catch(() => {}),
    plugins.statusBar.setBackgroundColor({ color: statusBar.background.replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3') }).catch(() => {}),
  ])
}

export interface NativeShell {
  platform: Platform
  /** the first page has rendered: the splash screen goes */
  ready(): void
}

/** Starts the phone shell's platform on Capacitor's plugins. */
export async function startNativeShell(settings: NativeShellSettings, plugins: NativePlugins = capacitorPlugins): Promise<NativeShell> {
  const [platform] = await Promise.all([
    createNativePlatform(plugins, {
      appId: settings.appId,
      urlScheme: settings.urlScheme,
      webBase: String(import.meta.env.VITE_HTTP_H5_URL ?? ''),
      channel: String(import.meta.env.VITE_APP_CHANNEL ?? ''),
    }),
    dressShell(plugins, settings),
  ])
  const hide = () => void plugins.splashScreen.hide({ fadeOutDuration: 200 }).catch(() => {})
  // a start that broke before the first page must not leave the splash up for good
  const fallback = setTimeout(hide, SPLASH_LIMIT_MS)
  return {
    platform,
    ready: () => {
      clearTimeout(fallback)
      hide()
    },
  }
}
