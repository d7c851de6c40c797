import { safeImageUrl } from '@/core/safeUrl'
import { replyArrivedAt } from '@/core/request'
import { callOperation, type OperationTable } from './operation'
import { listOf, recordOf, textOf } from './read'
import { askedAhead } from './askedAhead'

/** A banner picture and the link it opens. */
export interface BannerEntry {
  pic: string
  url: string
}

/** A notice line and the link it opens. */
export interface NoticeLine {
  info: string
  url: string
}

/** A product tab of the home page. */
export interface ProductTab {
  type: string
  name: string
  info: string
}

/** The home configuration, read with a default for every field. */
export interface IndexData {
  logoUrl: string
  banner: BannerEntry[]
  roll: NoticeLine[]
  /** "" when the server sent none */
  homePageSaleListStyle: string | number
  categoryPageConfig: string | number
  isShowCategory: boolean | number | string
  kvoUrl: string
  consumerHotline: string
  telephoneServiceSwitch: string
  explosiveMoney: ProductTab[]
}

/** The latest app release. */
export interface AppUpdate {
  androidAddress: string
  iosAddress: string
  /** dotted version name, "" when unknown */
  appVersion: string
  /** "0" lets the shopper dismiss the prompt; "true" asks again on every show of home */
  openUpgrade: string
}

/** An entry of a server-configured menu. */
export interface MenuEntry {
  id: number
  name: string
  pic: string
  url: string
}

const readBanner = (raw: Record<string, unknown>): BannerEntry | undefined => {
  const pic = safeImageUrl(raw.pic)
  return pic ? { pic, url: textOf(raw.url) } : undefined
}

const readNotice = (raw: Record<string, unknown>): NoticeLine | undefined => {
  const info = textOf(raw.info)
  return info ? { info, url: textOf(raw.url) } : undefined
}

const readTab = (raw: Record<string, unknown>): ProductTab | undefined => {
  const type = textOf(raw.type)
  return type ? { type, name: textOf(raw.name), info: textOf(raw.info) } : undefined
}

/** A menu entry; one without a name is still a slot of the grid. */
export const readMenuEntry = (raw: Record<string, unknown>): MenuEntry => ({
  id: Number(raw.id) || 0,
  name: textOf(raw.name),
  pic: safeImageUrl(raw.pic),
  url: textOf(raw.url),
})

const scalar = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : textOf(value))

export function readIndexData(data: unknown): IndexData {
  const raw = recordOf(data) ?? {}
  const showCategory = raw.isShowCategory
  return {
    logoUrl: textOf(raw.logoUrl),
    banner: listOf(raw.banner, readBanner),
    roll: listOf(raw.roll, readNotice),
    homePageSaleListStyle: scalar(raw.homePageSaleListStyle),
    categoryPageConfig: scalar(raw.categoryPageConfig),
    isShowCategory: typeof showCategory === 'boolean' || typeof showCategory === 'number' ? showCategory : textOf(showCategory),
    kvoUrl: textOf(raw.kvoUrl),
    consumerHotline: textOf(raw.consumerHotline),
    telephoneServiceSwitch: textOf(raw.telephoneServiceSwitch),
    explosiveMoney: listOf(raw.explosiveMoney, readTab),
  }
}

/**
 * The product area's layout: 1 the tabbed grid, 2 and 3 the promotion
 * lists; any other number shows neither. An empty or missing value and the
 * number 0 give the grid.
 */
export function cardShowOf(style: string | number): number {
  if (style === '' || style === 0) return 1
  const n = Number(style)
  return Number.isFinite(n) ? n : 0
}

export function readAppUpdate(data: unknown): AppUpdate {
  const raw = recordOf(data) ?? {}
  return {
    androidAddress: textOf(raw.androidAddress),
    iosAddress: textOf(raw.iosAddress),
    appVersion: textOf(raw.appVersion),
    openUpgrade: typeof raw.openUpgrade === 'boolean' ? String(raw.openUpgrade) : textOf(raw.openUpgrade),
  }
}

export const publicOperations = {
  getIndexData: { method: 'get', path: 'index', noAuth: true },
  getShare: { method: 'get', path: 'share', noAuth: true },
  getAppVersion: { method: 'get', path: 'index/get/version', noAuth: true },
  getIndexMenus: { method: 'get', path: 'menu/index', noAuth: true },
  qrcodeApi: { method: 'post', path: 'qrcode/str2base64' },
} satisfies OperationTable

let indexDataArrival = 0
const askIndexData = async (): Promise<IndexData> => {
  const reply = await callOperation<unknown>(publicOperations.getIndexData)
  // a wait counted from the arrival starts when the reply reached the phone, also when the app was busy then
  indexDataArrival = replyArrivedAt(reply)
  return readIndexData(reply.data)
}

/** When the last home configuration arrived (`Date.now()`): a wait counted from its arrival starts there, also for a reply asked for ahead. */
export const indexDataArrivedAt = (): number => indexDataArrival

const indexDataAhead = askedAhead('getIndexData', askIndexData)

/**
 * Asks for the home configuration while the app is still starting on the
 * home page, so that the page's own first ask finds it under way rather
 * than sending it once its code has run.
 */
export const askIndexDataAhead = (): Promise<IndexData> => indexDataAhead.ask(undefined)

/** The home configuration (the first ask takes a fresh reply asked for ahead). */
export const getIndexData = (): Promise<IndexData> => indexDataAhead.get(undefined)

/** The share title of the mall ("" when none). */
export async function getShare(): Promise<string> {
  return textOf(recordOf((await callOperation<unknown>(publicOperations.getShare)).data)?.title)
}

/** The latest release of the app. */
export async function getAppVersion(): Promise<AppUpdate> {
  return readAppUpdate((await callOperation<unknown>(publicOperations.getAppVersion)).data)
}

/** The menu grid of the "my" tab. */
export async function getIndexMenus(): Promise<MenuEntry[]> {
  const data = recordOf((await callOperation<unknown>(publicOperations.getIndexMenus)).data)
  return listOf(data?.menus, readMenuEntry)
}

export interface QrcodeRequest {
  height: string
  /** what the code holds */
  text: string
  width: string
}

export interface QrcodeReply {
  /** an image source: an address or inline picture data */
  code?: string
}

/** A QR code picture of a text, for the pickup code. */
export const qrcodeApi = (body: QrcodeRequest) => callOperation<QrcodeReply>(publicOperations.qrcodeApi, { ...body })
