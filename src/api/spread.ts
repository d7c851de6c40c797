import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'

export const spreadOperations = {
  silenceBindingSpread: { method: 'post', path: 'user/bindSpread' },
  // the promoter's centre, poster, commission and withdrawal
  getSpreadInfo: { method: 'get', path: 'commission' },
  brokerageExchangeIntegral: { method: 'post', path: 'spread/brokerage/exchange' },
  spreadBanner: { method: 'get', path: 'user/spread/banner' },
  getRecordApi: { method: 'get', path: 'extract/record' },
  getCommissionInfo: { method: 'get', path: 'spread/commission/detail' },
  extractUser: { method: 'get', path: 'extract/user' },
  extractBank: { method: 'get', path: 'extract/bank' },
  extractCash: { method: 'post', path: 'extract/cash' },
  // the promoter's people, their orders and the rankings
  spreadPeoCount: { method: 'get', path: 'spread/people/count' },
  spreadPeople: { method: 'get', path: 'spread/people' },
  spreadOrder: { method: 'get', path: 'spread/order' },
  getRankList: { method: 'get', path: 'rank' },
  getBrokerageRank: { method: 'get', path: 'brokerage_rank' },
  getBrokerageRankNumber: { method: 'get', path: 'user/brokerageRankNumber' },
} satisfies OperationTable

/** Binds the referrer to the signed-in user, without any message. */
export const silenceBindingSpread = (spreadPid: number) =>
  callOperation<unknown>(spreadOperations.silenceBindingSpread, { spreadPid })

// ---- reading replies ---------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Text fields: numbers as their text, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Numbers from numbers or numeric text, 0 otherwise. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** An amount of money as the server writes it ("36.50"); "0" for anything that is no number. */
export function amountText(value: unknown): string {
  const text = textOf(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text : '0'
}

/** The object items of a list; [] for a value that is no list. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** `list` of a reply's `data`, undefined when the reply has none. */
function listIn(data: unknown): unknown[] | undefined {
  return isRecord(data) && Array.isArray(data.list) ? data.list : undefined
}

// ---- distribution summary ----------------------------------------------------

export interface SpreadInfo {
  /** current commission, yuan, as the server writes it */
  commissionCount: string
  /** yesterday's income, yuan */
  lastDayCount: number
}

export function readSpreadInfo(data: unknown): SpreadInfo {
  const d = isRecord(data) ? data : {}
  return { commissionCount: amountText(d.commissionCount), lastDayCount: numberOf(d.lastDayCount) }
}

export const getSpreadInfo = () => callOperation<unknown>(spreadOperations.getSpreadInfo)

/** Exchanges `brokerage` yuan of commission for points. */
export const brokerageExchangeIntegral = (brokerage: number) =>
  callOperation<unknown>(spreadOperations.brokerageExchangeIntegral, { brokerage })

// ---- poster ------------------------------------------------------------------

export interface PosterBanner {
  /** a poster background; after drawing, the poster file itself */
  pic: string
}

/** Banners with a usable picture address. */
export function readBanners(data: unknown): PosterBanner[] {
  return recordsOf(data)
    .map((b) => ({ pic: safeImageUrl(b.pic) }))
    .filter((b) => b.pic !== '')
}

export const spreadBanner = (page: number, limit: number) => callOperation<unknown>(spreadOperations.spreadBanner, { page, limit })

// ---- commission and withdrawal records ----------------------------------------

export interface CommissionRecord {
  title: string
  updateTime: string
  /** 1 money in, else money out */
  type: number
  price: string
}

export interface WithdrawalRecord {
  /** -1 refused, 0 under review, 1 paid out */
  status: number
  createTime: string
  extractPrice: string
}

export interface RecordGroup<T> {
  date: string
  list: T[]
}

function readGroups<T>(list: unknown[], readRecord: (r: Record<string, unknown>) => T): RecordGroup<T>[] {
  return recordsOf(list).map((g) => ({ date: textOf(g.date), list: recordsOf(g.list).map(readRecord) }))
}

/** Withdrawal groups of a reply; a reply without a list holds none. */
export function readWithdrawalGroups(data: unknown): RecordGroup<WithdrawalRecord>[] {
  return readGroups(listIn(data) ?? [], (r) => ({
    status: numberOf(r.status),
    createTime: textOf(r.createTime),
    extractPrice: amountText(r.extractPrice),
  }))
}

/** Commission groups of a reply; undefined for a reply without a list, which is ignored. */
export function readCommissionGroups(data: unknown): RecordGroup<CommissionRecord>[] | undefined {
  const list = listIn(data)
  if (!list) return undefined
  return readGroups(list, (r) => ({
    title: textOf(r.title),
    updateTime: textOf(r.updateTime),
    type: numberOf(r.type),
    price: amountText(r.price),
  }))
}

export const getRecordApi = (page: number, limit: number) => callOperation<unknown>(spreadOperations.getRecordApi, { page, limit })
export const getCommissionInfo = (page: number, limit: number) =>
  callOperation<unknown>(spreadOperations.getCommissionInfo, { page, limit })

// ---- withdrawal ----------------------------------------------------------------

export interface ExtractSettings {
  /** the smallest amount allowed, yuan */
  minPrice: number
  /** commission that can be withdrawn now */
  commissionCount: string
  /** commission still frozen */
  brokenCommission: string
  /** days commission stays frozen */
  brokenDay: number
}

export function readExtractSettings(data: unknown): ExtractSettings {
  const d = isRecord(data) ? data : {}
  return {
    minPrice: numberOf(d.minPrice),
    commissionCount: amountText(d.commissionCount),
    brokenCommission: amountText(d.brokenCommission),
    brokenDay: numberOf(d.brokenDay),
  }
}

export function readBankNames(data: unknown): string[] {
  return Array.isArray(data) ? data.map(textOf).filter((name) => name !== '') : []
}

/** What the withdrawal form sends. */
export interface ExtractRequest {
  extractType: 'bank' | 'weixin' | 'alipay'
  name: string
  cardum: string
  money: string
  bankName?: string
  wechat?: string
  alipayCode?: string
  qrcodeUrl?: string
}

export const extractUser = () => callOperation<unknown>(spreadOperations.extractUser)
export const extractBank = () => callOperation<unknown>(spreadOperations.extractBank)
export const extractCash = (form: ExtractRequest) => callOperation<unknown>(spreadOperations.extractCash, { ...form })

// ---- the promoter's people -------------------------------------------------------

export interface PeopleCounts {
  /** everyone brought in */
  count: number
  /** brought in directly */
  total: number
  /** brought in by those */
  totalLevel: number
}

export function readPeopleCounts(data: unknown): PeopleCounts {
  const d = isRecord(data) ? data : {}
  return { count: numberOf(d.count), total: numberOf(d.total), totalLevel: numberOf(d.totalLevel) }
}

export interface PromoterRow {
  uid: number
  avatar: string
  nickname: string
  /** when the user was bound */
  time: string
  /** people this user brought in */
  childCount: number
  orderCount: number
  /** amount of this user's orders, yuan */
  numberCount: string
}

export function readPromoterRows(data: unknown): PromoterRow[] {
  return recordsOf(listIn(data)).map((r) => ({
    uid: numberOf(r.uid),
    avatar: safeImageUrl(r.avatar),
    nickname: textOf(r.nickname),
    time: textOf(r.time),
    childCount: numberOf(r.childCount),
    orderCount: numberOf(r.orderCount),
    numberCount: amountText(r.numberCount),
  }))
}

export interface PromoterQuery {
  page: number
  limit: number
  keyword: string
  grade: number
  sortKey: string
  isAsc: string
}

export const spreadPeoCount = () => callOperation<unknown>(spreadOperations.spreadPeoCount)
export const spreadPeople = (query: PromoterQuery) => callOperation<unknown>(spreadOperations.spreadPeople, { ...query })

// ---- promoted orders ---------------------------------------------------------------

export interface PromotedOrder {
  avatar: string
  nickname: string
  /** commission, yuan */
  number: string
  orderId: string
  time: string
}

export interface MonthGroup {
  time: string
  count: number
  child: PromotedOrder[]
}

export interface PromotedOrderPage {
  list: MonthGroup[]
  /** the promoter's promoted orders in all */
  count: number
}

export function readPromotedOrders(data: unknown): PromotedOrderPage {
  const groups = recordsOf(listIn(data)).map((g) => ({
    time: textOf(g.time),
    count: numberOf(g.count),
    child: recordsOf(g.child).map((o) => ({
      avatar: safeImageUrl(o.avatar),
      nickname: textOf(o.nickname),
      number: amountText(o.number),
      orderId: textOf(o.orderId),
      time: textOf(o.time),
    })),
  }))
  return { list: groups, count: isRecord(data) ? numberOf(data.count) : 0 }
}

export const spreadOrder = (page: number, limit: number) => callOperation<unknown>(spreadOperations.spreadOrder, { page, limit })

// ---- rankings ------------------------------------------------------------------------

export type RankPeriod = 'week' | 'month'

export interface RankRow {
  uid: number
  avatar: string
  nickname: string
  spreadCount: number
}

export function readRankRows(data: unknown): RankRow[] {
  return recordsOf(data).map((r) => ({
    uid: numberOf(r.uid),
    avatar: safeImageUrl(r.avatar),
    nickname: textOf(r.nickname),
    spreadCount: numberOf(r.spreadCount),
  }))
}

export interface CommissionRankRow {
  uid: number
  avatar: string
  nickname: string
  brokeragePrice: string
}

export function readCommissionRankRows(data: unknown): CommissionRankRow[] {
  return recordsOf(data).map((r) => ({
    uid: numberOf(r.uid),
    avatar: safeImageUrl(r.avatar),
    nickname: textOf(r.nickname),
    brokeragePrice: amountText(r.brokeragePrice),
  }))
}

/** The user's place in a ranking; 0 for none. */
export function readRankPosition(data: unknown): number {
  const n = Math.trunc(numberOf(data))
  return n > 0 ? n : 0
}

export const getRankList = (page: number, limit: number, type: RankPeriod) =>
  callOperation<unknown>(spreadOperations.getRankList, { page, limit, type })
export const getBrokerageRank = (page: number, limit: number, type: RankPeriod) =>
  callOperation<unknown>(spreadOperations.getBrokerageRank, { page, limit, type })
export const getBrokerageRankNumber = (type: RankPeriod) =>
  callOperation<unknown>(spreadOperations.getBrokerageRankNumber, { type })
