import type { RuntimeService } from '../types'

/** Whether an address may be opened outside the app: https with a host. */
export function isOutsideAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname !== ''
  } catch {
    return false
  }
}

const VERSION_NAME = '1.1.3'
const VERSION_CODE = 8

/**
 * In a browser the launch URL comes from the address's query parameter
 * `launch`, e.g. `?launch=tolvaneapp%3A%2F%2Fgoods_details%2Findex%3Fid%3D12`.
 */
export function createWebRuntime(): RuntimeService {
  let launchArgs = new URLSearchParams(window.location.search).get('launch') ?? ''
  const listen = (type: 'show' | 'hide', listener: () => void) => {
    const onChange = () => {
      const visible = document.visibilityState === 'visible'
      if (visible === (type === 'show')) listener()
    }
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }
  return {
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    channel: '',
    origin: window.location.origin,
    getLaunchArgs: () => launchArgs,
    clearLaunchArgs: () => {
      launchArgs = ''
      // drop the parameter from the address so a reload does not open it again
      const url = new URL(window.location.href)
      if (url.searchParams.has('launch')) {
        url.searchParams.delete('launch')
        window.history.replaceState(window.history.state, '', url.toString())
      }
    },
    onAppShow: (l) => listen('show', l),
    onAppHide: (l) => listen('hide', l),
    quit: () => {
      document.body.innerHTML = ''
      document.body.style.background = '#000'
    },
    // a browser without idle callbacks waits a moment instead
    whenIdle: (fn) => void (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => fn(), { timeout: 2000 }) : setTimeout(fn, 200)),
    openURL: (url) => {
      // only https leaves the app: no script, file or other app's scheme
      if (isOutsideAddress(url)) window.open(url, '_blank', 'noopener,noreferrer')
    },
    setDocumentTitle: (title) => {
      document.title = title
    },
  }
}
