import { db } from './db'

/** The signed-in demo user of a request, by its token header. */
export function sessionUid(request: Request): number | undefined {
  const token = request.headers.get('Authori-zation')
  return token ? db.sessions.get(token) : undefined
}
