import type { ResponseEnvelope } from '@/core/reply'
import { request } from '@/core/request'
import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import type { ActivityH5 } from './product'

/*
 * The treasure boxes: the user's boxes, box types with their goods pools,
 * levels, opening, likes, exchange for points, the opening result and the
 * prize claim. Every reply goes through one reader per record, so a field
 * that is missing or of the wrong kind becomes its default.
 */

// ---- readers of loose values ---------------------------------------------------

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Text of a text or a number; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number from a number or numeric text; the fallback for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** A positive whole number, else 0. */
export function idOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The records of a list; anything that is not a list gives [], items that are no record are dropped. */
const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : [])

// ---- records -------------------------------------------------------------------

/** A box type. */
export interface Baohe {
  id: number
  storeName: string
  image: string
  /** background picture of the box's pages and list cards */
  flatPattern: string
  /** share summary */
  storeInfo: string
  /** opening-video type */
  type: string
  /** likes needed to reach level 2 to 5 */
  level2Dz: number
  level3Dz: number
  level4Dz: number
  level5Dz: number
}

export interface BaoheProduct {
  id: number
  image: string
  storeName: string
  activityH5: ActivityH5 | null
}

/** One product of a pool with its chance in percent. */
export interface BaoheProductEntry {
  probability: number
  product: BaoheProduct
}

/** The goods pool of one level. */
export interface BaohePool {
  level: number
  productList: BaoheProductEntry[]
}

/** A box owned by a user (also the catalogue record of a box type). */
export interface UserBaohe {
  id: number
  level: number
  dzNum: number
  baoheId: number
  baoheNo: string
  userName: string
  expireTime: string
  openTime: string
  baohe: Baohe | null
  frontBaoheProductList: BaohePool[]
}

/** A row of the level popup. */
export interface BaoheLevel {
  levelName: string
  upNeedDianzan: number
}

/** An opening video as the server lists it; further fields are kept as received. */
export interface BaoheVideo {
  type: string
  version: unknown
  url: string
  [field: string]: unknown
}

/** A box type of the home strip. */
export interface BaoheListItem {
  id: number
  image: string
  storeName: string
}

export interface BaoheWonProduct {
  image: string
  storeName: string
  price: string
}

/** The result of an opened box. */
export interface BaoheOpenInfo {
  baoheName: string
  level: number
  isWin: number
  isTake: number
  fromType: number
  orderNo: string
  baoheNo: string
  takeInfo: string
  product: BaoheWonProduct
  openBaoheProductId: number
}

/** The claim the server keeps, read out of `takeInfo`. */
export interface BaoheTakeInfo {
  addressInfo: string
  phone: string
  rechargeAccountInfo: string
}

function readActivity(value: unknown): ActivityH5 | null {
  const record = Array.isArray(value) ? value.find(isRecord) : value
  if (!isRecord(record)) return null
  const id = idOf(record.id)
  const type = textOf(record.type)
  return id && type ? { id, type } : null
}

export function readBaohe(value: unknown): Baohe | null {
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    storeName: textOf(value.storeName),
    image: safeImageUrl(value.image),
    flatPattern: safeImageUrl(value.flatPattern),
    storeInfo: textOf(value.storeInfo),
    type: textOf(value.type),
    level2Dz: numberOf(value.level2Dz),
    level3Dz: numberOf(value.level3Dz),
    level4Dz: numberOf(value.level4Dz),
    level5Dz: numberOf(value.level5Dz),
  }
}

function readProductEntry(value: Loose): BaoheProductEntry | null {
  const product = value.product
  if (!isRecord(product)) return null
  return {
    probability: numberOf(value.probability),
    product: { id: idOf(product.id), image: safeImageUrl(product.image), storeName: textOf(product.storeName), activityH5: readActivity(product.activityH5) },
  }
}

function readPools(value: unknown): BaohePool[] {
  return recordsOf(value).map((pool) => ({
    level: numberOf(pool.level),
    productList: recordsOf(pool.productList)
      .map(readProductEntry)
      .filter((entry): entry is BaoheProductEntry => entry !== null),
  }))
}

export function readUserBaohe(value: unknown): UserBaohe | null {
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    level: numberOf(value.level, 1),
    dzNum: numberOf(value.dzNum),
    baoheId: idOf(value.baoheId),
    baoheNo: textOf(value.baoheNo),
    userName: textOf(value.userName),
    expireTime: textOf(value.expireTime),
    openTime: textOf(value.openTime),
    baohe: readBaohe(value.baohe),
    frontBaoheProductList: readPools(value.frontBaoheProductList),
  }
}

export function readOpenInfo(value: unknown): BaoheOpenInfo | null {
  if (!isRecord(value)) return null
  const product = isRecord(value.product) ? value.product : {}
  return {
    baoheName: textOf(value.baoheName),
    level: numberOf(value.level),
    isWin: numberOf(value.isWin),
    isTake: numberOf(value.isTake),
    fromType: numberOf(value.fromType),
    orderNo: textOf(value.orderNo),
    baoheNo: textOf(value.baoheNo),
    takeInfo: textOf(value.takeInfo),
    product: { image: safeImageUrl(product.image), storeName: textOf(product.storeName), price: textOf(product.price) || '0' },
    openBaoheProductId: numberOf(value.openBaoheProductId),
  }
}

/** The claim texts of `takeInfo`; all empty when it is missing or no JSON record. */
export function readTakeInfo(takeInfo: string): BaoheTakeInfo {
  const empty = { addressInfo: '', phone: '', rechargeAccountInfo: '' }
  if (!takeInfo) return empty
  try {
    const parsed: unknown = JSON.parse(takeInfo)
    if (!isRecord(parsed)) return empty
    return { addressInfo: textOf(parsed.addressInfo), phone: textOf(parsed.phone), rechargeAccountInfo: textOf(parsed.rechargeAccountInfo) }
  } catch {
    return empty
  }
}

function readVideo(value: Loose): BaoheVideo | null {
  const type = textOf(value.type)
  if (!type) return null
  return { ...value, type, version: value.version, url: textOf(value.url) }
}

// ---- levels ----------------------------------------------------------------------

/** The level names, level 1 to 5. */
export const LEVEL_NAMES: readonly string[] = ['黄金', '钻石', '至尊', '王者', '荣耀']

/** The name of a level (numbers and number texts alike); "" for any other value. */
export function levelName(level: unknown): string {
  const n = numberOf(level)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? LEVEL_NAMES[n - 1] : ''
}

/** Likes a box of this level needs for the next level; 0 at level 5 or for an unknown level. */
export function likesForNextLevel(baohe: Baohe | null, level: unknown): number {
  if (!baohe) return 0
  const needs: Record<number, number> = { 1: baohe.level2Dz, 2: baohe.level3Dz, 3: baohe.level4Dz, 4: baohe.level5Dz }
  return needs[numberOf(level)] ?? 0
}

// ---- operations --------------------------------------------------------------------

export const baoheOperations = {
  baoheListMySended: { method: 'get', path: 'baohe/listMySendedBaohe' },
  baoheVideoList: { method: 'get', path: 'baohe/baohe-video' },
  baoheFindByUserBaoheId: { method: 'get', path: 'baohe/findByUserBaoheId' },
  baoheInfo: { method: 'get', path: 'baohe/info', noAuth: true },
  baoheLevel: { method: 'get', path: 'baohe/level' },
  baoheOpen: { method: 'get', path: 'baohe/open' },
  baoheDianzan: { method: 'get', path: 'baohe/dianzan' },
  baoheIntegralExchange: { method: 'post', path: 'baohe/integralExchange' },
  baoheList: { method: 'get', path: 'baohe/list', noAuth: true },
  baoheOpenInfo: { method: 'get', path: 'baohe/open-info', noAuth: true },
  baoheTakeCheck: { method: 'get', path: 'baohe/take-check' },
  baoheTake: { method: 'post', path: 'baohe/take' },
} satisfies OperationTable

export interface BaoheListQuery {
  baoheName: string
  isOpen: number
  page: number
  limit: number
  isTake: number
  isWin: number
}

/** One page of the user's boxes. */
export async function listMySendedBaohe(query: BaoheListQuery): Promise<UserBaohe[]> {
  const reply = await callOperation<unknown>(baoheOperations.baoheListMySended, { ...query })
  const list = isRecord(reply.data) ? reply.data.list : undefined
  return recordsOf(list)
    .map(readUserBaohe)
    .filter((box): box is UserBaohe => box !== null)
}

/** The opening videos, one per box type. */
export async function baoheVideoList(): Promise<BaoheVideo[]> {
  const reply = await callOperation<unknown>(baoheOperations.baoheVideoList)
  return recordsOf(reply.data)
    .map(readVideo)
    .filter((video): video is BaoheVideo => video !== null)
}

/** A user's box; null when the reply holds none. */
export async function findByUserBaoheId(userBaoheId: number): Promise<UserBaohe | null> {
  const reply = await callOperation<unknown>(baoheOperations.baoheFindByUserBaoheId, { userBaoheId })
  return readUserBaohe(reply.data)
}

/** A box type with its pools, without a session; null when the reply holds none. */
export async function baoheInfo(baoheId: number): Promise<UserBaohe | null> {
  const reply = await callOperation<unknown>(baoheOperations.baoheInfo, { baoheId })
  return readUserBaohe(reply.data)
}

export async function baoheLevels(baoheId: number): Promise<BaoheLevel[]> {
  const reply = await callOperation<unknown>(baoheOperations.baoheLevel, { baoheId })
  return recordsOf(reply.data).map((row) => ({ levelName: textOf(row.levelName), upNeedDianzan: numberOf(row.upNeedDianzan) }))
}

export const openBaohe = (userBaoheId: number) => callOperation<unknown>(baoheOperations.baoheOpen, { userBaoheId })

export const dianzanBaohe = (userBaoheId: number) => callOperation<unknown>(baoheOperations.baoheDianzan, { userBaoheId })

export const integralExchangeBaohe = (record: { baoheId: number; exchangeCount: number }) =>
  callOperation<unknown>(baoheOperations.baoheIntegralExchange, { ...record })

/** The box types that points buy, for the home strip. */
export async function baoheList(): Promise<BaoheListItem[]> {
  const reply = await callOperation<unknown>(baoheOperations.baoheList)
  return recordsOf(reply.data)
    .map((item) => ({ id: idOf(item.id), image: safeImageUrl(item.image), storeName: textOf(item.storeName) }))
    .filter((item) => item.id > 0)
}

/** The result of an opened box; null when the reply holds none. */
export async function baoheOpenInfo(userBaoheId: number): Promise<BaoheOpenInfo | null> {
  const reply = await callOperation<unknown>(baoheOperations.baoheOpenInfo, { userBaoheId })
  return readOpenInfo(reply.data)
}

/** Whether the prize of a box may be claimed now (a failure carries the reason). */
export const takeCheck = (userBaoheId: number): Promise<ResponseEnvelope<unknown>> =>
  request.get(`${baoheOperations.baoheTakeCheck.path}?userBaoheId=${encodeURIComponent(String(userBaoheId))}`)

export interface BaoheTakeRecord {
  /** the box id as text */
  userBaoheId: string
  /** 0 when no address is chosen */
  addressId: number
  rechargeAccountInfo: string
}

export const takeBaohe = (record: BaoheTakeRecord) => callOperation<unknown>(baoheOperations.baoheTake, { ...record })
