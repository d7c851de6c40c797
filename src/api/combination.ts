/*
 * Fetches one page of group-buy campaigns and turns the untyped reply into rows for display. The
 * records under the reply's `list` go through one row reader, which yields no row for a record
 * without a usable id.
 */
import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { idOf, listOf, numberOf, recordOf, textOf } from './read'

/** A group-buy campaign as lists show it. */
export interface CombinationRow {
  /** group-buy id */
  id: number
  image: string
  title: string
  price: string
  otPrice: string
  /** group size */
  people: number
}

export const combinationOperations = {
  getCombinationList: { method: 'get', path: 'combination/list', noAuth: true },
} satisfies OperationTable

const readRow = (raw: Record<string, unknown>): CombinationRow | undefined => {
  const id = idOf(raw.id)
  // Checked before the other fields are read: an id of 0 gives undefined instead of a row.
  if (!id) return undefined
  return {
    id,
    image: safeImageUrl(raw.image),
    title: textOf(raw.title),
    price: textOf(raw.price) || '0',
    otPrice: textOf(raw.otPrice),
    people: numberOf(raw.people),
  }
}

/** One page of the group-buy campaigns. */
export async function getCombinationList(query: { page: number; limit: number }): Promise<CombinationRow[]> {
  const reply = await callOperation<unknown>(combinationOperations.getCombinationList, { ...query })
  // When recordOf yields nothing, listOf receives undefined instead of the access to `list`
  // throwing.
  return listOf(recordOf(reply.data)?.list, readRow)
}
