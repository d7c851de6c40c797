/*
 * Exercises the update check from version comparison up to the prompt and the address it opens.
 * The helpers are called directly with tables of inputs. The check itself runs against a mocked
 * `getAppVersion` answer, and its effects are read back from the modals and opened URLs that the
 * in-memory platform records. `release` supplies a dismissible 1.1.4 release that cases override
 * in part, with 1.1.3 as the installed version.
 */
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import type { AppUpdate } from '@/api/public'
import { memory } from '@/test/platform'
import { checkForUpdate, compareVersions, downloadAddressOf, versionCodeOf } from './appUpdate'

const release = (over: Partial<AppUpdate> = {}): AppUpdate => ({
  appVersion: '1.1.4',
  openUpgrade: '0',
  androidAddress: 'https://dl.test/app.apk',
  iosAddress: 'https://apps.test/app/id1',
  ...over,
})

describe('version names', () => {
  // Segments compare as numbers, so 1.10.0 beats 1.9.0 (10 against 9). `1.2.x` reads as 1.2.0 and
  // the empty name as 0, so both count as older.
  it.each([
    ['1.1.4', '1.1.3', 1],
    ['1.1.3', '1.1.3', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.1.9', '1.1.10', -1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.x', '1.2.1', -1],
    ['', '1.0.0', -1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal segment, 5 for 1.6 against 1.1,
    // so only its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it('gives the version code without dots', () => {
    expect(versionCodeOf('1.2.3')).toBe('123')
  })
})

describe('update addresses', () => {
  // The iOS address is URI-encoded before the https check. A system other than android or ios has
  // no address at all.
  it.each([
    ['android', release(), 'https://dl.test/app.apk'],
    ['ios', release({ iosAddress: 'https://apps.test/app/应用' }), 'https://apps.test/app/%E5%BA%94%E7%94%A8'],
    ['android', release({ androidAddress: 'http://dl.test/app.apk' }), undefined],
    ['android', release({ androidAddress: 'javascript:alert(1)' }), undefined],
    ['ios', release({ iosAddress: 'itms-apps://x' }), undefined],
    ['harmony', release(), undefined],
  ])('on %s opens %j', (system, r, expected) => {
    expect(downloadAddressOf(r, system)).toBe(expected)
  })
})

describe('the update check', () => {
  function serverOffers(r: Partial<AppUpdate>) {
    server.use(answer('getAppVersion', () => ok(release(r))))
  }

  it.each([
    ['0', true],
    ['1', false],
    ['true', false],
  ])('openUpgrade %j: the prompt has a cancel button: %s', async (openUpgrade, cancel) => {
    serverOffers({ openUpgrade })
    await checkForUpdate({ installed: '1.1.3' })
    expect(memory().modals).toEqual([
      expect.objectContaining({ title: '更新提示', content: '发现新版本，是否前去下载?', showCancel: cancel, cancelColor: '#eeeeee', confirmColor: '#FF0000' }),
    ])
    expect(memory().openedUrls).toEqual(['https://dl.test/app.apk'])
  })

  it('opens nothing when the prompt is dismissed, and tells when the version is the latest', async () => {
    serverOffers({})
    memory().answerModals({ confirm: false, cancel: true })
    await checkForUpdate({ installed: '1.1.3' })
    expect(memory().openedUrls).toEqual([])
    let latest = 0
    serverOffers({ appVersion: '1.1.3' })
    await checkForUpdate({ installed: '1.1.3', onLatest: () => latest++ })
    expect(latest).toBe(1)
    // Still the single modal of the first check: equal versions call `onLatest` instead of
    // prompting.
    expect(memory().modals).toHaveLength(1)
  })

  it('shows nothing when the release cannot be read', async () => {
    server.use(answer('getAppVersion', () => ok(null)))
    let latest = 0
    expect(await checkForUpdate({ installed: '1.1.3', onLatest: () => latest++ })).toMatchObject({ appVersion: '' })
    expect(memory().modals).toEqual([])
    // A failed request resolves to undefined, unlike the empty body above, which still yields a
    // release whose empty version is never newer.
    server.use(answer('getAppVersion', () => new Response(null, { status: 500 })))
    expect(await checkForUpdate({ installed: '1.1.3' })).toBeUndefined()
  })
})
