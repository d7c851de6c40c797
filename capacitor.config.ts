import type { CapacitorConfig } from '@capacitor/cli'
import { appManifest } from './src/shell/manifest'

// the phone shells are built from the app's own manifest; the native settings
// capacitor does not carry (url scheme, orientation, permissions and their
// prompts) are written into the projects by scripts/shells.mjs
// android reads colours only as #rrggbb
const fullHex = (color: string) => color.replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/i, '#$1$1$2$2$3$3')
const barColour = fullHex(appManifest.statusBar.background)

const config: CapacitorConfig = {
  appId: appManifest.appId,
  appName: appManifest.name,
  webDir: 'dist',
  // the same origin on both phones, so the web view's storage survives updates
  server: { androidScheme: 'https', iosScheme: 'capacitor' },
  android: { allowMixedContent: false, captureInput: true, webContentsDebuggingEnabled: false },
  ios: { contentInset: 'never', limitsNavigationsToAppBoundDomains: false },
  plugins: {
    // the splash stays until the first page has rendered; the app hides it
    SplashScreen: { launchAutoHide: false, backgroundColor: barColour, showSpinner: false },
    StatusBar: { overlaysWebView: appManifest.statusBar.immersive, style: 'LIGHT', backgroundColor: barColour },
  },
}

export default config
