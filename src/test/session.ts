import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { useSessionStore } from '@/core/sessionStore'

/** Signs the demo user in the way a completed sign-in leaves the session: token and uid. */
export function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  return session
}
