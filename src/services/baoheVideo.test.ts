/*
 * Checks the cache of opening videos at three levels: one download, the refresh of the whole list
 * behind the loading indicator, and the lookup for playback. Each test starts signed in, and the
 * cases share state through the in-memory platform, whose storage, files, downloads and loadings
 * they inspect. `seed` fills the cache through the real download, so later steps meet a record and
 * file as the code itself writes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail, ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { useSessionStore } from '@/core/sessionStore'
import { memory } from '@/test/platform'
import { downloadBaoheVideo, downloadVideo, playableVideo, readStoredVideo, VIDEO_LOADING_TEXT, videoKeyOf } from './baoheVideo'

/**
 * The default address carries type and version, so the download log tells which version was
 * fetched: type 2 at version 2 gives `v2-2.webm`.
 */
const video = (type: string, version: number | string, url = `https://cdn.test/v${type}-${version}.webm`) => ({ type, version, url })

function listVideos(...videos: ReturnType<typeof video>[]) {
  server.use(answer('baoheVideoList', () => ok(videos)))
}

/**
 * A missing and an unreadable record both come back as undefined here; tests that need proof of
 * absence ask the store for the key.
 */
const stored = (type: string) => {
  const found = readStoredVideo(videoKeyOf(type))
  return found.kind === 'record' ? found.record : undefined
}

/** seeds a record with a saved file, as an earlier load of the tab left it */
async function seed(type: string, version: number) {
  const v = video(type, version)
  await downloadBaoheVideo(v, videoKeyOf(type))
  // Empties the log so that later expectations count only the downloads made after seeding.
  memory().files.downloads.length = 0
  return stored(type)!
}

beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

describe('downloadBaoheVideo', () => {
  it('saves the file, then writes the record with its path, then removes the old file', async () => {
    const first = await seed('1', 1)
    expect(first.fileName).toMatch(/^appfiles:\/\/saved\/.+\.webm$/)
    expect(await downloadBaoheVideo(video('1', 2), videoKeyOf('1'))).toBe(true)
    const second = stored('1')!
    expect(second).toMatchObject({ type: '1', version: 2 })
    // The two saves get different local names, which is why removing the old file cannot take the
    // new one with it.
    expect(second.fileName).not.toBe(first.fileName)
    expect(memory().files.removed).toEqual([first.fileName])
    expect(await memory().files.getInfo(second.fileName)).not.toBeNull()
  })

  it('keeps the old record and file when the new download fails', async () => {
    const first = await seed('1', 1)
    // The download rejects before storage is written, so the earlier record and its file both stay
    // usable.
    memory().files.answer({ fail: 'network' })
    expect(await downloadBaoheVideo(video('1', 2), videoKeyOf('1'))).toBe(false)
    expect(stored('1')).toEqual(first)
    expect(memory().files.removed).toEqual([])
  })

  // The address is refused before any download starts, so neither the log nor the storage key
  // shows a trace.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative.webm', ''])('downloads nothing from %s', async (url) => {
    expect(await downloadBaoheVideo(video('1', 1, url), videoKeyOf('1'))).toBe(false)
    expect(memory().files.downloads).toEqual([])
    expect(memory().store.has(videoKeyOf('1'))).toBe(false)
  })

  it('never removes a path outside the app area that a stored record names', async () => {
    // The record is well formed and is read as one, so only the own-path check keeps its file from
    // being removed. The new record still replaces it.
    memory().storage.setSync(videoKeyOf('1'), JSON.stringify({ type: '1', version: 1, url: 'https://cdn.test/a.webm', fileName: '/etc/passwd' }))
    await downloadBaoheVideo(video('1', 2), videoKeyOf('1'))
    expect(memory().files.removed).toEqual([])
    expect(stored('1')?.version).toBe(2)
  })
})

describe('downloadVideo', () => {
  // Only the interval is faked, because the poll runs on it; other timers keep real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

  async function tick(times: number) {
    for (let i = 0; i < times; i++) {
      // One step equals one poll period of 1000 ms. The async variant lets pending promises, such
      // as the list answer and the downloads, move on between ticks.
      await vi.advanceTimersByTimeAsync(1000)
    }
  }

  it('downloads what is missing or changed, keeps what is current, and closes the indicator once all are stored', async () => {
    const current = await seed('1', 3)
    const older = await seed('2', 1)
    listVideos(video('1', 3), video('2', 2), video('3', 1))
    const refresh = downloadVideo()
    expect(memory().loadings.at(-1)?.title).toBe(VIDEO_LOADING_TEXT)
    await tick(1)
    // Type 1 is already at version 3 and is skipped; type 2 goes from 1 to 2, and type 3 has no
    // record yet.
    expect(memory().files.downloads).toEqual(['https://cdn.test/v2-2.webm', 'https://cdn.test/v3-1.webm'])
    expect(stored('1')).toEqual(current)
    expect(memory().files.removed).toEqual([older.fileName])
    await refresh.done
    expect(memory().loadingVisible).toBe(false)
  })

  it('compares versions by value: 3 and "3" are the same', async () => {
    await seed('1', 3)
    listVideos(video('1', '3'))
    downloadVideo()
    await tick(2)
    expect(memory().files.downloads).toEqual([])
  })

  it('downloads again a current record whose file vanished', async () => {
    const record = await seed('1', 3)
    // The record stays in storage with a matching version, so only the check for the file itself
    // can trigger the new download.
    await memory().files.remove(record.fileName)
    listVideos(video('1', 3))
    downloadVideo()
    await tick(1)
    expect(memory().files.downloads).toEqual(['https://cdn.test/v1-3.webm'])
  })

  it('keeps the indicator for 60 ticks while downloads never finish, then closes it', async () => {
    // A hanging download yields neither a record nor a failure, so the poll never finds the list
    // settled and only the cap at tick 60 ends it.
    memory().files.answer('hang')
    listVideos(video('1', 1), video('2', 1), video('3', 1))
    const refresh = downloadVideo()
    await tick(59)
    expect(memory().loadingVisible).toBe(true)
    await tick(1)
    expect(memory().loadingVisible).toBe(false)
    await refresh.done
  })

  it('does not wait for a download that failed', async () => {
    // Type 2 lands in the set of failed types, which the poll counts as settled beside the stored
    // type 1, so the first tick closes the indicator.
    memory().files.answer((url) => (url.includes('v2') ? { fail: 'gone' } : 'ok'))
    listVideos(video('1', 1), video('2', 1))
    downloadVideo()
    await tick(1)
    expect(memory().loadingVisible).toBe(false)
    expect(stored('1')).toBeDefined()
    expect(memory().store.has(videoKeyOf('2'))).toBe(false)
  })

  it('drops an unreadable record and fetches the video again at once', async () => {
    // The broken text must be dropped before the download: the poll only asks whether the key
    // holds a value and would take it for a finished record.
    memory().storage.setSync(videoKeyOf('1'), '{not json')
    listVideos(video('1', 1))
    downloadVideo()
    await tick(1)
    expect(stored('1')?.version).toBe(1)
    expect(memory().loadingVisible).toBe(false)
  })

  it('shows the failure of the video list as a toast and leaves the cache alone', async () => {
    const record = await seed('1', 1)
    server.use(answer('baoheVideoList', () => fail(500, '视频列表获取失败')))
    // No tick is needed, since a rejected list stops the refresh directly and does not wait for
    // the poll.
    await downloadVideo().done
    expect(memory().toasts.at(-1)).toMatchObject({ title: '视频列表获取失败', icon: 'none' })
    expect(stored('1')).toEqual(record)
    expect(memory().loadingVisible).toBe(false)
  })

  it('a video list that never answers blocks for 60 ticks at most', async () => {
    // Without a list the poll has nothing to judge as ready, so the tick count alone ends the
    // wait.
    server.use(answer('baoheVideoList', () => new Promise(() => {})))
    const refresh = downloadVideo()
    await tick(59)
    expect(memory().loadingVisible).toBe(true)
    await tick(1)
    await refresh.done
    expect(memory().loadingVisible).toBe(false)
  })

  it('stop() ends the poll and closes the indicator', async () => {
    memory().files.answer('hang')
    listVideos(video('1', 1))
    const refresh = downloadVideo()
    await tick(1)
    refresh.stop()
    expect(memory().loadingVisible).toBe(false)
    // No timer left means the interval was cleared too, not just the indicator hidden.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('playableVideo', () => {
  it('gives an address only for a stored record whose file is there', async () => {
    expect(await playableVideo('1')).toBeUndefined()
    const record = await seed('1', 1)
    // The playable address is a different one from the stored `appfiles:` path, so callers must
    // not play the record's `fileName` directly.
    expect(await playableVideo('1')).toMatch(/^memory:\/\/files\//)
    await memory().files.remove(record.fileName)
    expect(await playableVideo('1')).toBeUndefined()
    memory().storage.setSync(videoKeyOf('1'), 'garbage')
    expect(await playableVideo('1')).toBeUndefined()
  })
})
