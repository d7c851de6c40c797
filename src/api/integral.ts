import { callOperation, type OperationTable } from './operation'
import { listOf, numberOf, pageListOf, recordOf, textOf } from './read'

/** A treasure box that can be exchanged for points. */
export interface IntegralExchangeBaohe {
  id: number
  storeName?: string
  image?: string
  /** points needed */
  integralExchangeNeed?: number | string
}

/** One line of the points history. */
export interface IntegralRecord {
  title: string
  updateTime: string
  /** points in; only the number 1 of the server's `type` says so */
  incoming: boolean
  /** the amount as the server writes it */
  integral: string
}

/** One day of the sign-in cycle. */
export interface SignRule {
  /** the day's caption */
  title: string
  /** points of that day */
  integral: number
  /** the day's points line is marked */
  is_sgin: boolean
}

/** Where the user stands in the sign-in cycle. */
export interface SignState {
  /** the user's points, whole */
  integral: number
  /** days signed in total */
  sumSignDay: number
  /** days signed in the current cycle */
  signNum: number
  /** signed in today */
  isDaySign: boolean
}

/** One sign-in. */
export interface SignRecord {
  title: string
  /** date text */
  createDay: string
  /** points gained */
  number: string
}

/** Sign-ins of one month. */
export interface SignMonth {
  month: string
  list: SignRecord[]
}

/** One page of read records, as paged lists take it. */
export interface ReadPage<T> {
  data: { list: T[] }
}

// ---- readers ---------------------------------------------------------------

export function readIntegralRecord(r: Record<string, unknown>): IntegralRecord {
  return { title: textOf(r.title), updateTime: textOf(r.updateTime), incoming: r.type === 1, integral: textOf(r.integral) }
}

export function readSignRule(r: Record<string, unknown>): SignRule {
  return { title: textOf(r.title), integral: numberOf(r.integral), is_sgin: Boolean(r.is_sgin) }
}

export function readSignState(data: unknown): SignState {
  const r = recordOf(data) ?? {}
  return {
    integral: Math.trunc(numberOf(r.integral)),
    sumSignDay: Math.max(0, Math.trunc(numberOf(r.sumSignDay))),
    signNum: Math.max(0, Math.trunc(numberOf(r.signNum))),
    isDaySign: Boolean(r.isDaySign),
  }
}

export function readSignRecord(r: Record<string, unknown>): SignRecord {
  return { title: textOf(r.title), createDay: textOf(r.createDay), number: textOf(r.number) }
}

export function readSignMonth(r: Record<string, unknown>): SignMonth {
  return { month: textOf(r.month), list: listOf(r.list, readSignRecord) }
}

// ---- operations ------------------------------------------------------------

export const integralOperations = {
  getIntegralExchangeBaoheList: { method: 'get', path: 'integral/exchange/baohe/list', noAuth: true },
  postIntegralUser: { method: 'get', path: 'integral/user' },
  getIntegralList: { method: 'get', path: 'integral/list' },
  getSignConfig: { method: 'get', path: 'user/sign/config' },
  postSignUser: { method: 'post', path: 'user/sign/user' },
  getSignList: { method: 'get', path: 'user/sign/list' },
  setSignIntegral: { method: 'post', path: 'user/sign/integral' },
  getSignMonthList: { method: 'get', path: 'user/sign/month' },
} satisfies OperationTable

/** The boxes that can be exchanged for points, in the server's order. */
export const getIntegralExchangeBaoheList = () =>
  callOperation<IntegralExchangeBaohe[] | null>(integralOperations.getIntegralExchangeBaoheList)

/** The user's points summary. */
export interface IntegralUser {
  /** current points */
  integral: number
  sumIntegral: number
  deductionIntegral: number
  frozenIntegral: number
}

const pointsOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** Reads the points summary; every missing or unreadable figure is 0. */
export function readIntegralUser(value: unknown): IntegralUser {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return {
    integral: pointsOf(record.integral),
    sumIntegral: pointsOf(record.sumIntegral),
    deductionIntegral: pointsOf(record.deductionIntegral),
    frozenIntegral: pointsOf(record.frozenIntegral),
  }
}

/** The user's points summary; the envelope's code tells success. */
export async function postIntegralUser(): Promise<{ code: number; data: IntegralUser }> {
  const reply = await callOperation<unknown>(integralOperations.postIntegralUser)
  return { code: reply.code, data: readIntegralUser(reply.data) }
}

const pageOf = <T>(items: T[]): ReadPage<T> => ({ data: { list: items } })

/** One page of the points history, newest first. */
export const getIntegralList = (page: number, limit: number) =>
  callOperation<unknown>(integralOperations.getIntegralList, { page, limit }).then((r) => pageOf(pageListOf(r.data, readIntegralRecord)))

/** The days of the sign-in cycle, in order. */
export const getSignConfig = () => callOperation<unknown>(integralOperations.getSignConfig).then((r) => listOf(r.data, readSignRule))

/** The user's sign-in state, with points and totals. */
export const postSignUser = () =>
  callOperation<unknown>(integralOperations.postSignUser, { all: 0, integral: 0, sign: 1 }).then((r) => readSignState(r.data))

/** One page of single sign-ins, newest first. */
export const getSignList = (page: number, limit: number) =>
  callOperation<unknown>(integralOperations.getSignList, { page, limit }).then((r) => pageListOf(r.data, readSignRecord))

/** Signs in for today; yields the points gained. */
export const setSignIntegral = () =>
  callOperation<unknown>(integralOperations.setSignIntegral).then((r) => numberOf(recordOf(r.data)?.integral))

/** One page of sign-ins grouped by month. */
export const getSignMonthList = (page: number, limit: number) =>
  callOperation<unknown>(integralOperations.getSignMonthList, { page, limit }).then((r) => pageOf(pageListOf(r.data, readSignMonth)))
