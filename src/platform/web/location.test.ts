/*
 * Checks the browser location service against a faked `navigator.geolocation` and a runtime that
 * only notes which addresses it was asked to open. A test installs its fake before it asks for a
 * position, because the service looks up the geolocation object on each call. The hook after each
 * test clears both the fake and the noted addresses, which the test without geolocation and the
 * counts of opened maps rely on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RuntimeService } from '../types'
import { wgs84ToGcj02 } from './coordinates'
import { createWebLocation, mapAddress } from './location'

const opened: string[] = []
/**
 * Only `openURL` is filled in, the one runtime method the location service calls; the cast covers
 * the rest.
 */
const runtime = { openURL: (url: string) => void opened.push(url) } as unknown as RuntimeService

type Answer = { coords: { latitude: number; longitude: number } } | { code: number }

/**
 * Calls back synchronously with a position or an error. The error carries the named code constants
 * too, because the service compares `code` with them: code 2 matches neither denied nor timed out
 * and so reads as unavailable.
 */
function fakeGeolocation(result: Answer) {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if ('coords' in result) ok(result as unknown as GeolocationPosition)
      else fail({ code: result.code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    },
  }
  // Has to be configurable, or the next `defineProperty` on the same name would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation })
}

afterEach(() => {
  // Empties the array in place, since the fake runtime holds on to this very array.
  opened.length = 0
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
})

describe('web location', () => {
  it('gives the browser position as it is for WGS-84 and shifted for the mainland maps', async () => {
    fakeGeolocation({ coords: { latitude: 39.9042, longitude: 116.4074 } })
    const location = createWebLocation(runtime)
    expect(await location.getLocation({ type: 'wgs84' })).toEqual({ latitude: 39.9042, longitude: 116.4074 })
    const shifted = await location.getLocation({ type: 'gcj02' })
    // the mainland offset around Beijing is about 150 m north and 550 m east
    expect(shifted.latitude - 39.9042).toBeCloseTo(0.0014, 3)
    // Three digits allow a difference below 0.0005 degrees, so shifts between 0.0057 and 0.0067
    // pass.
    expect(shifted.longitude - 116.4074).toBeCloseTo(0.0062, 3)
  })

  it('leaves positions outside the mainland unshifted', () => {
    expect(wgs84ToGcj02({ latitude: 51.5072, longitude: -0.1276 })).toEqual({ latitude: 51.5072, longitude: -0.1276 })
  })

  it.each([
    [1, '定位权限未开启'],
    [2, '无法获取当前位置'],
    [3, '定位超时'],
  ])('a geolocation failure of code %i reads %s', async (code, text) => {
    fakeGeolocation({ code })
    await expect(createWebLocation(runtime).getLocation({ type: 'wgs84' })).rejects.toThrow(text)
  })

  it('fails clearly where the browser has no geolocation', async () => {
    await expect(createWebLocation(runtime).getLocation({ type: 'wgs84' })).rejects.toThrow('当前设备不支持定位')
  })

  it('opens a map address at the place, and refuses a place that is no coordinate', async () => {
    const location = createWebLocation(runtime)
    await location.openLocation({ latitude: 31.23647, longitude: 121.47986, name: '人民广场店' })
    expect(opened).toEqual([mapAddress({ latitude: 31.23647, longitude: 121.47986 })])
    expect(opened[0]).toBe('https://www.openstreetmap.org/?mlat=31.23647&mlon=121.47986#map=17/31.23647/121.47986')
    await expect(location.openLocation({ latitude: Number.NaN, longitude: 121 })).rejects.toThrow('位置信息无效')
    // Latitude 31 is within 90, but longitude 200 is beyond 180, and one bad half is enough to
    // refuse the place.
    await expect(location.openLocation({ latitude: 31, longitude: 200 })).rejects.toThrow('位置信息无效')
    // Still the one address from the valid place: the refused ones did not reach `openURL`.
    expect(opened).toHaveLength(1)
  })
})
