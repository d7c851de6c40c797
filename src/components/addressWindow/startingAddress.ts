import { isDefaultAddress, type AddressInfo } from '@/api/address'

/** What a page gives the sheet: whether it shows, and the address the page uses (0 when none). */
export interface AddressWindowInput {
  address: boolean
  addressId: number
}

/** The address a page starts with: the one it already uses when listed, else the default one. */
export function startingAddress(list: readonly AddressInfo[], addressId: number): AddressInfo | undefined {
  return (addressId > 0 ? list.find((item) => item.id === addressId) : undefined) ?? list.find((item) => isDefaultAddress(item))
}
