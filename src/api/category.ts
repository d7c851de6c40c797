import { callOperation, type OperationTable } from './operation'
import { listOf, optionalNumber, readData, text, type Raw } from './read'

/** A sub-category: a tile of the category tab. */
export interface CategoryLeaf {
  id: number
  name: string
  /** picture address; may be empty */
  extra?: string
}

/** A top-level category with its sub-categories. */
export interface CategoryNode extends CategoryLeaf {
  child?: CategoryLeaf[] | null
}

export const categoryOperations = {
  getCategoryList: { method: 'get', path: 'category', noAuth: true },
} satisfies OperationTable

/** The category tree; a signed-out user sends no personalization setting. */
const readLeaf = (raw: Raw): CategoryLeaf => ({ ...raw, id: optionalNumber(raw.id) ?? 0, name: text(raw.name), extra: text(raw.extra) })

/** The tree: nodes and leaves that are no records are dropped, a child list that is none is empty. */
export const readCategoryTree = (data: unknown): CategoryNode[] =>
  listOf(data, (raw) => ({ ...readLeaf(raw), child: listOf(raw.child, readLeaf) }))

export const getCategoryList = (personalizationSetting?: boolean) =>
  callOperation<unknown>(
    categoryOperations.getCategoryList,
    personalizationSetting === undefined ? {} : { personalizationSetting },
  ).then(readData(readCategoryTree))
