// build when the sources changed, serve a build with vite preview, start
// chromium: shared by the bench, the screenshot tool and the e2e runner
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_FLAGS, requireChromium } from '../scripts/find-chromium.mjs'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js')

// what a build is made of
const INPUTS = ['src', 'mocks', 'public', 'build', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', '.env', '.env.production']

const TEST_FILE = /\.(test|spec|e2e)\.[cm]?[jt]s$/

function newestMtime(path) {
  let st
  try {
    st = statSync(path)
  } catch {
    return 0
  }
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const entry of readdirSync(path)) {
    // tests are no part of a build
    if (TEST_FILE.test(entry)) continue
    newest = Math.max(newest, newestMtime(join(path, entry)))
  }
  return newest
}

/** Whether outDir holds no build, or one older than a source file. */
export function isStale(outDir, { manifest = false } = {}) {
  const index = join(outDir, 'index.html')
  if (!existsSync(index)) return true
  if (manifest && !existsSync(join(outDir, '.vite/manifest.json'))) return true
  const built = statSync(index).mtimeMs
  return INPUTS.some((input) => newestMtime(join(ROOT, input)) > built)
}

/**
 * Builds into outDir (relative to the repo) when it is stale. The build's
 * output goes to stderr so a script's own report on stdout stays clean.
 */
export function ensureBuild({ outDir = 'dist', manifest = false, log = process.stderr, apiBase = '' } = {}) {
  const dir = resolve(ROOT, outDir)
  // a build for a server depends on its address too, so it is made afresh
  if (!apiBase && !isStale(dir, { manifest })) return dir
  log.write(`building ${outDir} ...\n`)
  const args = [VITE, 'build', '--outDir', dir, '--emptyOutDir']
  if (manifest) args.push('--manifest')
  const env = { ...process.env, VITE_HTTP_REQUEST_URL: apiBase }
  const run = spawnSync(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env })
  log.write(run.stdout ?? '')
  log.write(run.stderr ?? '')
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status ?? run.signal})`)
  return dir
}

/** A TCP port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer()
    server.unref()
    server.on('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => ok(port))
    })
  })
}

async function waitForHttp(url, child, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`vite preview did not answer on ${url} within ${timeoutMs} ms`)
}

/** Serves a build on 127.0.0.1; stop() ends the server. */
export async function startPreview(outDir) {
  const port = await freePort()
  const child = spawn(process.execPath, [VITE, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // its own process group, so stopping it takes any child along
    detached: true,
  })
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      child.kill('SIGTERM')
    }
  }
  process.once('exit', stop)
  const url = `http://127.0.0.1:${port}/`
  try {
    await waitForHttp(url, child, 30_000)
  } catch (err) {
    stop()
    throw err
  }
  return { url, stop }
}

/** Headless chromium with the shared flags. */
export async function launchChromium() {
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_FLAGS, headless: true })
}

/** Ends the process with an error if it is still running after ms. */
export function watchdog(ms, what) {
  const timer = setTimeout(() => {
    console.error(`${what} did not finish within ${Math.round(ms / 1000)} s, giving up`)
    process.exit(1)
  }, ms)
  timer.unref()
  return timer
}

export function exitOnSignals(cleanup) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      cleanup()
      process.exit(130)
    })
  }
}
