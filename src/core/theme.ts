import { appGlobals, type ThemeName } from './appGlobals'

export type { ThemeName }

/** A two-stop linear gradient: angle in degrees, start and end colour. */
export interface Gradient {
  angle: number
  from: string
  to: string
}

/** The colours of one theme, by the role each plays on the pages. */
export interface ThemePalette {
  /** accent texts, solid buttons, badges, borders, chosen tabs, check marks, coloured bars */
  main: string
  /** prices and money amounts */
  price: string
  /** main action buttons and coloured header areas */
  mainGradient: Gradient
  /** the second button of a pair */
  second: string
  /** sign-in button, flash-sale progress, the bargain header's back button */
  secondGradient: Gradient
  /** background of a chosen specification value or category entry */
  chosenTint: string
  /** the product page's notice bar */
  noticeTint: string
  /** header of the "my" tab, the home top band, the checkout address area */
  headerFade: Gradient
  /** first stop of the flash-sale section's fade to white */
  seckillFade: string
  /** main button of bargain details */
  bargainGradient: Gradient
  /** coupon faces */
  couponGradient: Gradient
}

export const THEME_NAMES: readonly ThemeName[] = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5']

export const DEFAULT_THEME: ThemeName = 'theme1'

const g = (angle: number, from: string, to: string): Gradient => ({ angle, from, to })

export const PALETTES: Readonly<Record<ThemeName, Readonly<ThemePalette>>> = {
  theme1: {
    main: '#e93323',
    price: '#f93323',
    mainGradient: g(90, '#ff7931', '#e93323'),
    second: '#fe960f',
    secondGradient: g(90, '#ffca52', '#fe960f'),
    chosenTint: '#fdebe9',
    noticeTint: '#fdd9d3',
    headerFade: g(270, '#e93323', '#f5f5f5'),
    seckillFade: '#e93323',
    bargainGradient: g(270, '#ff8831', '#f11b09'),
    couponGradient: g(0, '#ff7931', '#f11b09'),
  },
  theme2: {
    main: '#fe5c2d',
    price: '#fe5c2d',
    mainGradient: g(90, '#ff9445', '#fe5c2d'),
    second: '#fdb000',
    secondGradient: g(270, '#ffaa36', '#ffc93a'),
    chosenTint: '#ffefea',
    noticeTint: '#fee0d2',
    headerFade: g(270, '#fe5c2d', '#f5f5f5'),
    seckillFade: '#fe5c2d',
    bargainGradient: g(270, '#ff9445', '#fe5c2d'),
    couponGradient: g(0, '#ff9445', '#fe5c2d'),
  },
  theme3: {
    main: '#42ca4d',
    price: '#ff7600',
    mainGradient: g(55, '#70e038', '#42ca4d'),
    second: '#fe960f',
    secondGradient: g(90, '#ffb75a', '#fe960f'),
    chosenTint: '#ecfaee',
    noticeTint: '#dbf5d6',
    headerFade: g(270, '#42ca4d', '#f5f5f5'),
    seckillFade: '#1fd06a',
    bargainGradient: g(270, '#70e038', '#42ca4d'),
    couponGradient: g(55, '#70e038', '#42ca4d'),
  },
  theme4: {
    main: '#1db0fc',
    price: '#fd502f',
    mainGradient: g(90, '#40d1f4', '#1db0fc'),
    second: '#22cafd',
    secondGradient: g(90, '#e4f1fd', '#c4d9ec'),
    chosenTint: '#e9f7ff',
    noticeTint: '#d1f1fb',
    headerFade: g(270, '#1db0fc', '#f5f5f5'),
    seckillFade: '#1db0fc',
    bargainGradient: g(270, '#40d1f4', '#1db0fc'),
    couponGradient: g(0, '#40d1f4', '#1db0fc'),
  },
  theme5: {
    main: '#ff448f',
    price: '#ff448f',
    mainGradient: g(90, '#ff448f', '#ff67ad'),
    second: '#282828',
    secondGradient: g(90, '#fee04d', '#fec34c'),
    chosenTint: '#ffedf4',
    noticeTint: '#ffd8e7',
    headerFade: g(270, '#ff448f', '#f5f5f5'),
    seckillFade: '#ff448f',
    bargainGradient: g(270, '#ff67ad', '#ff448f'),
    couponGradient: g(90, '#ff448f', '#ff67ad'),
  },
}

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value)
}

export function gradientCss({ angle, from, to }: Gradient): string {
  return `linear-gradient(${angle}deg, ${from} 0%, ${to} 100%)`
}

/** The flash-sale section fades from the theme colour through faint white to white. */
export function seckillFadeCss(first: string): string {
  return `linear-gradient(270deg, ${first} 0%, rgba(255, 255, 255, 0.2) 72%, #ffffff 100%)`
}

/** The custom properties a page root of the theme carries (theme.css declares the same). */
export function themeVars(name: ThemeName): Record<string, string> {
  const p = PALETTES[name]
  return {
    '--theme-main': p.main,
    '--theme-price': p.price,
    '--theme-main-gradient': gradientCss(p.mainGradient),
    '--theme-second': p.second,
    '--theme-second-gradient': gradientCss(p.secondGradient),
    '--theme-chosen-tint': p.chosenTint,
    '--theme-notice-tint': p.noticeTint,
    '--theme-header-fade': gradientCss(p.headerFade),
    '--theme-seckill-fade': seckillFadeCss(p.seckillFade),
    '--theme-bargain-gradient': gradientCss(p.bargainGradient),
    '--theme-coupon-gradient': gradientCss(p.couponGradient),
  }
}

/**
 * The main colour of the current theme ("#" and six hex digits), for what is
 * coloured outside a page's styles: bar backgrounds, carousel dots, a page
 * background.
 */
export function setThemeColor(): string {
  const current = isThemeName(appGlobals.theme) ? appGlobals.theme : DEFAULT_THEME
  return PALETTES[current].main
}
