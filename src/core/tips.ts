import { platform, type ToastIcon } from '@/platform'
import { failureText } from './reply'

/** How long a toast stays before `Tips` goes on, in ms, unless the call gives its own `duration`. */
export const TIPS_DURATION = 1500

export interface TipsToast {
  /** a text, or a failure value of `request` (shown as its text) */
  title: unknown
  icon?: Exclude<ToastIcon, 'loading'>
  duration?: number
  /** blocks taps while the toast shows */
  mask?: boolean
  /** called as soon as the toast is shown */
  success?: () => void
}

/** What `Tips` does once the toast has had its time. */
export type TipsNext =
  | undefined
  | (() => void)
  /** opened; a tab page is switched to */
  | string
  | { tab?: undefined; url: string }
  /** 1 and 4: switch to a tab page; 2: push; 5: replace the current page */
  | { tab: 1 | 2 | 4 | 5; url: string }
  /** back `url` pages, one when absent */
  | { tab: 3; url?: number | string }

/** The page navigation `Tips` goes on with; start-up connects it to the page host. */
export interface TipsNavigation {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta: number): Promise<void>
  /** whether a route text names a tab page */
  isTab(url: string): boolean
}

const notConnected = () => Promise.reject(new Error('no page host'))
let nav: TipsNavigation = {
  navigateTo: notConnected,
  redirectTo: notConnected,
  switchTab: notConnected,
  navigateBack: notConnected,
  isTab: () => false,
}

/** Connects `Tips` to the page host (start-up). */
export function connectTipsNavigation(navigation: TipsNavigation): void {
  nav = navigation
}

// a navigation that the host refuses (unknown route, tab rule) opens nothing
const quietly = (navigation: Promise<void>) => navigation.catch(() => {})

function open(url: string): Promise<void> {
  return quietly(nav.isTab(url) ? nav.switchTab(url) : nav.navigateTo(url))
}

function pagesBack(count: number | string | undefined): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? n : 1
}

async function goOn(next: TipsNext): Promise<void> {
  if (next === undefined) return
  if (typeof next === 'function') return next()
  if (typeof next === 'string') return open(next)
  switch (next.tab) {
    case undefined:
      return open(next.url)
    case 1:
    case 4:
      return quietly(nav.switchTab(next.url))
    case 2:
      return quietly(nav.navigateTo(next.url))
    case 3:
      return quietly(nav.navigateBack(pagesBack(next.url)))
    case 5:
      return quietly(nav.redirectTo(next.url))
  }
}

/**
 * Shows a short message, then, once it has been shown for its display time,
 * goes on: calls `next`, opens a page or goes back. A route text given alone
 * opens that page at once, without a toast. Resolves when it has gone on.
 */
export function Tips(toast: TipsToast | string, next?: TipsNext): Promise<void> {
  if (typeof toast === 'string') return open(toast)
  const title = failureText(toast.title)
  const duration = toast.duration ?? TIPS_DURATION
  if (title) {
    platform().dialog.showToast({ title, icon: toast.icon ?? 'none', duration, mask: toast.mask ?? false })
  }
  toast.success?.()
  if (next === undefined) return Promise.resolve()
  return new Promise<void>((resolve) => setTimeout(resolve, duration)).then(() => goOn(next))
}
