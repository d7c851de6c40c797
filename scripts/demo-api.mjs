// the demo back-end as an HTTP server on 127.0.0.1, for a build that talks to
// a server (VITE_HTTP_REQUEST_URL) without one: npm run demo-api [-- --port=N]
// The handlers are TypeScript: they are bundled for Node first, then started.
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT } from '../bench/serve.mjs'

const OUT_DIR = join(ROOT, 'node_modules/.cache/demo-api')

/** Bundles the server for Node and resolves with its start function. */
export async function loadDemoApi() {
  const { build } = await import('vite')
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { ssr: 'mocks/httpServer.ts', outDir: OUT_DIR, emptyOutDir: true, target: 'node20', rollupOptions: { output: { entryFileNames: 'httpServer.js' } } },
  })
  const { startDemoApi } = await import(pathToFileURL(join(OUT_DIR, 'httpServer.js')).href)
  // the demo's pictures and videos are served beside the API
  return (port, host) => startDemoApi(port, host, join(ROOT, 'public'))
}

const isMain = import.meta.url === pathToFileURL(process.argv[1] ?? '').href
if (isMain) {
  const portArg = process.argv.find((a) => a.startsWith('--port='))
  const port = Number(portArg?.slice('--port='.length) ?? process.env.DEMO_API_PORT ?? 4400)
  const startDemoApi = await loadDemoApi()
  const { url } = await startDemoApi(port)
  console.log(`demo API on ${url}/api/front/ (set VITE_HTTP_REQUEST_URL=${url} for a build that uses it)`)
}
