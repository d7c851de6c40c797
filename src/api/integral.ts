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
} satisfies OperationTable

/** The boxes that can be exchanged for points, in the server's order. */
export const getIntegralExchangeBaoheList = () =>
  callOperation<IntegralExchangeBaohe[] | null>(integralOperations.getIntegralExchangeBaoheList)
