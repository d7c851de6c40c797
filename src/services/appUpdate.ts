import { getAppVersion, type AppUpdate } from '@/api/public'
import { isHttpsUrl } from '@/core/safeUrl'
import { platform } from '@/platform'

/**
 * The version code the client headers carry: the version name without its
 * dots ("1.2.3" gives "123").
 */
export const versionCodeOf = (name: string): string => name.replace(/\./g, '')

/**
 * Compares two dotted version names by their numeric segments: negative when
 * a is older, 0 when equal, positive when a is newer. "1.10.0" is newer than
 * "1.9.0"; missing segments count as 0 ("1.2" equals "1.2.0"). A segment that
 * is not a number counts as 0, so a broken name is never newer.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((s) => (/^\d+$/.test(s) ? Number(s) : 0))
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** Whether the server's release is newer than the installed version. */
export const isNewerRelease = (release: AppUpdate, installed: string): boolean =>
  release.appVersion !== '' && compareVersions(release.appVersion, installed) > 0

/** The prompt may be dismissed only when the server says "0". */
export const canDismissUpdate = (release: AppUpdate): boolean => release.openUpgrade === '0'

/** A forced update asks again every time the home tab shows. */
export const isForcedUpdate = (release: AppUpdate): boolean => release.openUpgrade === 'true'

/**
 * The address the confirm button opens on this phone system, or undefined:
 * only https addresses leave the app (an iOS address URI-encoded first).
 */
export function downloadAddressOf(release: AppUpdate, system: string): string | undefined {
  const address = system === 'android' ? release.androidAddress : system === 'ios' ? encodeURI(release.iosAddress) : ''
  return isHttpsUrl(address) ? address : undefined
}

export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '发现新版本，是否前去下载?'
export const LATEST_TEXT = '已是最新版本'

/** Shows the update prompt for a newer release and opens its download address on confirm. */
export async function offerUpdate(release: AppUpdate): Promise<void> {
  const p = platform()
  const answer = await p.dialog.showModal({
    title: UPDATE_TITLE,
    content: UPDATE_TEXT,
    showCancel: canDismissUpdate(release),
    cancelColor: '#eeeeee',
    confirmColor: '#FF0000',
  })
  if (!answer.confirm) return
  const address = downloadAddressOf(release, p.system.getSystemInfoSync().platform)
  if (address) p.runtime.openURL(address)
  else console.debug('[update] no https download address for this system')
}

/**
 * Asks for the latest release and offers it when it is newer than the
 * installed version. Resolves with the release, or undefined when the
 * request failed (no prompt then).
 */
export async function checkForUpdate(options: { installed: string; onLatest?: () => void }): Promise<AppUpdate | undefined> {
  let release: AppUpdate
  try {
    release = await getAppVersion()
  } catch {
    return undefined
  }
  if (isNewerRelease(release, options.installed)) await offerUpdate(release)
  else options.onLatest?.()
  return release
}
