import { callOperation, type OperationTable } from './operation'
import { fieldsOf, listOf } from './read'
import { safeImageList, safeImageUrl } from '@/core/safeUrl'
import { isRecord, textOf } from './read'

/** A physical store of the mall or of a merchant, where an order can be picked up. */
export interface SystemStore {
  id: number
  name?: string
  /** picture address */
  image?: string
  phone?: string
  /** province, city and district as text */
  address?: string
  /** street address */
  detailedAddress?: string
  /** position as numbers in text */
  latitude?: string
  longitude?: string
  /** opening hours: two times of day joined by "," */
  dayTime?: string
  /** metres from the position sent, in lists; absent or 0 when the server does not know it */
  distance?: number | string
  contactsName?: string
  introduction?: string
  /** JSON text holding a list of picture addresses, in the store details */
  images?: string
}

/** What the store list is asked with; the position is empty text when it is not known. */
export interface StoreListQuery {
  latitude: number | ''
  longitude: number | ''
  page: number
  limit: number
}

export interface StoreListPage {
  list?: SystemStore[] | null
}

export const storeOperations = {
  storeListApi: { method: 'get', path: 'store/list', noAuth: true },
  getStoreInfo: { method: 'get', path: 'store/info', noAuth: true },
} satisfies OperationTable

/** One page of pickup stores, nearest first when a position is sent. */
export const storeListApi = (query: StoreListQuery) =>
  callOperation<unknown>(storeOperations.storeListApi, { ...query }).then((reply) => {
    const data = isRecord(reply.data) ? reply.data : {}
    // a pickup store as it came, its fields of the wrong kind made right; entries that are no records dropped
    const list = listOf(data.list, (s) =>
      fieldsOf<SystemStore>(s, { number: ['id'], text: ['name', 'image', 'phone', 'address', 'detailedAddress', 'dayTime', 'latitude', 'longitude', 'distance'] }),
    )
    return { ...reply, data: { list } as StoreListPage }
  })

/** What a merchant's store list is asked with: a name, a district or a position (empty when unused). */
export interface MerchantStoreQuery {
  name: string
  cityId: number
  latitude: number | ''
  longitude: number | ''
  merId: number
  page: number
  limit: number
}


/** A store record whatever the server sent: texts stay texts, a record without a positive id is dropped. */
export function readSystemStore(raw: unknown): SystemStore | undefined {
  if (!isRecord(raw)) return undefined
  const id = Number(raw.id)
  if (!Number.isInteger(id) || id <= 0) return undefined
  return {
    id,
    name: textOf(raw.name),
    image: safeImageUrl(raw.image),
    phone: textOf(raw.phone),
    address: textOf(raw.address),
    detailedAddress: textOf(raw.detailedAddress),
    latitude: textOf(raw.latitude),
    longitude: textOf(raw.longitude),
    dayTime: textOf(raw.dayTime),
    distance: textOf(raw.distance),
    contactsName: textOf(raw.contactsName),
    introduction: textOf(raw.introduction),
    images: textOf(raw.images),
  }
}

/** One page of a merchant's stores, read record by record. */
export async function getMerchantStores(query: MerchantStoreQuery) {
  const reply = await callOperation<unknown>(storeOperations.storeListApi, { ...query })
  const data = isRecord(reply.data) ? reply.data : {}
  const list = (Array.isArray(data.list) ? data.list : []).map(readSystemStore).filter((s): s is SystemStore => s !== undefined)
  return { ...reply, data: { list } }
}

/** One store with its contact, introduction and pictures; undefined when the reply holds none. */
export async function getStoreInfo(id: number) {
  const reply = await callOperation<unknown>(storeOperations.getStoreInfo, { id })
  return { ...reply, data: readSystemStore(reply.data) }
}

/** The store pictures of `images`: a JSON list of addresses; anything else is no picture. */
export function storePictures(images: string | undefined): string[] {
  try {
    return safeImageList(JSON.parse(images ?? ''))
  } catch {
    return []
  }
}
