/*
 * Sends the app's API calls through the platform's HTTP client and turns each outcome into a
 * resolved envelope or a thrown failure. The methods of `request` share `send`, which checks the
 * session, builds the headers, waits for the reply and sorts it by its code. A missing session and
 * a login code both go through `reportSignedOut` before the throw. Failures are thrown as plain
 * strings or records, not `Error` objects, which is the shape `failureText` reads.
 */
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform'
import { config } from './config'
import { LOGIN_CODES, NOT_SIGNED_IN, REQUEST_TIMEOUT, type ResponseEnvelope } from './reply'
import { useSessionStore } from './sessionStore'
import { reportSignedOut } from './signedOut'

export interface RequestOptions {
  /** the call needs no session */
  noAuth?: boolean
  /** every reply that arrives is a success, whatever its code */
  noVerify?: boolean
}

export type RequestData = Record<string, unknown>

const FALLBACK_TEXT: Record<number, string> = {
  500: '系统异常',
  400: '参数校验失败',
  404: '没有找到相关数据',
  403: '没有相关权限',
}
const OTHER_FAILURE = '系统错误'
const TRANSPORT_FAILURE = '请求失败'

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number'
}

function messageOf(body: unknown): string {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

function headersFor(useForm: boolean): Record<string, string> {
  const session = useSessionStore()
  // Copied because the header records in `config` are frozen and shared by all calls.
  const headers: Record<string, string> = { ...(useForm ? config.HEADERPARAMS : config.HEADER) }
  if (session.token) headers[config.TOKENNAME] = session.token
  if (session.versionCode) headers.versionCode = session.versionCode
  if (session.channel) headers.channel = session.channel
  if (session.systemPlatform) headers.systemPlatform = session.systemPlatform
  return headers
}

// when each reply arrived, by its body
const arrivals = new WeakMap<object, number>()

/** When a reply arrived at the phone (`Date.now()` time), which may be before the app got round to reading it. */
export function replyArrivedAt(reply: ResponseEnvelope): number {
  // Found by object identity: a copied or hand-made envelope has no entry and counts as arriving
  // now.
  return arrivals.get(reply) ?? Date.now()
}

async function send<T>(
  method: HttpMethod,
  path: string,
  data: RequestData | undefined,
  options: RequestOptions | undefined,
  useForm: boolean,
): Promise<ResponseEnvelope<T>> {
  const noAuth = options?.noAuth ?? false
  const noVerify = options?.noVerify ?? false
  const session = useSessionStore()

  if (!noAuth && !session.isLogin) {
    reportSignedOut()
    throw { msg: NOT_SIGNED_IN }
  }

  let reply
  try {
    reply = await platform().http.request({
      url: `${config.HTTP_REQUEST_URL}/api/front/${path}`,
      method,
      headers: headersFor(useForm),
      data: data ?? {},
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    console.debug(`[request] ${method} ${path}: no reply`)
    throw TRANSPORT_FAILURE
  }

  const body = reply.data
  // A WeakMap takes only objects as keys, so a text body gets no arrival time.
  if (typeof body === 'object' && body !== null) arrivals.set(body, reply.receivedAt ?? Date.now())
  // Skips the shape check too, so the body may be no envelope despite its type.
  if (noVerify) return body as ResponseEnvelope<T>
  if (!isEnvelope(body)) throw messageOf(body) || OTHER_FAILURE
  if (body.code === 200) return body as ResponseEnvelope<T>
  console.debug(`[request] ${method} ${path}: code ${body.code}`)
  if (LOGIN_CODES.includes(body.code)) {
    reportSignedOut()
    // The whole envelope is thrown, so the caller still sees the code; other codes yield only a
    // text.
    throw body
  }
  // The server's own text wins: a 404 code with an empty message gives "没有找到相关数据", an unlisted 501
  // gives "系统错误".
  throw messageOf(body) || FALLBACK_TEXT[body.code] || OTHER_FAILURE
}

type Operation = <T = unknown>(
  path: string,
  data?: RequestData,
  options?: RequestOptions,
  // any value given here, even false or 0, switches the body to form encoding
  ...form: [unknown?]
) => Promise<ResponseEnvelope<T>>

function operation(method: HttpMethod): Operation {
  // The number of extra arguments decides, not their value: even an explicit `undefined` in fourth
  // place makes the length 1 and selects form encoding.
  return (path, data, options, ...form) => send(method, path, data, options, form.length > 0)
}

/** The one road from the app to the API server. */
export const request = {
  options: operation('OPTIONS'),
  get: operation('GET'),
  post: operation('POST'),
  put: operation('PUT'),
  head: operation('HEAD'),
  delete: operation('DELETE'),
  trace: operation('TRACE'),
  connect: operation('CONNECT'),
}
