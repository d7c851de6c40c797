// end-to-end tests: finds (or, as root with apt, installs) chromium, builds
// the app when needed and runs the playwright test runner on it.
// usage: node scripts/e2e.mjs [playwright test arguments ...]
import { spawn, spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { INSTALL_HINT, findChromium } from './find-chromium.mjs'
import { ROOT, ensureBuild, freePort } from '../bench/serve.mjs'

const APT_PACKAGES = ['chromium', 'fonts-noto-cjk']
// kept under node_modules so that neither lint nor git sees it
const API_DIST = 'node_modules/.cache/e2e-api-dist'

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0
}

const canApt = () => process.getuid?.() === 0 && has('apt-get')

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  console.log(`installing ${packages.join(' ')} with apt-get ...`)
  // lists that fail to refresh may still hold the packages
  if (spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status !== 0) console.warn('warning: apt-get update failed, installing from the lists at hand')
  const run = spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env })
  if (run.status !== 0) throw new Error(`apt-get install ${packages.join(' ')} failed (exit ${run.status ?? run.signal})`)
}

function chineseFontsMissing() {
  if (!has('fc-list')) return false
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return run.status === 0 && run.stdout.trim() === ''
}

function chromiumOrInstall() {
  let found = findChromium()
  if (!found) {
    if (!canApt()) throw new Error(INSTALL_HINT)
    aptInstall(APT_PACKAGES)
    found = findChromium()
    if (!found) throw new Error(`apt-get installed ${APT_PACKAGES.join(' ')}, but no chromium is on PATH. ${INSTALL_HINT}`)
  } else if (chineseFontsMissing()) {
    // texts would render as boxes in screenshots and traces
    if (canApt()) aptInstall(['fonts-noto-cjk'])
    else console.warn('warning: no Chinese font found; install fonts-noto-cjk to see texts in screenshots')
  }
  return found
}

async function main() {
  const chrome = chromiumOrInstall()
  console.log(`chromium: ${chrome}`)
  ensureBuild({ outDir: 'dist', log: process.stdout })
  const port = process.env.E2E_PORT || String(await freePort())
  // the same app built for a real server, answered by the demo API server over HTTP
  const apiPort = String(await freePort())
  const apiAppPort = String(await freePort())
  ensureBuild({ outDir: API_DIST, log: process.stdout, apiBase: `http://127.0.0.1:${apiPort}` })
  const cli = join(ROOT, 'node_modules/@playwright/test/cli.js')
  const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome, E2E_PORT: port, E2E_API_PORT: apiPort, E2E_API_APP_PORT: apiAppPort, E2E_API_DIST: API_DIST },
  })
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
}

main().catch((err) => {
  console.error(`e2e: ${err.message}`)
  process.exit(1)
})
