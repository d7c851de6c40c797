import type { CapacitorConfig } from '@capacitor/cli'
import { appManifest } from './src/shell/manifest'

// the phone shells are built from the app's own manifest; the native settings
// capacitor does not carry (url scheme, orientation, permissions and their
// prompts) are written into the projects by scripts/shells.mjs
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
    SplashScreen: { launchAutoHide: false, backgroundColor: appManifest.statusBar.background, showSpinner: false },
    StatusBar: { overlaysWebView: appManifest.statusBar.immersive, style: 'LIGHT', backgroundColor: appManifest.statusBar.background },
  },
}

export default config
