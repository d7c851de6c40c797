import { callOperation, type OperationTable } from './operation'

/** A treasure box that can be exchanged for points. */
export interface IntegralExchangeBaohe {
  id: number
  storeName?: string
  image?: string
  /** points needed */
  integralExchangeNeed?: number | string
}

export const integralOperations = {
  getIntegralExchangeBaoheList: { method: 'get', path: 'integral/exchange/baohe/list', noAuth: true },
  postIntegralUser: { method: 'get', path: 'integral/user' },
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
