import { platform, type Platform } from '@/platform'

type Sanitize = (typeof import('./safeHtml'))['sanitizeHtml']

let loading: Promise<Sanitize> | undefined

/** The sanitiser of server HTML, fetched once: a failed fetch is tried again on the next ask. */
export function loadSanitizer(): Promise<Sanitize> {
  if (!loading) {
    loading = import('./safeHtml').then((m) => m.sanitizeHtml)
    loading.catch(() => (loading = undefined))
  }
  return loading
}

/**
 * Fetches the sanitiser once the app is idle, ahead of a page that shows
 * server HTML (its code fetched ahead of a tap), so the tap fetches nothing.
 */
export function prefetchSanitizer(): void {
  let runtime: Platform['runtime']
  try {
    runtime = platform().runtime
  } catch {
    // loaded before the app started (a test importing a page ahead): nothing to fetch ahead
    return
  }
  runtime.whenIdle(() => void loadSanitizer().catch(() => {}))
}
