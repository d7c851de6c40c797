import type { OperationTable } from './operation'
import { callOperation } from './operation'

export interface ThemeReply {
  /** theme number 1 to 5 */
  value: number | string
}

/**
 * The mall's colour theme, asked for at every start: an area of its own, so
 * the entry carries this one call and none of the home page's readers.
 */
export const themeOperations = {
  getTheme: { method: 'get', path: 'index/color/config', noAuth: true },
} satisfies OperationTable

export const getTheme = () => callOperation<ThemeReply>(themeOperations.getTheme)
