import type { PageQuery } from '@/host'
import { queryId } from '@/services/queryId'

export const ADDRESS_EDITOR = '/pages/users/user_address/index'
export const ADDRESS_LIST = '/pages/users/user_address_list/index'
export const ORDER_CONFIRM = '/pages/users/order_confirm/index'

/**
 * The pre-order a page was opened for, as text; "" when there is none.
 * Pre-order numbers may carry letters, so any value other than "" or "0" counts.
 */
export function preOrderOf(query: PageQuery): string {
  const value = (query.preOrderNo ?? '').trim()
  return value === '0' ? '' : value
}

/** A whole id from the query; 0 when absent or not a positive whole number. */
export function idOf(value: string | undefined): number {
  return queryId(value) ?? 0
}

/** Order confirmation of a pre-order with the address to use. */
export function orderConfirmUrl(preOrderNo: string, addressId: number): string {
  return `${ORDER_CONFIRM}?preOrderNo=${encodeURIComponent(preOrderNo)}&addressId=${addressId}`
}

/** The address editor for one address (or a new one when `id` is 0), keeping the pre-order. */
export function addressEditorUrl(id: number, preOrderNo: string): string {
  const query = [id ? `id=${id}` : '', preOrderNo ? `preOrderNo=${encodeURIComponent(preOrderNo)}` : ''].filter(Boolean)
  return query.length ? `${ADDRESS_EDITOR}?${query.join('&')}` : ADDRESS_EDITOR
}

/** The three region names and the street run together, as addresses are shown. */
export function fullAddress(address: { province?: string; city?: string; district?: string; detail?: string }): string {
  return [address.province, address.city, address.district, address.detail].map((part) => part ?? '').join('')
}
