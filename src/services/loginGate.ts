import { navigateTo, getCurrentPages } from '@/host'
import { useSessionStore } from '@/core/sessionStore'

export const LOGIN_PAGE = '/pages/users/login/index'

/**
 * Opens the login page. It opens it once: when the login page is already on
 * top (several calls failed with an expired session at once) it does nothing.
 */
export function toLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route === LOGIN_PAGE) return
  navigateTo(LOGIN_PAGE).catch(() => {})
}

/** Whether a session is at hand. The store restores the session at start, so its token decides. */
export function checkLogin(): boolean {
  return useSessionStore().isLogin
}
