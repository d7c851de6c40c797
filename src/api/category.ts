import { callOperation, type OperationTable } from './operation'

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
export const getCategoryList = (personalizationSetting?: boolean) =>
  callOperation<CategoryNode[] | null>(
    categoryOperations.getCategoryList,
    personalizationSetting === undefined ? {} : { personalizationSetting },
  )
