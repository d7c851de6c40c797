import { reLaunch } from '@/host'
import { parseUrl } from '@/host/query'
import { findPage } from '@/pages'
import { getUserInfo } from '@/api/user'
import type { SignInAnswer, SpreadField } from '@/api/login'
import { appCache, BACK_URL, CACHE_KEYS } from '@/core/appCache'
import { LOGIN_PAGE } from './loginGate'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'

export const HOME_PAGE = '/pages/index/index'

/** The referrer cached under "spread" as sign-ins send it; nothing when none is cached. */
export function spreadField(): SpreadField {
  const spread = appCache.get(CACHE_KEYS.spread)
  return spread === undefined || spread === null || spread === '' ? {} : { spread_spid: spread }
}

/**
 * Where the app reopens after a sign-in: the stored back route when it is a
 * page of the app other than the login page, else the home page. Anything
 * else stored there (an address, a removed page) must not open.
 */
export function backRoute(stored: unknown = appCache.get(BACK_URL)): string {
  if (typeof stored !== 'string' || !stored) return HOME_PAGE
  if (stored.includes(LOGIN_PAGE)) return HOME_PAGE
  return findPage(parseUrl(stored).path) ? stored : HOME_PAGE
}

/**
 * Fetches the user record and stores it. A failure is shown and yields false;
 * the session stays stored. `settled` runs once the reply is in, before any
 * toast (a loading indicator closed after a toast would take the toast along).
 */
export async function loadUserRecord(settled?: () => void): Promise<boolean> {
  try {
    const reply = await getUserInfo()
    settled?.()
    useSessionStore().UPDATE_USERINFO(reply.data ?? {})
    return true
  } catch (failure) {
    settled?.()
    void Tips({ title: failure })
    return false
  }
}

/** The user id and record of a new session, then the app reopens at the back route (left stored). */
export async function completeSignIn(answer: SignInAnswer): Promise<boolean> {
  useSessionStore().SETUID(Number(answer.uid) || 0)
  if (!(await loadUserRecord())) return false
  await reLaunch(backRoute())
  return true
}

/** A sign-in the server accepted: its token, then the completion. */
export function signIn(answer: SignInAnswer): Promise<boolean> {
  useSessionStore().LOGIN({ token: answer.token })
  return completeSignIn(answer)
}
