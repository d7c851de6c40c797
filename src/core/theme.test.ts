/*
 * Keeps the palettes in code and the stylesheet in step: `declaredVars` extracts a theme's custom
 * properties from the CSS text and the result must equal what `themeVars` builds. The other cases
 * pin single colours, the widget variables and the main colour picked from `appGlobals`.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appGlobals } from './appGlobals'
import { PALETTES, THEME_NAMES, setThemeColor, themeVars } from './theme'

// vitest hands css imports over empty, so the stylesheet is read as a file
const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../static/theme.css'), 'utf8')

/** The custom properties of the rule whose selector list holds `[data-theme='name']`. */
function declaredVars(css: string, name: string): Record<string, string> {
  // Comments go first, so that a brace or a declaration inside one cannot be taken for part of a
  // rule.
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '')
  // The selector must stand right before the opening brace, so in a list it has to come last. The
  // body ends at the first closing brace.
  const rule = new RegExp(`\\[data-theme='${name}'\\]\\s*\\{([^}]*)\\}`).exec(withoutComments)
  if (!rule) return {}
  const vars: Record<string, string> = {}
  // Runs of white space shrink to one blank, so a gradient broken over several lines still equals
  // the one-line text from code. A declaration without its semicolon is not picked up.
  for (const m of rule[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars[m[1]] = m[2].trim().replace(/\s+/g, ' ')
  return vars
}

describe('palettes', () => {
  it.each(THEME_NAMES)('the stylesheet paints %s with the palette of the code', (name) => {
    // Equality works both ways: a property missing from the stylesheet fails, and so does an extra
    // one.
    expect(declaredVars(themeCss, name)).toEqual(themeVars(name))
  })

  it.each([
    ['theme1', false],
    ['theme2', true],
    ['theme3', false],
    ['theme4', false],
    ['theme5', true],
  ] as const)('in %s the price colour equals the main colour: %s', (name, same) => {
    expect(PALETTES[name].price === PALETTES[name].main).toBe(same)
  })

  it('theme2 prices are #fe5c2d like its main colour', () => {
    expect(PALETTES.theme2.price).toBe('#fe5c2d')
    expect(PALETTES.theme2.main).toBe('#fe5c2d')
  })

  it('the flash-sale fade runs from the theme colour through faint white to white', () => {
    expect(themeVars('theme3')['--theme-seckill-fade']).toBe(
      'linear-gradient(270deg, #1fd06a 0%, rgba(255, 255, 255, 0.2) 72%, #ffffff 100%)',
    )
  })

  it('vant widgets take the page theme, not their own blue', () => {
    const css = themeCss.replace(/\/\*[\s\S]*?\*\//g, '')
    const rule = /\[data-theme\]\s*\{([^}]*)\}/.exec(css)?.[1] ?? ''
    expect(rule).toContain('--van-primary-color: var(--theme-main)')
    expect(rule).toContain('--van-button-primary-background: var(--van-primary-color)')
  })
})

describe('setThemeColor', () => {
  it.each([
    ['theme1', '#e93323'],
    ['theme3', '#42ca4d'],
    ['theme5', '#ff448f'],
  ] as const)('under %s gives %s', (name, colour) => {
    appGlobals.theme = name
    expect(setThemeColor()).toBe(colour)
  })

  // The cast gets a name past the type that `isThemeName` rejects at run time, which leads to
  // `DEFAULT_THEME`.
  it('gives the default main colour for a name that is no theme', () => {
    ;(appGlobals as { theme: string }).theme = 'theme9'
    expect(setThemeColor()).toBe('#e93323')
  })
})
