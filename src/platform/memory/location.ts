import type { CoordinateSystem, LocationService, MapPlace, Position } from '../types'

/** How the next position requests end: a position, a refusal, or a promise the test settles itself. */
export type LocationOutcome = Position | { fail: string } | (() => Promise<Position>)

export interface MemoryLocation extends LocationService {
  /** the coordinate systems asked for, one per request */
  requests: CoordinateSystem[]
  /** the places shown on the map, in order */
  openings: MapPlace[]
  /** default: the position is refused ("定位权限未开启") */
  answer(outcome: LocationOutcome): void
  /** the place the next map choosers pick; null closes them (the default) */
  choosePlace(place: MapPlace | null): void
}

/** Answers position requests as the test scripted and records map openings. */
export function createMemoryLocation(): MemoryLocation {
  let outcome: LocationOutcome = { fail: '定位权限未开启' }
  let chosen: MapPlace | null = null
  const location: MemoryLocation = {
    requests: [],
    openings: [],
    answer: (next) => void (outcome = next),
    choosePlace: (place) => void (chosen = place),
    chooseLocation: async () => (chosen ? { ...chosen } : null),
    async getLocation({ type }) {
      location.requests.push(type)
      if (typeof outcome === 'function') return outcome()
      if ('fail' in outcome) throw new Error(outcome.fail)
      return { ...outcome }
    },
    async openLocation(place) {
      // the same refusal as a real map: a position that is no coordinate shows nothing
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new Error('位置信息无效')
      location.openings.push({ ...place })
    },
  }
  return location
}
