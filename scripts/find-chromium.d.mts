// types of find-chromium.mjs for the typescript that imports it
export declare const CHROMIUM_NAMES: readonly string[]
export declare const CHROMIUM_FLAGS: string[]
export declare const PHONE: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
  userAgent: string
}
export declare const INSTALL_HINT: string
/**
 * Undefined means none was found; a CHROME_PATH that is set but not executable throws instead.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
/**
 * Throws INSTALL_HINT where findChromium gives undefined, so callers get a plain string.
 */
export declare function requireChromium(env?: NodeJS.ProcessEnv): string
