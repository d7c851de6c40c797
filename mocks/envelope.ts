/*
 * Builds the demo back-end's JSON replies, which all go out with HTTP status 200: success or
 * failure shows in `code`.
 */
import { HttpResponse } from 'msw'

/** A reply in the server's envelope. */
export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json({ code: 200, message, data })
}

export function fail(code: number, message = '') {
  return HttpResponse.json({ code, message, data: null })
}

export const notSignedIn = () => fail(401, '登录已过期，请重新登录')
