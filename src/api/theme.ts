import type { OperationTable } from './operation'
import { callOperation } from './operation'
import { askedAhead } from './askedAhead'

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

const themeAhead = askedAhead('getTheme', () => callOperation<ThemeReply>(themeOperations.getTheme))

/** The theme as the app launches; the home page's own first ask (at the same moment) takes this reply. */
export const askThemeAhead = () => themeAhead.ask(undefined)

export const getTheme = () => themeAhead.get(undefined)
