import { callOperation, type OperationTable } from './operation'
import { amountTextOf, idOf, numberOf, readCampaignValues, readProductAttrs, recordOf, recordsOf, textOf, urlListOf, type Loose } from './activity'
import type { Amount, ProductAttr, ProductValue } from './product'
import { safeImageUrl as safeUrl } from '@/core/safeUrl'

/** Group states of `pinkBool`. */
export const PINK_RUNNING = 0
export const PINK_SUCCEEDED = 1
export const PINK_FAILED = -1

/** The group-buy campaign (`storeCombination` of the details). */
export interface StoreCombination {
  id: number
  productId: number
  storeName: string
  storeInfo: string
  /** the status page names it by `title` */
  title: string
  image: string
  /** parsed from the JSON text; every address checked */
  sliderImage: string[]
  /** HTML, shown only through the sanitising renderer */
  content: string
  price: Amount
  otPrice: Amount
  /** group size */
  people: number
  /** limit per order */
  onceNum: number
  quota: number
  sales: number
  ficti: number
  num: number
  totalNum: number
  unitName: string
}

/** A running group of other users. */
export interface PinkInfo {
  id: number
  avatar: string
  nickname: string
  /** members still missing */
  count: number
  /** end, milliseconds since the epoch */
  stopTime: number
}

export interface CombinationDetail {
  storeCombination: StoreCombination
  masterStatus: string
  userCollect: boolean
  pinkList: PinkInfo[]
  /** nicknames for the success ticker */
  pinkOkList: { nickname: string }[]
  pinkOkSum: number
  productAttr: ProductAttr[]
  productValue: ProductValue
}

/** One group, as its status page shows it. */
export interface CombinationPink {
  storeCombination: StoreCombination
  productAttr: ProductAttr[]
  productValue: ProductValue
  pinkT: { avatar: string; stopTime: number }
  pinkAll: { avatar: string }[]
  count: number
  userBool: number
  /** 0 running, 1 succeeded, -1 failed */
  pinkBool: number
  isOk: number
  currentPinkOrder: string
  nickname: string
}

/** A cell of "大家都在拼" and a row of the group list. */
export interface CombinationCell {
  id: number
  image: string
  title: string
  price: Amount
  otPrice: Amount
  people: number
  stock: number
}

export interface CombinationHeader {
  avatarList: string[]
  totalPeople: number
  banner: { value: string; url: string }[]
}

export const combinationOperations = {
  getCombinationDetail: { method: 'get', path: 'combination/detail/:id' },
  getCombinationPink: { method: 'get', path: 'combination/pink/:id' },
  getCombinationMore: { method: 'get', path: 'combination/more', noAuth: true },
  postCombinationRemove: { method: 'post', path: 'combination/remove' },
  getCombinationList: { method: 'get', path: 'combination/list', noAuth: true },
  getCombinationHeader: { method: 'get', path: 'combination/index', noAuth: true },
} satisfies OperationTable

// ---- readers ---------------------------------------------------------------------

export function readStoreCombination(record: Loose): StoreCombination {
  return {
    id: idOf(record.id),
    productId: idOf(record.productId),
    storeName: textOf(record.storeName),
    storeInfo: textOf(record.storeInfo),
    title: textOf(record.title),
    image: safeUrl(record.image),
    sliderImage: urlListOf(record.sliderImage),
    content: textOf(record.content),
    price: amountTextOf(record.price),
    otPrice: amountTextOf(record.otPrice),
    people: numberOf(record.people),
    onceNum: numberOf(record.onceNum),
    quota: numberOf(record.quota),
    sales: numberOf(record.sales),
    ficti: numberOf(record.ficti),
    num: numberOf(record.num),
    totalNum: numberOf(record.totalNum),
    unitName: textOf(record.unitName),
  }
}

export function readPinkInfo(row: Loose): PinkInfo {
  return { id: idOf(row.id), avatar: safeUrl(row.avatar), nickname: textOf(row.nickname), count: numberOf(row.count), stopTime: numberOf(row.stopTime) }
}

export function readCombinationDetail(data: unknown): CombinationDetail | undefined {
  const reply = recordOf(data)
  const record = recordOf(reply?.storeCombination)
  if (!reply || !record) return undefined
  return {
    storeCombination: readStoreCombination(record),
    masterStatus: textOf(reply.masterStatus),
    userCollect: reply.userCollect === true,
    // a group without an id cannot be opened
    pinkList: recordsOf(reply.pinkList).map(readPinkInfo).filter((pink) => pink.id > 0),
    pinkOkList: recordsOf(reply.pinkOkList).map((row) => ({ nickname: textOf(row.nickname) })),
    pinkOkSum: numberOf(reply.pinkOkSum),
    productAttr: readProductAttrs(reply.productAttr),
    productValue: readCampaignValues(reply.productValue),
  }
}

export function readCombinationPink(data: unknown): CombinationPink | undefined {
  const reply = recordOf(data)
  const record = recordOf(reply?.storeCombination)
  if (!reply || !record) return undefined
  const leader = recordOf(reply.pinkT) ?? {}
  return {
    storeCombination: readStoreCombination(record),
    productAttr: readProductAttrs(record.productAttr),
    productValue: readCampaignValues(record.productValue),
    pinkT: { avatar: safeUrl(leader.avatar), stopTime: numberOf(leader.stopTime) },
    pinkAll: recordsOf(reply.pinkAll).map((member) => ({ avatar: safeUrl(member.avatar) })),
    count: Math.max(0, Math.floor(numberOf(reply.count))),
    userBool: numberOf(reply.userBool),
    pinkBool: numberOf(reply.pinkBool),
    isOk: numberOf(reply.isOk),
    currentPinkOrder: textOf(reply.currentPinkOrder),
    nickname: textOf(recordOf(reply.userInfo)?.nickname),
  }
}

export function readCombinationCell(row: Loose): CombinationCell {
  return {
    id: idOf(row.id),
    image: safeUrl(row.image),
    title: textOf(row.title),
    price: amountTextOf(row.price),
    otPrice: amountTextOf(row.otPrice),
    people: numberOf(row.people),
    stock: numberOf(row.stock),
  }
}

function cellsOf(data: unknown): CombinationCell[] {
  return recordsOf(recordOf(data)?.list)
    .map(readCombinationCell)
    .filter((cell) => cell.id > 0)
}

export function readCombinationHeader(data: unknown): CombinationHeader {
  const reply = recordOf(data) ?? {}
  return {
    avatarList: (Array.isArray(reply.avatarList) ? reply.avatarList : []).map(safeUrl).filter((url) => url !== ''),
    totalPeople: numberOf(reply.totalPeople),
    banner: recordsOf(reply.banner)
      .map((slide) => ({ value: safeUrl(slide.value), url: textOf(slide.url) }))
      .filter((slide) => slide.value !== ''),
  }
}

// ---- operations ------------------------------------------------------------------

/** One group-buy campaign with its running groups. */
export const getCombinationDetail = (id: number) =>
  callOperation<unknown>(combinationOperations.getCombinationDetail, undefined, { id }).then((reply) => readCombinationDetail(reply.data))

/** One group (`pinkId`). */
export const getCombinationPink = (pinkId: number) =>
  callOperation<unknown>(combinationOperations.getCombinationPink, undefined, { id: pinkId }).then((reply) => readCombinationPink(reply.data))

/** Other group buys, recommended beside a group. */
export const getCombinationMore = (query: { page: number; limit: number; comId: number }) =>
  callOperation<unknown>(combinationOperations.getCombinationMore, { ...query }).then((reply) => ({ list: cellsOf(reply.data) }))

/** Cancels the user's own running group; the reply's message is shown. */
export const postCombinationRemove = (query: { id: number; cid: number }) =>
  callOperation<unknown>(combinationOperations.postCombinationRemove, { ...query }).then((reply) => textOf(reply.message))

/** A page of the group list. */
export const getCombinationList = (query: { page: number; limit: number }) =>
  callOperation<unknown>(combinationOperations.getCombinationList, { ...query }).then((reply) => ({ list: cellsOf(reply.data) }))

/** The group list's banner and the participants. */
export const getCombinationHeader = () => callOperation<unknown>(combinationOperations.getCombinationHeader).then((reply) => readCombinationHeader(reply.data))
