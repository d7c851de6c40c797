import { callOperation, type OperationTable } from './operation'

export interface ThemeReply {
  /** theme number 1 to 5 */
  value: number | string
}

export const publicOperations = {
  getTheme: { method: 'get', path: 'index/color/config', noAuth: true },
} satisfies OperationTable

export const getTheme = () => callOperation<ThemeReply>(publicOperations.getTheme)
