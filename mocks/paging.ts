import { notSignedIn } from './envelope'
import { sessionUid } from './session'

const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The query of a paged request and a slicer for the asked page (`limit` when none is asked). */
export function pageQuery(request: Request, limit: number) {
  const query = new URL(request.url).searchParams
  const page = whole(query.get('page'), 1)
  const size = whole(query.get('limit'), limit)
  return { query, slice: <T>(list: readonly T[]) => list.slice((page - 1) * size, page * size) }
}

/** Runs a resolver for the signed-in demo user, or answers that the session is gone. */
export const signedIn =
  (answer: (uid: number, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const uid = sessionUid(request)
    return uid === undefined ? notSignedIn() : answer(uid, request)
  }
