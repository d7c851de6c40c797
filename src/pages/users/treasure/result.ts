import type { BaoheOpenInfo, BaoheWonProduct } from '@/api/baohe'

export const NOT_WON_TEXT = '很遗憾！没有中奖！再接再厉！'

/** What a box that won nothing shows in place of a product. */
export const NOT_WON_PRODUCT: Readonly<BaoheWonProduct> = Object.freeze({ image: '', storeName: NOT_WON_TEXT, price: '0' })

/** The product of a result page: the won one, or the not-won product when `isWin` is not 1. */
export const resultProduct = (info: BaoheOpenInfo): BaoheWonProduct => (info.isWin === 1 ? info.product : { ...NOT_WON_PRODUCT })

/** The open-box page tells a win by the won box product's id alone. */
export const openBoxProduct = (info: BaoheOpenInfo): BaoheWonProduct => (info.openBaoheProductId > 0 ? info.product : { ...NOT_WON_PRODUCT })

export const BOX_TAB = '/pages/treasure/index'

/** The most characters the account text takes. */
export const ACCOUNT_LIMIT = 150

/** Characters left of the account text; negative once it is too long. */
export const accountLeft = (text: string): number => ACCOUNT_LIMIT - Array.from(text).length
