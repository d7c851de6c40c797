import { amountOf, isPointsProduct, type ProductCard, type ProductDetail } from '@/api/product'
import type { ProductType } from '@/core/sessionStore'
import { readIdQuery } from '@/services/pageQuery'
import { safeImageList, safeImageUrl, safeLinkUrl } from '@/core/safeUrl'
import type { PageQuery } from '@/host'

/*
 * The rules of goods details that need no screen: reading the query, the
 * carousel's pictures and video, the title, the recommended pages and tabs,
 * and what a footer press does with the picker.
 */

export const MISSING_PRODUCT = '缺少参数无法查看商品'
export const STOCK_REFUSAL = '产品库存不足，请选择其它'
export const CART_ADDED = '添加购物车成功'

// ---- query ---------------------------------------------------------------------

export interface DetailsQuery {
  /** the product id; undefined when the query names none (or nothing that is an id) */
  id: number | undefined
  type: ProductType
  /** the referrer of a scanned code */
  codeSpread?: string
  /** the referrer of a shared link */
  spread?: string
}

/**
 * What goods details reads from its query: a scanned code's id and referrer
 * take the place of `id`; without a type the product is "normal", any other
 * type is bought through the video channel.
 */
export function readDetailsQuery(query: PageQuery): DetailsQuery {
  const type: ProductType = !query.type || query.type === 'normal' ? 'normal' : 'video'
  return { ...readIdQuery(query), type }
}

// ---- carousel --------------------------------------------------------------------

export type FileType = 'image' | 'video' | 'other' | false

const IMAGE_EXT = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif'])
const VIDEO_EXT = new Set(['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v'])

/** The kind of a file by the text after its last "." (a query after the extension makes it "other"). */
export function getFileType(url: string): FileType {
  const ext = url.slice(url.lastIndexOf('.') + 1).toLowerCase()
  if (ext === '') return false
  if (IMAGE_EXT.has(ext)) return 'image'
  if (VIDEO_EXT.has(ext)) return 'video'
  return 'other'
}

export interface Carousel {
  sliderImage: string[]
  videoLink: string
}

/**
 * The carousel of a product: its `sliderImage` JSON list, whose first entry
 * may be the video. Throws on a text that is not a JSON list of addresses;
 * a product without the field shows its main picture.
 */
export function carouselOf(sliderImage: string | undefined | null, mainImage: string | undefined): Carousel {
  if (sliderImage === undefined || sliderImage === null || sliderImage.trim() === '') {
    const main = safeImageUrl(mainImage)
    return { sliderImage: main ? [main] : [], videoLink: '' }
  }
  const parsed: unknown = JSON.parse(sliderImage)
  if (!Array.isArray(parsed) || !parsed.every((url) => typeof url === 'string')) throw new Error('商品图片数据有误')
  const urls = parsed as string[]
  // addresses the app may not show are dropped, a video among them
  if (urls.length > 0 && getFileType(urls[0]) === 'video') return { sliderImage: safeImageList(urls.slice(1)), videoLink: safeLinkUrl(urls[0]) }
  return { sliderImage: safeImageList(urls), videoLink: '' }
}

// ---- texts ---------------------------------------------------------------------------

/** The page title: the name's first 7 characters and "..." (also for shorter names). */
export function titleOf(storeName: string | undefined): string {
  return Array.from(storeName ?? '').slice(0, 7).join('') + '...'
}

/** Points goods show the points they cost. */
export const pricePrefixOf = (cateId: unknown) => (isPointsProduct(cateId) ? '所需积分' : '￥')

/** The share red packet stays hidden for an amount of "0", 0 or none. */
export function packetHidden(priceName: ProductDetail['priceName']): boolean {
  return priceName === null || priceName === undefined || priceName === '0' || priceName === 0
}

/** The cart badge shows while the counter's whole part is above 0. */
export function cartBadge(count: unknown): number | undefined {
  const whole = Math.trunc(amountOf(count as number | string | undefined))
  return whole > 0 ? whole : undefined
}

// ---- recommended goods ------------------------------------------------------------

export const RECOMMEND_PAGE_SIZE = 6
/** More pages than this are not rendered: the carousel is a sample, not a list. */
export const RECOMMEND_MAX_PAGES = 10

/** The recommended goods cut into pages of 6, in order. */
export function recommendPages(list: readonly ProductCard[] | null | undefined): ProductCard[][] {
  const cards = (list ?? []).slice(0, RECOMMEND_PAGE_SIZE * RECOMMEND_MAX_PAGES)
  const pages: ProductCard[][] = []
  for (let at = 0; at < cards.length; at += RECOMMEND_PAGE_SIZE) pages.push(cards.slice(at, at + RECOMMEND_PAGE_SIZE))
  return pages
}

/** The section tabs; "推荐" only when there are recommended goods. */
export function navListOf(recommendPageCount: number): string[] {
  return recommendPageCount > 0 ? ['商品', '评价', '推荐', '详情'] : ['商品', '评价', '详情']
}

// ---- footer press ------------------------------------------------------------------

export interface PickerFlags {
  /** the sheet is shown */
  cartAttr: boolean
  /** the sheet was opened for an action */
  isOpen: boolean
}

/**
 * A footer press (add to cart or buy): the sheet's flags afterwards and
 * whether the action goes ahead. The first press shows the sheet and arms
 * it; with a choice made on an armed sheet the press hides it and acts.
 */
export function pressFooter(flags: PickerFlags, attrValue: string): PickerFlags & { act: boolean } {
  let cartAttr: boolean
  if (attrValue !== '') cartAttr = !flags.isOpen
  else if (flags.isOpen) cartAttr = true
  else cartAttr = !flags.cartAttr
  if (cartAttr && !flags.isOpen) return { cartAttr, isOpen: true, act: false }
  return { cartAttr, isOpen: flags.isOpen, act: true }
}
