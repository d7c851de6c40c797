import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { BrowserPlugin } from '@capacitor/browser'
import type { CameraPlugin } from '@capacitor/camera'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { DevicePlugin } from '@capacitor/device'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SharePlugin } from '@capacitor/share'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'

/** A plugin of the shell reached by name: each method takes one options object. */
export type BridgePlugin = Record<string, ((options?: Record<string, unknown>) => Promise<unknown>) | undefined>

/**
 * The parts of the shell's plugins the native kind uses. The kind takes them
 * as one object, so tests hand it fakes and the app hands it Capacitor's.
 */
export interface NativePlugins {
  preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>
  secureStorage: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>
  app: Pick<AppPlugin, 'getInfo' | 'getLaunchUrl' | 'addListener' | 'exitApp'>
  device: Pick<DevicePlugin, 'getInfo'>
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'>
  splashScreen: Pick<SplashScreenPlugin, 'hide'>
  screenOrientation: Pick<ScreenOrientationPlugin, 'lock'>
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>
  clipboard: Pick<ClipboardPlugin, 'write'>
  browser: Pick<BrowserPlugin, 'open'>
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>
  camera: Pick<CameraPlugin, 'pickImages'>
  filesystem: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile' | 'downloadFile' | 'stat' | 'getUri'>
  share: Pick<SharePlugin, 'share'>
  /** a plugin the shell was built with, by its registered name; undefined when it is not in the build */
  bridge(name: string): BridgePlugin | undefined
  /** the web view's address of a local file */
  fileSrc(uri: string): string
  /** reads a picture the shell handed over (a web-view address of a local file) */
  readFile(webPath: string): Promise<Blob>
}
