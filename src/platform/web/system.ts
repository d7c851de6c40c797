/*
 * Reports the phone system, window and screen sizes and status bar height of the browser. The
 * system and its version are parsed from the user agent, while the height is measured on a
 * short-lived element. Each call reads afresh, so a rotated screen gives its new sizes.
 */
import type { SystemInfo, SystemService } from '../types'

/** The browser reports the phone system from the user agent. */
export function platformFromUserAgent(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

function systemName(ua: string): string {
  // Takes major and minor only: "iPhone OS 17_4_1" gives "iOS 17.4".
  const ios = /OS (\d+)[._](\d+)/.exec(ua)
  if (/iPhone|iPad|iPod/i.test(ua) && ios) return `iOS ${ios[1]}.${ios[2]}`
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  return android ? `Android ${android[1]}` : 'Android'
}

// the status bar height is the top safe-area inset the web view gives the page
export function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  // `env()` can be read only through a computed style. "47px" parses to 47, and a value that is no
  // number becomes 0.
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

export function createWebSystem(): SystemService {
  const read = (): SystemInfo => {
    const ua = navigator.userAgent
    return {
      platform: platformFromUserAgent(ua),
      system: systemName(ua),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: safeAreaTop(),
    }
  }
  return { getSystemInfo: async () => read(), getSystemInfoSync: read }
}
