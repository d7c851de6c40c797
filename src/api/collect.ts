import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { idOf, listOf, recordOf, textOf } from './read'

/** A product of the user's collection. */
export interface CollectedProduct {
  productId: number
  storeName: string
  image: string
  price: string
  otPrice: string
}

export const collectOperations = {
  collectAdd: { method: 'post', path: 'collect/add' },
  collectDel: { method: 'post', path: 'collect/cancel/:id' },
  getCollectUserList: { method: 'get', path: 'collect/user' },
  collectAll: { method: 'post', path: 'collect/all' },
} satisfies OperationTable

/** Puts a product into the user's collection. */
export const collectAdd = (productId: number) => callOperation<unknown>(collectOperations.collectAdd, { id: productId })

/** Takes a product out of the user's collection. */
export const collectDel = (productId: number) => callOperation<unknown>(collectOperations.collectDel, undefined, { id: productId })

const readCollected = (raw: Record<string, unknown>): CollectedProduct | undefined => {
  const productId = idOf(raw.productId ?? raw.id)
  if (!productId) return undefined
  return {
    productId,
    storeName: textOf(raw.storeName),
    image: safeImageUrl(raw.image),
    price: textOf(raw.price) || '0',
    otPrice: textOf(raw.otPrice),
  }
}

/** One page of the signed-in user's collected products, newest first. */
export async function getCollectUserList(page: number, limit: number): Promise<{ data: { list: CollectedProduct[] } }> {
  const reply = await callOperation<unknown>(collectOperations.getCollectUserList, { page, limit })
  return { data: { list: listOf(recordOf(reply.data)?.list, readCollected) } }
}
/** Puts several products into the user's collection at once. */
export const collectAll = (productIds: readonly number[]) =>
  callOperation<unknown>(collectOperations.collectAll, { ids: [...productIds] })
