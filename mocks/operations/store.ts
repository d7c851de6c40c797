import type { SystemStore } from '@/api/store'
import { fail, ok } from '../envelope'
import { demoStores, type DemoStore } from '../fixtures/stores'
import { merchantStores } from '../fixtures/merchantStores'
import type { DemoResolvers } from './types'

const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

// an empty or missing text is no coordinate (Number('') would be 0)
function coordinate(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

const EARTH_RADIUS_M = 6371000
const radians = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance between two positions, in whole metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLon = radians(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))))
}

// the answer the server gives each store, without the demo's own fields
function asStore({ merId: _merchant, cityId: _city, ...store }: DemoStore): SystemStore {
  return store
}

export const storeResolvers: DemoResolvers = {
  // nearest first when a position is sent, each store with its distance; else the shop's own order
  storeListApi: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    const latitude = coordinate(query.get('latitude'))
    const longitude = coordinate(query.get('longitude'))
    const name = (query.get('name') ?? '').trim()
    const merId = coordinate(query.get('merId'))
    const cityId = whole(query.get('cityId'), 0)

    // a merchant's shop asks for its own stores; checkout's pickup list for the mall's
    const source = merId ? merchantStores() : demoStores()
    let stores = source.filter(
      (s) => (!name || (s.name ?? '').includes(name)) && (merId === undefined || s.merId === merId) && (!cityId || s.cityId === cityId),
    )
    if (latitude !== undefined && longitude !== undefined) {
      const here = { latitude, longitude }
      stores = stores
        .map((s) => ({ ...s, distance: metresBetween(here, { latitude: Number(s.latitude), longitude: Number(s.longitude) }) }))
        .sort((a, b) => a.distance - b.distance)
    }
    return ok({ list: stores.slice((page - 1) * limit, page * limit).map(asStore) })
  },

  getStoreInfo: ({ request }) => {
    const id = whole(new URL(request.url).searchParams.get('id'), 0)
    const store = [...demoStores(), ...merchantStores()].find((s) => s.id === id)
    return store ? ok(asStore(store)) : fail(500, '门店不存在')
  },
}
