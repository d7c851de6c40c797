import { watch } from 'vue'
import { onLoad } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { useSignInFirst } from './useSignInFirst'

/**
 * Loads a page that needs a session: on load when signed in, else the login
 * page opens (and comes back here); again whenever the user signs in.
 */
export function useSessionLoad(load: () => void): void {
  const session = useSessionStore()
  const signedIn = useSignInFirst()
  onLoad(() => {
    if (signedIn()) load()
  })
  watch(
    () => session.isLogin,
    (isLogin) => {
      if (isLogin) load()
    },
  )
}
