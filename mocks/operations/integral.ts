import { ok } from '../envelope'
import { exchangeBoxes } from '../fixtures/exchangeBoxes'
import type { DemoResolvers } from './types'

export const integralResolvers: DemoResolvers = {
  getIntegralExchangeBaoheList: () => ok(exchangeBoxes()),
}
