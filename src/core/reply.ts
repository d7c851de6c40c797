// the server's reply envelope and what a failed call reads as; pages and services
// read failures through here, only src/api sends calls (core/request)

/** The body of every reply of the API server. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** What a failed call yields: a text, the envelope of a login code, or the gate's record. */
export type RequestFailure = string | ResponseEnvelope | { msg: string }

/** Codes that mean the session is missing or has expired. */
export const LOGIN_CODES: readonly number[] = [401, 410000, 410001, 410002]

export const NOT_SIGNED_IN = '未登录'
export const REQUEST_TIMEOUT = 60000

/** The text a page shows for a failed call. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  // a fault of the app's own code (a reply of a shape no reader expected) is no text for users
  if (failure instanceof TypeError || failure instanceof RangeError || failure instanceof SyntaxError || failure instanceof ReferenceError) {
    return '系统错误'
  }
  if (typeof failure === 'object' && failure !== null) {
    const { message, msg } = failure as { message?: unknown; msg?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof msg === 'string' && msg) return msg
  }
  return failure instanceof Error ? failure.message : String(failure ?? '')
}
