import type { OperationTable } from './operation'
import { publicOperations } from './public'
import { userOperations } from './user'

/**
 * Every named server operation in one table: name, method, path below
 * "/api/front/", session and encoding. The demo back-end and the tests find
 * every path here.
 */
export const operationTable = {
  ...publicOperations,
  ...userOperations,
} satisfies OperationTable

export type OperationName = keyof typeof operationTable
