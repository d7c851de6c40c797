import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { idOf, listOf, numberOf, recordOf, textOf } from './read'

/** A bargain campaign row. */
export interface BargainRow {
  /** bargain id */
  id: number
  image: string
  title: string
  /** quantity still on offer */
  quota: number
  /** end, milliseconds since the epoch */
  stopTime: number
  /** floor price */
  minPrice: string
  price: string
}

export const bargainOperations = {
  getBargainList: { method: 'get', path: 'bargain/list', noAuth: true },
} satisfies OperationTable

const readRow = (raw: Record<string, unknown>): BargainRow | undefined => {
  const id = idOf(raw.id)
  if (!id) return undefined
  return {
    id,
    image: safeImageUrl(raw.image),
    title: textOf(raw.title),
    quota: numberOf(raw.quota),
    stopTime: numberOf(raw.stopTime),
    minPrice: textOf(raw.minPrice) || '0',
    price: textOf(raw.price),
  }
}

/** One page of the bargain campaigns. */
export async function getBargainList(query: { page: number; limit: number }): Promise<BargainRow[]> {
  const reply = await callOperation<unknown>(bargainOperations.getBargainList, { ...query })
  return listOf(recordOf(reply.data)?.list, readRow)
}
