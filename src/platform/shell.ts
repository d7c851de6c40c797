/**
 * Whether the app runs inside a phone shell. The shell injects its bridge
 * before the page loads, so its own `isNativePlatform()` answers without
 * loading any plugin code into the browser build.
 */
export function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
  } catch {
    return false
  }
}
