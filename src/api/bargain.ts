import { callOperation, type OperationTable } from './operation'
import { amountTextOf, idOf, numberOf, recordOf, recordsOf, textOf, type Loose } from './activity'
import type { Amount } from './product'
import { LOGIN_CODES } from '@/core/reply'
import { reportSignedOut } from '@/core/signedOut'
import { safeImageUrl as safeUrl } from '@/core/safeUrl'

/** A bargain campaign (`bargainInfo`). */
export interface BargainInfo {
  id: number
  title: string
  image: string
  /** price before any cut */
  price: Amount
  minPrice: Amount
  quota: number
  unitName: string
  /** end, milliseconds since the epoch */
  stopTime: number
  /** successful bargains, shown as friends' successes */
  sales: number
  /** HTML, shown only through the sanitising renderer */
  content: string
  productId: number
  /** the specification sold */
  attrValueId: number
}

/** One cut of a friend. */
export interface BargainHelp {
  avatar: string
  nickname: string
  addTimeStr: string
  price: Amount
}

/** One user's bargain (`bargainUserInfo`). */
export interface BargainUserInfo {
  bargainStatus: number
  storeBargainUserId: number
  alreadyPrice: Amount
  surplusPrice: Amount
  /** 0 to 100 */
  bargainPercent: number
  userHelpList: BargainHelp[]
}

/** A row of the bargain list. */
export interface BargainRow {
  id: number
  image: string
  title: string
  quota: number
  stopTime: number
  minPrice: Amount
}

export interface BargainHeader {
  bargainTotal: number
  bargainSuccessList: { avatar: string; nickName: string; title: string }[]
}

/** A row of the user's own bargains (records page). */
export interface BargainRecord {
  /** the bargain id */
  id: number
  /** the user bargain id */
  bargainUserId: number
  title: string
  image: string
  /** the price reached so far */
  nowPrice: Amount
  minPrice: Amount
  stopTime: number
  /** 1 running, 2 failed (ended), 3 succeeded */
  status: number
  /** the reached bargain was paid */
  isPay: boolean
}

/** What a start came to: begun (with the user bargain id) or stopped for a subscription prompt. */
export type BargainStart = { started: true; storeBargainUserId: number } | { started: false }

export const START_CODE_SUBSCRIBE = 'subscribe'
const START_FAILED = '参与砍价失败'

export const bargainOperations = {
  getBargainDetail: { method: 'get', path: 'bargain/detail/:id' },
  getBargainUser: { method: 'get', path: 'bargain/user' },
  // the start's reply code is read here: "subscribe" is no failure, yet no start either
  postBargainStart: { method: 'post', path: 'bargain/start', noVerify: true },
  postBargainHelp: { method: 'post', path: 'bargain/help' },
  getImageDomain: { method: 'get', path: 'image/domain', noAuth: true },
  bargainHeaderApi: { method: 'get', path: 'bargain/header', noAuth: true },
  getBargainList: { method: 'get', path: 'bargain/list', noAuth: true },
  getBargainRecords: { method: 'get', path: 'bargain/record' },
} satisfies OperationTable

// ---- readers ---------------------------------------------------------------------

export function readBargainInfo(data: unknown): BargainInfo | undefined {
  const record = recordOf(data)
  if (!record) return undefined
  return {
    id: idOf(record.id),
    title: textOf(record.title),
    image: safeUrl(record.image),
    price: amountTextOf(record.price),
    minPrice: amountTextOf(record.minPrice),
    quota: numberOf(record.quota),
    unitName: textOf(record.unitName),
    stopTime: numberOf(record.stopTime),
    sales: numberOf(record.sales),
    content: textOf(record.content),
    productId: idOf(record.productId),
    attrValueId: idOf(record.attrValueId),
  }
}

export function readBargainUser(data: unknown): BargainUserInfo {
  const record = recordOf(data) ?? {}
  return {
    bargainStatus: numberOf(record.bargainStatus),
    storeBargainUserId: idOf(record.storeBargainUserId),
    alreadyPrice: amountTextOf(record.alreadyPrice),
    surplusPrice: amountTextOf(record.surplusPrice),
    bargainPercent: Math.min(Math.max(numberOf(record.bargainPercent), 0), 100),
    userHelpList: recordsOf(record.userHelpList).map((help) => ({
      avatar: safeUrl(help.avatar),
      nickname: textOf(help.nickname),
      addTimeStr: textOf(help.addTimeStr),
      price: amountTextOf(help.price),
    })),
  }
}

export function readBargainRow(row: Loose): BargainRow {
  return { id: idOf(row.id), image: safeUrl(row.image), title: textOf(row.title), quota: numberOf(row.quota), stopTime: numberOf(row.stopTime), minPrice: amountTextOf(row.minPrice) }
}

export function readBargainHeader(data: unknown): BargainHeader {
  const record = recordOf(data) ?? {}
  return {
    bargainTotal: numberOf(record.bargainTotal),
    bargainSuccessList: recordsOf(record.bargainSuccessList).map((row) => ({ avatar: safeUrl(row.avatar), nickName: textOf(row.nickName), title: textOf(row.title) })),
  }
}

export function readBargainRecord(row: Loose): BargainRecord {
  return {
    id: idOf(row.id),
    bargainUserId: idOf(row.bargainUserId),
    title: textOf(row.title),
    image: safeUrl(row.image),
    nowPrice: amountTextOf(row.nowPrice),
    minPrice: amountTextOf(row.minPrice),
    stopTime: numberOf(row.stopTime),
    status: numberOf(row.status),
    isPay: row.isPay === true,
  }
}

/**
 * A start reply read by its code: 200 starts (with the user bargain id),
 * "subscribe" stops quietly, a login code opens the login page, anything
 * else is a failure with the server's message.
 */
export function readBargainStart(body: unknown): BargainStart {
  const reply = recordOf(body)
  const code = reply?.code
  if (code === 200) {
    const id = idOf(recordOf(reply?.data)?.storeBargainUserId)
    if (id > 0) return { started: true, storeBargainUserId: id }
    throw START_FAILED
  }
  if (code === START_CODE_SUBSCRIBE) return { started: false }
  if (typeof code === 'number' && LOGIN_CODES.includes(code)) reportSignedOut()
  const message = textOf(reply?.message)
  throw message || START_FAILED
}

// ---- operations ------------------------------------------------------------------

/** One bargain; undefined when the reply holds none. */
export const getBargainDetail = (id: number) =>
  callOperation<unknown>(bargainOperations.getBargainDetail, undefined, { id }).then((reply) => readBargainInfo(reply.data))

/** One user's bargain; `bargainUserId` 0 asks for the user's own. */
export const getBargainUser = (query: { bargainId: number; bargainUserId: number }) =>
  callOperation<unknown>(bargainOperations.getBargainUser, { ...query }).then((reply) => readBargainUser(reply.data))

export const postBargainStart = (bargainId: number) =>
  callOperation<unknown>(bargainOperations.postBargainStart, { id: bargainId }).then((reply) => readBargainStart(reply))

/** One cut; resolves with its amount. */
export const postBargainHelp = (query: { bargainId: number; bargainUserId: number; bargainUserUid: number }) =>
  callOperation<unknown>(bargainOperations.postBargainHelp, { ...query }).then((reply) => amountTextOf(recordOf(reply.data)?.bargainPrice))

/** The picture host the campaign pictures live on: an http(s) address without a trailing "/", or "". */
export const getImageDomain = () =>
  callOperation<unknown>(bargainOperations.getImageDomain).then((reply) => safeUrl(textOf(reply.data)).replace(/\/+$/, ''))

export const bargainHeaderApi = () => callOperation<unknown>(bargainOperations.bargainHeaderApi).then((reply) => readBargainHeader(reply.data))

export const getBargainList = (query: { page: number; limit: number }) =>
  callOperation<unknown>(bargainOperations.getBargainList, { ...query }).then((reply) => ({
    list: recordsOf(recordOf(reply.data)?.list).map(readBargainRow).filter((row) => row.id > 0),
  }))

/** A page of the signed-in user's bargains. */
export const getBargainRecords = (query: { page: number; limit: number }) =>
  callOperation<unknown>(bargainOperations.getBargainRecords, { ...query }).then((reply) => ({
    list: recordsOf(recordOf(reply.data)?.list).map(readBargainRecord).filter((row) => row.id > 0),
  }))
