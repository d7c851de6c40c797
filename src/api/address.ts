import { appCache, CACHE_KEYS } from '@/core/appCache'
import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, fieldsOf, isRecord, listOf, optionalNumber, readData } from './read'

/** A shipping address of the user; fields the server may omit are optional. */
export interface AddressInfo {
  id: number
  /** consignee name */
  realName?: string
  /** consignee mobile number */
  phone?: string
  province?: string
  city?: string
  district?: string
  /** id of the district node in the region tree */
  cityId?: number
  /** street and house */
  detail?: string
  /** the default address; some servers send 0/1 */
  isDefault?: boolean | number
}

/** The chosen region of an address being saved. */
export interface AddressRegion {
  province: string
  city: string
  district: string
  cityId: number
}

/** What the editor sends to save an address; `id` 0 adds one. */
export interface AddressEdit {
  realName: string
  phone: string
  detail: string
  id: number
  address: AddressRegion
  isDefault: boolean
}

/** One page of the address book. */
export interface AddressPage {
  list?: AddressInfo[] | null
  total?: number
}

export interface AddressEditReply {
  /** id of a newly added address */
  id?: number
}

/** A district of the region tree: the leaf an address points at. */
export interface RegionDistrict {
  name: string
  cityId: number
}

export interface RegionCity {
  name: string
  child?: RegionDistrict[]
}

export interface RegionProvince {
  name: string
  child?: RegionCity[]
}

/** Provinces, their cities, their districts. */
export type CityList = RegionProvince[]

/** One address of the book. */
export const readAddress = (raw: Record<string, unknown>): AddressInfo =>
  fieldsOf<AddressInfo>(raw, { number: ['id', 'cityId'], text: ['realName', 'phone', 'province', 'city', 'district', 'detail'] })

export const addressOperations = {
  getAddressList: { method: 'get', path: 'address/list' },
  getAddressDetail: { method: 'get', path: 'address/detail/:id' },
  editAddress: { method: 'post', path: 'address/edit' },
  setAddressDefault: { method: 'post', path: 'address/default/set' },
  delAddress: { method: 'post', path: 'address/del' },
  getCityList: { method: 'get', path: 'city/list', noAuth: true },
  getAddressDefault: { method: 'get', path: 'address/get/default' },
} satisfies OperationTable

export const getAddressList = (query: { page: number; limit: number }) =>
  callOperation<unknown>(addressOperations.getAddressList, { ...query }).then(
    readData((data): AddressPage => ({ list: listOf(fieldsFrom(data).list, readAddress), total: optionalNumber(fieldsFrom(data).total) })),
  )

export const getAddressDetail = (id: number) =>
  callOperation<unknown>(addressOperations.getAddressDetail, undefined, { id }).then(
    readData((data): AddressInfo | null => (isRecord(data) ? readAddress(data) : null)),
  )

export const editAddress = (record: AddressEdit) =>
  callOperation<AddressEditReply | null>(addressOperations.editAddress, { ...record })

export const setAddressDefault = (id: number) => callOperation<unknown>(addressOperations.setAddressDefault, { id })

/** The user's default address, with `isDefault` as a whole number; null when the user has none. */
export async function getAddressDefault(): Promise<AddressInfo | null> {
  const reply = await callOperation<unknown>(addressOperations.getAddressDefault)
  const found = reply.data
  if (typeof found !== 'object' || found === null || Array.isArray(found)) return null
  const address = found as AddressInfo
  const id = Number(address.id)
  if (!Number.isInteger(id) || id <= 0) return null
  return { ...address, id, isDefault: Number.parseInt(String(address.isDefault ?? 0), 10) || (address.isDefault === true ? 1 : 0) }
}

export const delAddress = (id: number) => callOperation<unknown>(addressOperations.delAddress, { id })

/** The region tree: asked from the server, kept under "cityList", and given as the tree itself. */
export async function getCityList(): Promise<CityList> {
  const reply = await callOperation<CityList | null>(addressOperations.getCityList)
  const tree = Array.isArray(reply.data) ? reply.data : []
  // an empty tree is not kept, so the next page asks again
  if (tree.length) appCache.set(CACHE_KEYS.cityList, tree)
  return tree
}

/** The cached region tree, or undefined when it is missing. */
export function cachedCityList(): CityList | undefined {
  const tree = appCache.get(CACHE_KEYS.cityList)
  return Array.isArray(tree) && tree.length ? tree : undefined
}

/** Loads the region tree into the cache when it is not there yet (home, stores, shop search, "my" tab). */
export async function ensureCityList(): Promise<CityList> {
  return cachedCityList() ?? getCityList()
}

/** Whether an address is the default one, whatever form the server gives it in. */
export const isDefaultAddress = (address: Pick<AddressInfo, 'isDefault'> | undefined): boolean =>
  Number(address?.isDefault ?? 0) === 1
