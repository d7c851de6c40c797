import { silenceBindingSpread } from '@/api/spread'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { useSessionStore } from '@/core/sessionStore'

/** A referrer's user id as links and codes carry it: a positive whole number, else none. */
export function spreadIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}

/**
 * Keeps the sharer of the link or code that opened a page: in `appGlobals`
 * for binding now, and in the cache for the next sign-in. Anything that is
 * no user id is ignored. Returns whether it was kept.
 */
export function rememberSpread(value: unknown): boolean {
  const id = spreadIdOf(value)
  if (id === undefined) return false
  appGlobals.spread = id
  appCache.set(CACHE_KEYS.spread, id)
  return true
}

/**
 * Binds the referrer held in `appGlobals` to the signed-in user, without a
 * message either way. Nothing is sent while signed out, without a referrer,
 * or for the user's own id (opening one's own shared link).
 */
export async function bindSpread(): Promise<void> {
  const session = useSessionStore()
  const id = spreadIdOf(appGlobals.spread)
  if (!session.isLogin || id === undefined || id === session.uid) return
  await silenceBindingSpread(id).catch(() => console.debug('[spread] binding refused'))
}

/** The referral binding of the pages opened from shared links and codes. */
export function useSpread() {
  return { rememberSpread, bindSpread }
}
