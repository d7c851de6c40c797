import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from './handlers'

/**
 * The demo back-end over HTTP: the same handlers the browser's service worker
 * uses, answering "/api/front/**" as a real server does, with CORS for the
 * app's own headers, preflights and gzip. One shop for every client.
 */

const API_PREFIX = '/api/front/'
// the demo shop's pictures and videos: its replies name some on the server's own address
const MEDIA_PREFIXES = ['/demo-images/', '/demo-videos/']
const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}
// the headers the app sends besides the simple ones
const ALLOWED_HEADERS = 'Authori-zation, Content-Type, versionCode, channel, systemPlatform'
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS'

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': String(request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(request: IncomingMessage, response: ServerResponse, status: number, headers: Record<string, string>, body: Buffer) {
  const gzip = body.length > 512 && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
  const payload = gzip ? gzipSync(body) : body
  response.writeHead(status, { ...headers, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': String(payload.length) })
  response.end(payload)
}

/** A file of the demo's media folders, or undefined for any other path (and any path leaving them). */
async function mediaFile(publicDir: string | undefined, pathname: string): Promise<{ body: Buffer; type: string } | undefined> {
  if (!publicDir || !MEDIA_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return undefined
  const root = normalize(publicDir)
  const file = normalize(join(root, decodeURIComponent(pathname)))
  const type = MEDIA_TYPES[extname(file).toLowerCase()]
  if (!type || !file.startsWith(root + sep)) return undefined
  return readFile(file).then(
    (body) => ({ body, type }),
    () => undefined,
  )
}

async function answer(request: IncomingMessage, response: ServerResponse, origin: string, publicDir: string | undefined) {
  const cors = corsHeaders(request)
  const url = new URL(request.url ?? '/', origin)
  const media = request.method === 'GET' ? await mediaFile(publicDir, url.pathname).catch(() => undefined) : undefined
  if (media) {
    send(request, response, 200, { ...cors, 'Content-Type': media.type, 'Cache-Control': 'public, max-age=3600' }, media.body)
    return
  }
  if (!url.pathname.startsWith(API_PREFIX)) {
    send(request, response, 404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('not found'))
    return
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, cors)
    response.end()
    return
  }
  const method = request.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(request))
  const headers = new Headers()
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers.set(name, value)
  }
  const fetchRequest = new Request(url, { method, headers, body })
  const reply = await getResponse(handlers, fetchRequest)
  if (!reply) {
    send(request, response, 404, { ...cors, 'Content-Type': 'application/json' }, Buffer.from(JSON.stringify({ code: 404, message: '接口不存在', data: null })))
    return
  }
  const replyHeaders: Record<string, string> = { ...cors }
  reply.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'content-encoding') replyHeaders[name] = value
  })
  send(request, response, reply.status, replyHeaders, Buffer.from(await reply.arrayBuffer()))
}

/**
 * Starts the server on host:port (0 for any free port) and resolves with its
 * address; `publicDir` (the app's public folder) serves the demo's media.
 */
export function startDemoApi(port = 0, host = '127.0.0.1', publicDir?: string): Promise<{ server: Server; url: string }> {
  return new Promise((resolve, reject) => {
    const server = createServer((request, response) => {
      const origin = `http://${request.headers.host ?? `${host}:${port}`}`
      answer(request, response, origin, publicDir).catch((failure: unknown) => {
        console.error('demo api', failure)
        if (!response.headersSent) response.writeHead(500, corsHeaders(request))
        response.end()
      })
    })
    server.on('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      const bound = typeof address === 'object' && address ? address.port : port
      resolve({ server, url: `http://${host}:${bound}` })
    })
  })
}
