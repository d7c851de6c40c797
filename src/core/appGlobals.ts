import { reactive } from 'vue'

export type ThemeName = 'theme1' | 'theme2' | 'theme3' | 'theme4' | 'theme5'

export interface AppGlobals {
  /** current theme name */
  theme: ThemeName
  /** navigation-bar height in layout units (status bar included) */
  navHeight: number
  /** the referrer's user id from a shared link or scanned code; 0 when none */
  spread: number | string
}

/** Application-wide data of the root component. Pages write single fields. */
export const appGlobals: AppGlobals = reactive({ theme: 'theme1', navHeight: 0, spread: 0 })

export function resetAppGlobals(): void {
  appGlobals.theme = 'theme1'
  appGlobals.navHeight = 0
  appGlobals.spread = 0
}
