import { JIFEN_GOODS_CATEID } from '@/core/config'
import type { ProductType } from '@/core/sessionStore'
import { askedAhead } from './askedAhead'
import { callOperation, type OperationTable } from './operation'
import { amount, fieldsFrom, isRecord, listOf, number, optionalAmount, optionalNumber, optionalText, readData, recordOf, text, type Raw } from './read'

/**
 * The product records the storefront, the cart, the box pages and the
 * campaigns read from the server. Fields the server may leave out are
 * optional; read them through the helpers below where a page needs a default.
 */

/** A money or points amount: the server sends numbers or decimal texts. */
export type Amount = number | string

/** Campaign codes of `activityH5.type`: "1" flash sale, "2" bargain, "3" group buy. */
export type CampaignType = '1' | '2' | '3'

/** A product's campaign record. */
export interface ActivityH5 {
  /** campaign code; some replies send it as a number */
  type: CampaignType | number | string
  /** campaign id (flash-sale, bargain or group-buy id) */
  id: number
}

/** A product as lists show it. */
export interface ProductCard {
  id: number
  storeName: string
  image: string
  /** shown instead of `image` in the two-column cell layout */
  recommend_image?: string
  price: Amount
  /** list price before reduction */
  otPrice?: Amount
  /** member price, shown when above 0 */
  vip_price?: Amount
  sales?: number
  /** units added to `sales` for display */
  ficti?: number
  stock?: number
  unitName?: string
  /** category id as text; JIFEN_GOODS_CATEID marks points goods */
  cateId?: string
  /** quantity of the product in the user's cart */
  cartNum?: number
  activityH5?: ActivityH5 | null
  /** campaign record of the two-column cell layout */
  activity?: { type: CampaignType | number | string } | null
  /** buying it earns treasure boxes */
  isBaohe?: boolean
  /** number of boxes it earns */
  baoheCount?: number
}

/** The product record of `productDetail`. */
export interface ProductInfo {
  id: number
  storeName: string
  /** summary text, also the share summary */
  storeInfo?: string
  image: string
  /** JSON text of a list of picture URLs; the first may be a video */
  sliderImage?: string
  /** HTML description */
  content?: string
  price: Amount
  otPrice?: Amount
  vipPrice?: Amount
  stock?: number
  sales?: number
  ficti?: number
  unitName?: string
  /** category id as text */
  cateId?: string
}

/** An attribute as the server sends it. */
export interface ProductAttr {
  id: number
  productId: number
  attrName: string
  /** the values as one comma-separated text */
  attrValues: string
  isDel?: boolean | number
  type?: number
}

/** One specification, an entry of `productValue`. */
export interface ProductSku {
  /** specification id: sent as `attrValueId`, `productAttrUnique` or the cart's `unique` */
  id: number
  /** its key: one value of every attribute, in attribute order, joined by "," */
  suk: string
  image?: string
  price: Amount
  stock?: number
  vipPrice?: Amount
  otPrice?: Amount
  /** campaign stock (campaign variants of the model) */
  quota?: number
  /** the purchase limit shown (campaign variants of the model) */
  quotaShow?: number
}

/** Specifications by key; a key is one value of every attribute joined by ",". */
export type ProductValue = Record<string, ProductSku>

/** The `data` of `getProductDetail`. */
export interface ProductDetail {
  productInfo: ProductInfo
  productAttr?: ProductAttr[]
  productValue?: ProductValue
  userCollect?: boolean
  /** merchant id; the shop button shows only when above 0 */
  merId?: number
  /** show the shop button */
  showMerchant?: boolean
  /** amount shown on the share red packet; "0" or null hides it */
  priceName?: string | number | null
  activityAllH5?: ActivityH5[] | null
}

// ---- readers ---------------------------------------------------------------

/** An amount as a number; 0 for a missing or unreadable one. */
export function amountOf(value: Amount | null | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(value ?? '')
  return Number.isFinite(n) ? n : 0
}

/** Points goods are bought with points; the category id is compared as text. */
export function isPointsProduct(cateId: unknown): boolean {
  return cateId !== undefined && cateId !== null && String(cateId) === JIFEN_GOODS_CATEID
}

/** The campaign code of a record, compared as text; undefined for none or an unknown code. */
export function campaignTypeOf(activity: { type?: unknown } | null | undefined): CampaignType | undefined {
  const type = activity?.type
  if (type === undefined || type === null) return undefined
  const text = String(type)
  return text === '1' || text === '2' || text === '3' ? text : undefined
}

/** Badge of a product cell for its campaign. */
export const CAMPAIGN_BADGE: Readonly<Record<CampaignType, string>> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** Entry of the goods-details campaign row. */
export const CAMPAIGN_ROW_TEXT: Readonly<Record<CampaignType, string>> = {
  '1': '参与秒杀',
  '2': '参与砍价',
  '3': '参与拼团',
}

/** The campaign page a campaign record opens; a bargain carries the user's id. */
export function campaignPagePath(activity: ActivityH5, uid: number | string): string | undefined {
  switch (campaignTypeOf(activity)) {
    case '1':
      return `/pages/activity/goods_seckill_details/index?id=${activity.id}`
    case '2':
      return `/pages/activity/goods_bargain_details/index?id=${activity.id}&startBargainUid=${uid}`
    case '3':
      return `/pages/activity/goods_combination_details/index?id=${activity.id}`
    default:
      return undefined
  }
}

/** The values of an attribute from the server's comma-separated text. */
export function splitAttrValues(attrValues: string | undefined): string[] {
  return attrValues ? attrValues.split(',') : []
}

/** A card's display sales: the whole part of `sales` plus the whole part of `ficti`. */
export function displaySales(product: { sales?: number | string; ficti?: number | string }): number {
  const whole = (n: unknown) => {
    const value = typeof n === 'number' ? n : typeof n === 'string' ? Number.parseFloat(n) : Number.NaN
    return Number.isFinite(value) ? Math.trunc(value) : 0
  }
  return whole(product.sales) + whole(product.ficti)
}

// ---- reply readers -----------------------------------------------------------

function readActivity(value: unknown): ActivityH5 | null {
  if (!isRecord(value)) return null
  return { ...value, type: text(value.type), id: number(value.id) }
}

/** A product card of any list; fields it lacks read as empty. */
export function readProductCard(raw: Raw): ProductCard {
  return {
    ...raw,
    id: number(raw.id),
    storeName: text(raw.storeName),
    image: text(raw.image),
    recommend_image: optionalText(raw.recommend_image),
    price: amount(raw.price),
    otPrice: optionalAmount(raw.otPrice),
    vip_price: optionalAmount(raw.vip_price),
    sales: optionalNumber(raw.sales),
    ficti: optionalNumber(raw.ficti),
    stock: optionalNumber(raw.stock),
    unitName: optionalText(raw.unitName),
    cateId: optionalText(raw.cateId),
    cartNum: optionalNumber(raw.cartNum),
    activityH5: readActivity(raw.activityH5),
    activity: isRecord(raw.activity) ? { ...raw.activity, type: text(raw.activity.type) } : null,
  }
}

function readProductInfo(raw: Raw): ProductInfo {
  return {
    ...raw,
    id: number(raw.id),
    storeName: text(raw.storeName),
    storeInfo: optionalText(raw.storeInfo),
    image: text(raw.image),
    sliderImage: optionalText(raw.sliderImage),
    content: optionalText(raw.content),
    price: amount(raw.price),
    otPrice: optionalAmount(raw.otPrice),
    vipPrice: optionalAmount(raw.vipPrice),
    stock: optionalNumber(raw.stock),
    sales: optionalNumber(raw.sales),
    ficti: optionalNumber(raw.ficti),
    unitName: optionalText(raw.unitName),
    cateId: optionalText(raw.cateId),
  }
}

function readAttr(raw: Raw): ProductAttr {
  // a list of values is read as the comma-separated text the server usually sends
  const values = Array.isArray(raw.attrValues) ? raw.attrValues.map(text).filter(Boolean).join(',') : text(raw.attrValues)
  return { ...raw, id: number(raw.id), productId: number(raw.productId), attrName: text(raw.attrName), attrValues: values }
}

function readSku(raw: Raw, key: string): ProductSku {
  return {
    ...raw,
    id: number(raw.id),
    suk: typeof raw.suk === 'string' ? raw.suk : key,
    image: optionalText(raw.image),
    price: amount(raw.price),
    stock: optionalNumber(raw.stock),
    vipPrice: optionalAmount(raw.vipPrice),
    otPrice: optionalAmount(raw.otPrice),
    quota: optionalNumber(raw.quota),
    quotaShow: optionalNumber(raw.quotaShow),
  }
}

/** Specifications by key; entries that are no records are dropped. */
export function readProductValue(value: unknown): ProductValue {
  const found: ProductValue = {}
  for (const [key, sku] of Object.entries(fieldsFrom(value))) if (isRecord(sku)) found[key] = readSku(sku, key)
  return found
}

/** The `data` of `getProductDetail`; without a product record `productInfo` is undefined. */
export function readProductDetail(data: unknown): ProductDetail {
  const d = fieldsFrom(data)
  return {
    ...d,
    productInfo: (isRecord(d.productInfo) ? readProductInfo(d.productInfo) : undefined) as ProductInfo,
    productAttr: listOf(d.productAttr, readAttr),
    productValue: readProductValue(d.productValue),
    userCollect: d.userCollect === true,
    merId: optionalNumber(d.merId),
    showMerchant: d.showMerchant === true || d.showMerchant === 1,
    priceName: optionalText(d.priceName) ?? null,
    activityAllH5: listOf(d.activityAllH5, (a) => readActivity(a) as ActivityH5),
  }
}

/** A page of product cards. */
export const readProductPage = (data: unknown): { list: ProductCard[]; total?: number } => ({
  list: listOf(fieldsFrom(data).list, readProductCard),
  total: optionalNumber(fieldsFrom(data).total),
})

/** The recommended goods of goods details. */
export interface ProductGoodReply {
  list?: ProductCard[] | null
}

export const productOperations = {
  getProductDetail: { method: 'get', path: 'product/detail/:id', noAuth: true },
  getProductGood: { method: 'get', path: 'product/good', noAuth: true },
  getProductslist: { method: 'get', path: 'products', noAuth: true },
  getSearchKeyword: { method: 'get', path: 'search/keyword', noAuth: true },
  getProductHot: { method: 'get', path: 'product/hot', noAuth: true },
  getGroomList: { method: 'get', path: 'index/product/:type', noAuth: true },
  productRank: { method: 'get', path: 'product/leaderboard', noAuth: true },
} satisfies OperationTable

/** One product with its specification model; the cart and news details pass the id alone. */
export const getProductDetail = (id: number, type?: ProductType) =>
  callOperation<unknown>(productOperations.getProductDetail, type ? { type } : undefined, { id }).then(readData(readProductDetail))

export const getProductGood = () => callOperation<unknown>(productOperations.getProductGood).then(readData(readProductPage))

/** "" no order; "asc" cheapest (fewest) first; "desc" dearest (most) first. */
export type SortOrder = '' | 'asc' | 'desc'

/**
 * The record `getProductslist` sends; each list fills the fields it uses:
 * the goods list its sorting and category, the search `shopId`, the shop
 * home its merchant.
 */
export interface ProductListQuery {
  page: number
  limit: number
  keyword?: string
  priceOrder?: SortOrder
  salesOrder?: SortOrder
  /** 1: new goods only */
  news?: 0 | 1
  /** category id, 0 = all */
  cid?: number | string
  /** goods that give treasure boxes on purchase; passed through as the query gave it */
  isGiveBaoheProduct?: number | string
  /** merchant whose goods are searched, 0 = the whole mall */
  shopId?: number | string
  merchantId?: number | string
  personalizationSetting?: boolean
}

export interface ProductListPage {
  list?: ProductCard[] | null
  total?: number
}

/** A hot search keyword. */
export interface SearchKeyword {
  title?: string
}

/** One page of products for a query. */
export const getProductslist = (query: ProductListQuery) =>
  callOperation<unknown>(productOperations.getProductslist, { ...query }).then(readData(readProductPage))

/** The server's hot search keywords. */
export const getSearchKeyword = () =>
  callOperation<unknown>(productOperations.getSearchKeyword).then(readData((data): SearchKeyword[] => listOf(data, (k) => ({ ...k, title: text(k.title) }))))

/** One page of hot products. */
export interface ProductHotPage {
  list?: ProductCard[] | null
}

/** Hot products, page by page (from 1); a page shorter than `limit` is the last. */
export const getProductHot = (page: number, limit: number) =>
  callOperation<unknown>(productOperations.getProductHot, { page, limit }).then(readData(readProductPage))

/** The product cards of a list reply (the list itself, or `list` of a page record); records without an id are dropped. */
export function readProductCards(data: unknown): ProductCard[] {
  const list = Array.isArray(data) ? data : recordOf(data)?.list
  return listOf(list, (raw) => {
    const card = readProductCard(raw)
    return card.id > 0 ? card : undefined
  })
}
/** The home grid's query of one tab page. */
export interface GroomQuery {
  page: number
  limit: number
  personalizationSetting: boolean
}

const groomListAhead = askedAhead('getGroomList', async ({ type, ...query }: GroomQuery & { type: string | number }) => {
  const reply = await callOperation<unknown>(productOperations.getGroomList, query, { type })
  return readProductCards(reply.data)
})

/** Asks for a tab page of the home grid while the home page is still starting (its own first ask of that page takes the reply). */
export const askGroomListAhead = (type: string | number, query: GroomQuery): Promise<ProductCard[]> => groomListAhead.ask({ type, ...query })

/** One page of a home product tab's goods (the first ask takes a fresh reply asked for ahead for the same page). */
export const getGroomList = (type: string | number, query: GroomQuery): Promise<ProductCard[]> => groomListAhead.get({ type, ...query })

/** The mall's product ranking, in rank order (the whole list, no paging). */
export async function productRank(): Promise<ProductCard[]> {
  const reply = await callOperation<unknown>(productOperations.productRank)
  return readProductCards(reply.data)
}
