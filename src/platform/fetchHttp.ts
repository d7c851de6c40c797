import type { HttpRequest, HttpResponse, HttpService } from './types'

const FORM_TYPE = 'application/x-www-form-urlencoded'

function encodeForm(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = encodeForm(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function contentType(headers: Record<string, string>): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type')
  return key ? headers[key] : ''
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

/** The browser's clock of resource timings, or undefined where it keeps none. */
const timings = (): Performance | undefined =>
  typeof performance !== 'undefined' && typeof performance.getEntriesByName === 'function' ? performance : undefined

/**
 * When the browser timed the reply of an address asked at `sentAt` (its own
 * clock) in, as `Date.now()` time; now when it kept no timing of it (a full
 * timing buffer, an address across origins that keeps the end to itself).
 */
function arrivalOf(url: string, sentAt: number): number {
  const now = Date.now()
  const clock = timings()
  if (!clock) return now
  const entries = clock.getEntriesByName(url, 'resource') as PerformanceResourceTiming[]
  const last = entries[entries.length - 1]
  // an older timing of the same address tells nothing of this reply
  if (!last || last.startTime < sentAt || !(last.responseEnd > 0)) return now
  return Math.min(now, Math.round(clock.timeOrigin + last.responseEnd))
}

/**
 * One fetch that gives up after `timeout` ms; the body is parsed as JSON when
 * it is JSON, else handed back as text (which callers treat as no envelope).
 */
export async function fetchWithTimeout(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetchImpl(url, { ...init, signal: controller.signal })
    const text = init.method === 'HEAD' ? '' : await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      // not JSON: keep the raw text
    }
    return { statusCode: res.status, data }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * HTTP on `fetch`: GET and HEAD send `data` as query parameters, the other
 * methods as a JSON or form body by the content type. Browsers cannot send
 * TRACE or CONNECT; such a call fails like a request that got no reply.
 */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      if (req.method === 'TRACE' || req.method === 'CONNECT') {
        throw new Error(`${req.method} cannot be sent`)
      }
      const bodyless = req.method === 'GET' || req.method === 'HEAD'
      const url = bodyless ? withQuery(req.url, req.data) : req.url
      const isForm = contentType(req.headers).startsWith(FORM_TYPE)
      const body = bodyless ? undefined : isForm ? encodeForm(req.data) : JSON.stringify(req.data)
      // a request without a body names no body type, so a server across origins is asked no extra preflight for it
      const headers = bodyless ? withoutContentType(req.headers) : req.headers
      const sentAt = timings()?.now() ?? 0
      const reply = await fetchWithTimeout(fetchImpl, url, { method: req.method, headers, body }, req.timeout)
      return { ...reply, receivedAt: arrivalOf(url, sentAt) }
    },
  }
}
