// a static server for a build, gzipping what it sends as a real web server
// does (vite preview sends files as they are)
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
/**
 * The images, videos and woff2 fonts in TYPES are compressed formats already, so gzipping them
 * would cost time for little gain.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Serves dir on 127.0.0.1 at a free port; resolves with its url and stop(). */
export function serveStatic(dir) {
  // Bodies stay in memory as first read, so a file changed on disk under the same name needs a new
  // server to show.
  const cache = new Map()
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
      const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path))
      if (!file.startsWith(dir) || !(await stat(file)).isFile()) throw new Error('missing')
      const ext = extname(file)
      const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
      // The flag keeps both forms of a file apart: "app.js|true" holds gzipped bytes and
      // "app.js|false" raw ones, so a client that does not accept gzip gets the plain body.
      const key = `${file}|${gzip}`
      let body = cache.get(key)
      if (!body) {
        const raw = await readFile(file)
        body = gzip ? gzipSync(raw, { level: 6 }) : raw
        cache.set(key, body)
      }
      // A year of caching suits only names that change with their content, as Vite's hashed assets
      // do by default; other paths, index.html included, are revalidated.
      const immutable = path.startsWith('/assets/')
      response.writeHead(200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Content-Length': String(body.length),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      })
      response.end(body)
    } catch {
      // A malformed escape in the path, an absent file and a directory without a trailing slash
      // all end here.
      response.writeHead(404)
      response.end()
    }
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() })
    })
  })
}
