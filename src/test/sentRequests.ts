import { onTestFinished } from 'vitest'
import { server } from '~mocks/node'
import { operationTable, type OperationName } from '@/api'

export interface SentRequest {
  method: string
  /** path below "/api/front/" */
  path: string
  /** JSON or form body, or the query of a GET */
  body: Promise<Record<string, unknown>>
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  // picture uploads carry a file; tests read those from the memory platform's uploads
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) return {}
  const text = await request.text()
  if ((request.headers.get('content-type') ?? '').includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return text ? (JSON.parse(text) as Record<string, unknown>) : {}
}

/** Every API request the app sends from now until the test ends. */
export function sentRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const at = url.pathname.indexOf('/api/front/')
    if (at < 0) return
    sent.push({ method: request.method, path: url.pathname.slice(at + '/api/front/'.length), body: readBody(request.clone()) })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return sent
}

/** The requests of one named operation (a ":name" part of its path stands for any one segment). */
export function sentTo(sent: SentRequest[], name: OperationName): SentRequest[] {
  const pattern = new RegExp(`^${operationTable[name].path.split('/').map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/')}$`)
  return sent.filter((r) => pattern.test(r.path))
}
