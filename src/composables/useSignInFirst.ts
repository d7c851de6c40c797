import { appCache, BACK_URL } from '@/core/appCache'
import { toLogin } from '@/services/loginGate'
import { useSessionStore } from '@/core/sessionStore'
import { usePageContext } from '@/host'

/**
 * A check before an action that needs a session: true when signed in;
 * otherwise the page's own route is kept for the login page to come back
 * to, the login page opens and the answer is false.
 */
export function useSignInFirst(): () => boolean {
  const page = usePageContext()
  const session = useSessionStore()
  return () => {
    if (session.isLogin) return true
    appCache.set(BACK_URL, page.fullPath)
    toLogin()
    return false
  }
}
