import { callOperation, type OperationTable } from './operation'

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
} satisfies OperationTable

/** One page of pickup stores, nearest first when a position is sent. */
export const storeListApi = (query: StoreListQuery) =>
  callOperation<StoreListPage>(storeOperations.storeListApi, { ...query })
