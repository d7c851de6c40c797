import type { LocationService, MapPlace, RuntimeService } from '../types'
import { fromWgs84 } from './coordinates'

const NO_GEOLOCATION = '当前设备不支持定位'
export const DENIED = '定位权限未开启'
export const UNAVAILABLE = '无法获取当前位置'
export const TIMED_OUT = '定位超时'
export const NO_PLACE_CHOOSER = '当前环境不支持地图选点'
export const NOT_A_PLACE = '位置信息无效'

export const TIMEOUT_MS = 10000

const isCoordinate = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit

/**
 * The address of a map showing one place. OpenStreetMap draws satellite
 * (WGS-84) coordinates; a place given in the mainland system lands within a
 * few hundred metres of its spot, close enough to find a shop.
 */
export function mapAddress(place: MapPlace): string {
  const lat = String(place.latitude)
  const lon = String(place.longitude)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`
}

function failureText(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return DENIED
  if (error.code === error.TIMEOUT) return TIMED_OUT
  return UNAVAILABLE
}

/** The browser's geolocation (always WGS-84, converted when another system is asked) and a web map. */
export function createWebLocation(runtime: RuntimeService): LocationService {
  return {
    getLocation({ type }) {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) return Promise.reject(new Error(NO_GEOLOCATION))
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve(fromWgs84({ latitude: coords.latitude, longitude: coords.longitude }, type)),
          (error) => reject(new Error(failureText(error))),
          { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
    openLocation(place) {
      if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) {
        return Promise.reject(new Error(NOT_A_PLACE))
      }
      runtime.openURL(mapAddress(place))
      return Promise.resolve()
    },
    // a browser has no map place chooser of its own
    chooseLocation: () => Promise.reject(new Error(NO_PLACE_CHOOSER)),
  }
}
