import { callOperation, type OperationTable } from './operation'

export const collectOperations = {
  collectAdd: { method: 'post', path: 'collect/add' },
  collectDel: { method: 'post', path: 'collect/cancel/:id' },
  collectAll: { method: 'post', path: 'collect/all' },
} satisfies OperationTable

/** Puts a product into the user's collection. */
export const collectAdd = (productId: number) => callOperation<unknown>(collectOperations.collectAdd, { id: productId })

/** Takes a product out of the user's collection. */
export const collectDel = (productId: number) => callOperation<unknown>(collectOperations.collectDel, undefined, { id: productId })

/** Puts several products into the user's collection at once. */
export const collectAll = (productIds: readonly number[]) =>
  callOperation<unknown>(collectOperations.collectAll, { ids: [...productIds] })
