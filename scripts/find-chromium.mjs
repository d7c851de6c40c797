// finds the chromium that e2e tests, the bench and screenshots drive, and
// holds the browser settings they share
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, isAbsolute, join } from 'node:path'

/** executables looked up on PATH, in this order */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/**
 * chromium's own calls home are refused on closed networks, many at a time;
 * playwright adds --no-sandbox itself where it is needed
 */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
]

/** the phone the app is seen on: portrait, touch, chinese */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // an android phone, so the app behaves as on one
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

export const INSTALL_HINT =
  'Chromium was not found. Install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) ' +
  `or set CHROME_PATH to a Chromium or Chrome executable. Looked for: ${CHROMIUM_NAMES.join(', ')} on PATH.`

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return undefined
}

/**
 * The chromium to drive: CHROME_PATH when set, else the first of
 * CHROMIUM_NAMES on PATH; undefined when there is none. A CHROME_PATH that is
 * not an executable is an error, so a typo does not silently pick another one.
 */
export function findChromium(env = process.env) {
  const setting = env.CHROME_PATH?.trim()
  if (setting) {
    const file = isAbsolute(setting) || setting.includes('/') ? setting : onPath(setting, env)
    if (file && isExecutable(file)) return file
    throw new Error(`CHROME_PATH is set to "${setting}", which is not an executable file.`)
  }
  for (const name of CHROMIUM_NAMES) {
    const file = onPath(name, env)
    if (file) return file
  }
  return undefined
}

/** Like findChromium, but stops with a message saying how to install it. */
export function requireChromium(env = process.env) {
  const file = findChromium(env)
  if (!file) throw new Error(INSTALL_HINT)
  return file
}
