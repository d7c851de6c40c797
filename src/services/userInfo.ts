import { getUserInfo, type UserInfo } from '@/api/user'
import { useSessionStore } from '@/core/sessionStore'

/** Fetches the user record again and stores it in the session; fails with the request's failure. */
export async function reloadUserInfo(): Promise<Partial<UserInfo>> {
  const session = useSessionStore()
  const reply = await getUserInfo()
  session.UPDATE_USERINFO(reply.data ?? {})
  return session.userInfo
}
