import { platform } from '@/platform'
import { askThemeAhead } from '@/api/theme'
import { askingAhead } from '@/api/askedAhead'
import { addressRoute, navigateTo } from '@/host'
import { ENTRY_PAGE, findPage } from '@/pages'
import { parseUrl } from '@/host/query'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { appGlobals, type ThemeName } from '@/core/appGlobals'
import { useSessionStore } from '@/core/sessionStore'

/** Layout units of the bar under the status bar. */
const BAR_UNITS = 91
/** The app waits this long after a show before it opens a deep link (ms). */
export const DEEP_LINK_DELAY = 10

export function navHeightOf(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + BAR_UNITS
}

/** "theme" + n for a theme number 1 to 5; anything else is no theme. */
export function themeName(value: unknown): ThemeName | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (`theme${n}` as ThemeName) : undefined
}

/** Launch: measure the bar height and apply the server's theme (both run side by side with the entry page). */
export async function launch(): Promise<void> {
  await Promise.all([
    platform()
      .system.getSystemInfo()
      .then((info) => {
        appGlobals.navHeight = navHeightOf(info.statusBarHeight, info.windowWidth)
      }),
    askThemeAhead()
      .then((reply) => {
        const theme = themeName(reply.data?.value)
        if (!theme) return
        appGlobals.theme = theme
        appCache.set(CACHE_KEYS.theme, theme)
      })
      // on failure the default (or an earlier launch's cached) theme stays
      .catch(() => {}),
  ])
}

/**
 * Before the first drawing: an app opening on the home page asks for what
 * its first screen shows at once (the page's own first asks take the
 * replies). The code of those asks comes with the page's own, not in the
 * entry; resolves once the asks are out, those that wait on a reply too
 * (the home grid's on the configuration).
 */
export function askFirstScreenAhead(address: string): Promise<void> {
  if (addressRoute(address)?.path !== ENTRY_PAGE) return Promise.resolve()
  const asking = import('./homeAhead').then(({ askHomeAhead }) => askHomeAhead())
  // should the page ask first, it waits for these
  askingAhead('getIndexData', asking)
  return asking.catch(() => {})
}

/** Mounted: reload the user record when signed in without a cached one. */
export async function mounted(): Promise<void> {
  const session = useSessionStore()
  if (!session.isLogin || appCache.getItem(CACHE_KEYS.userInfo)) return
  await import('./userInfo')
    .then(({ reloadUserInfo }) => reloadUserInfo())
    .catch(() => console.debug('[rootApp] user record reload failed'))
}

/**
 * The in-app route a launch URL of the app's scheme opens, or undefined:
 * "tolvaneapp://goods_details/index?id=12" gives "/pages/goods_details/index?id=12".
 * Only routes of the page table that are not tab pages are opened.
 */
export function deepLinkRoute(part: string): string | undefined {
  const url = '/pages/' + part
  const { path } = parseUrl(url)
  if (path.split('/').some((seg) => seg === '..' || seg === '.')) return undefined
  const route = findPage(path)
  if (!route || route.tab) return undefined
  return url
}

/** Show: open the deep link the app was started or woken with. */
export function show(): Promise<void> {
  const runtime = platform().runtime
  if (!runtime.getLaunchArgs()) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(() => {
      const args = runtime.getLaunchArgs()
      const at = args.indexOf('://')
      const part = at < 0 ? '' : args.slice(at + 3)
      if (part) {
        runtime.clearLaunchArgs()
        const url = deepLinkRoute(part)
        if (url) navigateTo(url).catch(() => {})
      }
      resolve()
    }, DEEP_LINK_DELAY)
  })
}
