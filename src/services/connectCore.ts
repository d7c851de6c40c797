import { onSignedOut } from '@/core/signedOut'
import { connectTipsNavigation } from '@/core/tips'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/host'
import { parseUrl } from '@/host/query'
import { findPage } from '@/pages'
import { toLogin } from './loginGate'

/**
 * Connects the core's two upward hooks: a call that finds the user signed out
 * opens the login gate, and `Tips` goes on through the page host. Start-up
 * (and the test set-up) calls it once, before any page loads.
 */
export function connectCore(): void {
  onSignedOut(() => toLogin())
  connectTipsNavigation({
    navigateTo: (url) => navigateTo(url),
    redirectTo,
    switchTab,
    navigateBack,
    isTab: (url) => Boolean(findPage(parseUrl(url).path)?.tab),
  })
}
