import type { DialogService, LocationService, MapPlace } from '../types'

// a few places the demo's map chooser offers in place of a real map
export const DEMO_PLACES: readonly MapPlace[] = [
  { name: '人民广场地铁站', address: '上海市黄浦区人民大道', latitude: 31.2323, longitude: 121.4758 },
  { name: '静安寺商圈', address: '上海市静安区南京西路1686号', latitude: 31.2235, longitude: 121.4454 },
  { name: '陆家嘴中心绿地', address: '上海市浦东新区陆家嘴环路', latitude: 31.2385, longitude: 121.5021 },
]

/** The web location service with a simulated map chooser: the user picks a demo place in a sheet. */
export function createDemoLocation(web: LocationService, dialog: DialogService): LocationService {
  return {
    ...web,
    async chooseLocation() {
      try {
        const { tapIndex } = await dialog.showActionSheet({ title: '演示地图选点', itemList: DEMO_PLACES.map((p) => p.name ?? '') })
        return { ...DEMO_PLACES[tapIndex] }
      } catch {
        return null
      }
    },
  }
}
