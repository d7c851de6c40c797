import { findPage } from '@/pages'
import { parseUrl } from '@/host/query'
import { navigateTo, switchTab } from '@/host'
import { isHttpsUrl } from '@/core/safeUrl'
import { pageTransitionOptions } from '@/services/pageTransition'

export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'

/** Where a server-configured link leads. */
export type LinkTarget = { kind: 'tab'; url: string } | { kind: 'page'; url: string } | { kind: 'web'; url: string }

/**
 * The rules for links that come from the server (banners, notices, menus):
 * a route of the page table opens in the app (a tab page is switched to);
 * an https address opens in the web page container; anything else
 * (javascript:, http:, another app's scheme, an unknown route, "..") is no
 * link at all.
 */
export function linkTargetOf(value: unknown): LinkTarget | undefined {
  if (typeof value !== 'string') return undefined
  const url = value.trim()
  if (!url) return undefined
  if (isHttpsUrl(url)) return { kind: 'web', url: `${WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(url)}` }
  if (!url.startsWith('/pages/') && !url.startsWith('/components/')) return undefined
  const { path } = parseUrl(url)
  if (path.split('/').some((seg) => seg === '..' || seg === '.')) return undefined
  const route = findPage(path)
  if (!route) return undefined
  return route.tab ? { kind: 'tab', url: path } : { kind: 'page', url }
}

/**
 * The check a server link passes before it is followed: resolves with where
 * it leads, and fails for a link the rules refuse (which then opens nothing).
 */
export async function goPage(url: unknown): Promise<LinkTarget> {
  const target = linkTargetOf(url)
  if (!target) throw new Error('link refused')
  return target
}

/** Follows a server link once `goPage` let it through; a refused link does nothing. */
export async function menusTap(url: unknown): Promise<void> {
  let target: LinkTarget
  try {
    target = await goPage(url)
  } catch {
    console.debug('[link] refused')
    return
  }
  const open = target.kind === 'tab' ? switchTab(target.url) : navigateTo(target.url, pageTransitionOptions)
  await open.catch(() => {})
}

/** Checks run each time the home configuration loaded; nothing is overdue in this app yet. */
export function checkOverdue(): void {}
