/*
 * Names and paths of the files the app saves: every saved file lies under one
 * root, with a name the file service made itself, so a path read back from the
 * device store can never point anywhere else.
 */

/** The root of the app's own saved files. */
export const APP_FILES_ROOT = 'appfiles://saved/'

const SAVED_NAME = /^[a-z0-9]{8,40}\.[a-z0-9]{1,5}$/

const KNOWN_EXTENSIONS = new Set(['webm', 'mp4', 'mov', 'm4v', 'ogv', 'png', 'jpg', 'jpeg', 'gif', 'webp'])

/** Only http(s) addresses are downloaded. */
export function isDownloadable(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** A fresh name for a file downloaded from url, keeping a known extension. */
export function savedNameFor(url: string, unique: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? ''
  return `${unique}.${KNOWN_EXTENSIONS.has(ext) ? ext : 'bin'}`
}

export const localPathOf = (name: string): string => APP_FILES_ROOT + name

/** The saved name of an own path, or undefined for any other text. */
export function savedNameOf(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith(APP_FILES_ROOT)) return undefined
  const name = path.slice(APP_FILES_ROOT.length)
  return SAVED_NAME.test(name) ? name : undefined
}

/** Whether a path is one of the app's own saved files. */
export const isOwnPath = (path: string): boolean => savedNameOf(path) !== undefined

/** A unique lower-case name part. */
export function uniquePart(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.padEnd(8, '0')
}
