import { baoheVideoList, type BaoheVideo } from '@/api/baohe'
import { BAOHE_VIDEO_KEY } from '@/core/config'
import { Tips } from '@/core/tips'
import { platform } from '@/platform'
import { isDownloadable } from '@/platform/appFiles'

/*
 * The device's cache of opening videos, one per box type: the box tab fills it
 * on load, the box detail plays from it. A record (the listed video with the
 * saved file's `fileName`) is written only once its download finished, and an
 * old file is removed only after the new one is saved and recorded.
 */

export const VIDEO_LOADING_TEXT = '资源加载中,请稍后..'
export const VIDEO_POLL_MS = 1000
export const VIDEO_POLL_TICKS = 60

export interface CachedVideo extends BaoheVideo {
  /** absolute local path of the saved file */
  fileName: string
}

export const videoKeyOf = (type: string): string => BAOHE_VIDEO_KEY + type

type StoredRecord = { kind: 'none' } | { kind: 'invalid' } | { kind: 'record'; record: CachedVideo }

/** The record stored under a key: none, unreadable, or the record. */
export function readStoredVideo(key: string): StoredRecord {
  const raw = platform().storage.getSync<unknown>(key)
  if (raw === undefined || raw === null || raw === '' || raw === 'undefined') return { kind: 'none' }
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      return { kind: 'invalid' }
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'invalid' }
  const record = parsed as Partial<CachedVideo>
  if (typeof record.fileName !== 'string') return { kind: 'invalid' }
  return { kind: 'record', record: record as CachedVideo }
}

/** Whether a key holds a value, as the poll reads it. */
function holdsValue(key: string): boolean {
  const raw = platform().storage.getSync<unknown>(key)
  return raw !== undefined && raw !== null && raw !== '' && raw !== 'undefined'
}

/**
 * Fetches one video into the app's storage and records it under the key; the
 * file of the record stored before is removed only after that. Resolves false
 * when nothing was saved (no http(s) address, or the download failed).
 */
export async function downloadBaoheVideo(video: BaoheVideo, key: string): Promise<boolean> {
  const { files, storage } = platform()
  if (!isDownloadable(video.url)) return false
  const before = readStoredVideo(key)
  let name: string
  try {
    name = await files.download(video.url)
  } catch {
    console.debug(`[video] download of type ${video.type} failed`)
    return false
  }
  const fileName = files.localPath(name)
  await storage.set(key, JSON.stringify({ ...video, fileName }))
  const old = before.kind === 'record' ? before.record.fileName : ''
  if (old && old !== fileName && files.isOwnPath(old)) await files.remove(old).catch(() => {})
  return true
}

const sameVersion = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** Starts the download a listed video needs; resolves whether its key will hold a record. */
async function refreshOne(video: BaoheVideo): Promise<boolean> {
  const key = videoKeyOf(video.type)
  const stored = readStoredVideo(key)
  if (stored.kind === 'invalid') {
    // an unreadable record is dropped and fetched again at once, so nobody waits for it
    platform().storage.removeSync(key)
    return downloadBaoheVideo(video, key)
  }
  if (stored.kind === 'none' || !sameVersion(stored.record.version, video.version)) return downloadBaoheVideo(video, key)
  const { files } = platform()
  const present = files.isOwnPath(stored.record.fileName) && (await files.getInfo(stored.record.fileName).catch(() => null)) !== null
  return present ? true : downloadBaoheVideo(video, key)
}

export interface VideoRefresh {
  /** stops the poll and closes the indicator (the page unloads) */
  stop(): void
  /** resolves when the indicator closed */
  done: Promise<void>
}

/**
 * Refreshes the cache of every listed video behind a blocking indicator. The
 * indicator closes once every listed type holds a record or its download
 * failed, after at most 60 ticks of the poll (counted from the start, so a
 * video list that never answers does not block the tab longer either).
 */
export function downloadVideo(): VideoRefresh {
  const { dialog } = platform()
  let stopped = false
  let finish: () => void = () => {}
  const done = new Promise<void>((resolve) => (finish = resolve))
  const stop = () => {
    if (stopped) return
    stopped = true
    clearInterval(timer)
    dialog.hideLoading()
    finish()
  }

  dialog.showLoading({ title: VIDEO_LOADING_TEXT, mask: true })
  // the listed videos once the list arrived; the 60-tick cap also covers a list that never comes
  let videos: BaoheVideo[] | undefined
  const failed = new Set<string>()
  let ticks = 0
  const timer = setInterval(() => {
    ticks += 1
    const ready = videos !== undefined && videos.every((video) => failed.has(video.type) || holdsValue(videoKeyOf(video.type)))
    if (ready || ticks >= VIDEO_POLL_TICKS) stop()
  }, VIDEO_POLL_MS)
  baoheVideoList().then(
    (listed) => {
      if (stopped) return
      videos = listed
      for (const video of listed) {
        void refreshOne(video).then((saved) => void (saved || failed.add(video.type)))
      }
    },
    (failure) => {
      if (stopped) return
      stop()
      void Tips({ title: failure })
    },
  )
  return { stop, done }
}

/**
 * The address to play the cached opening video of a box type from, after
 * checking that its file is there; undefined when there is none to play.
 */
export async function playableVideo(type: string): Promise<string | undefined> {
  if (!type) return undefined
  const stored = readStoredVideo(videoKeyOf(type))
  if (stored.kind !== 'record') return undefined
  const { files } = platform()
  const path = stored.record.fileName
  if (!files.isOwnPath(path)) return undefined
  const info = await files.getInfo(path).catch(() => null)
  if (!info || info.size <= 0) return undefined
  return files.playableUrl(path).catch(() => undefined)
}
