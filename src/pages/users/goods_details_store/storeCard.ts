import type { MapPlace } from '@/platform'
import type { SystemStore } from '@/api/store'

/** What the distance area of a store says when the server gave no distance. */
export const SHOW_MAP = '查看地图'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** "距离" + kilometres (unrounded) + "千米" for a known distance in metres, else "查看地图". */
export function distanceText(store: Pick<SystemStore, 'distance'>): string {
  const metres = Number(store.distance)
  if (store.distance === undefined || store.distance === null || store.distance === '' || !Number.isFinite(metres) || metres === 0) {
    return SHOW_MAP
  }
  return `距离${metres / 1000}千米`
}

/** The one-line address of a card: district, then street. */
export function addressLine(store: Pick<SystemStore, 'address' | 'detailedAddress'>): string {
  return `${text(store.address)}, ${text(store.detailedAddress)}`
}

// an empty text is no coordinate (Number('') would put the store at 0, 0)
function coordinate(value: unknown): number {
  const raw = text(value).trim()
  return raw === '' ? Number.NaN : Number(raw)
}

/** The store as a place on the map: its position as numbers, its name and its address. */
export function mapPlaceOf(store: SystemStore): MapPlace {
  return {
    latitude: coordinate(store.latitude),
    longitude: coordinate(store.longitude),
    name: text(store.name),
    address: `${text(store.address)}-${text(store.detailedAddress)}`,
  }
}
