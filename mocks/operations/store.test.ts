/*
 * Tests the distance function directly and the store list through storeListApi, with and without a
 * position.
 */
import { describe, expect, it } from 'vitest'
import { storeListApi } from '@/api/store'
import { metresBetween } from './store'

describe('demo store list', () => {
  it('measures great-circle distances in whole metres', () => {
    // People's Square to the Bund: about 1.8 km
    const m = metresBetween({ latitude: 31.2304, longitude: 121.4737 }, { latitude: 31.2400, longitude: 121.4900 })
    expect(m).toBeGreaterThan(1700)
    expect(m).toBeLessThan(2000)
    expect(Number.isInteger(m)).toBe(true)
  })

  it('sorts by distance from a sent position and gives each store its distance', async () => {
    const reply = await storeListApi({ latitude: 30.2587, longitude: 120.1644, page: 1, limit: 20 })
    const list = reply.data?.list ?? []
    expect(list).toHaveLength(7)
    expect(list[0]!.name).toContain('杭州')
    const distances = list.map((s) => Number(s.distance))
    // Sorts a copy, because sort works in place: sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(list[0]).not.toHaveProperty('merId')
  })

  it('keeps its own order and gives no distance without a position, page by page', async () => {
    const first = await storeListApi({ latitude: '', longitude: '', page: 1, limit: 5 })
    const second = await storeListApi({ latitude: '', longitude: '', page: 2, limit: 5 })
    expect(first.data?.list?.map((s) => s.id)).toEqual([1, 2, 3, 4, 5])
    // Seven stores at five a page leave two here, which also shows that page 2 starts right after
    // page 1.
    expect(second.data?.list?.map((s) => s.id)).toEqual([6, 7])
    // Blank coordinates count as no position, so the distance field must be absent, not 0.
    expect(first.data?.list?.[0]).not.toHaveProperty('distance')
  })
})
