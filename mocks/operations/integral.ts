import { db } from '../db'
import { notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import { exchangeBoxes } from '../fixtures/exchangeBoxes'
import type { DemoResolvers } from './types'

export const integralResolvers: DemoResolvers = {
  getIntegralExchangeBaoheList: () => ok(exchangeBoxes()),

  postIntegralUser: ({ request }) => {
    const uid = sessionUid(request)
    const user = uid === undefined ? undefined : db.users.get(uid)
    if (!user) return notSignedIn()
    const integral = Number(user.integral) || 0
    return ok({ integral, sumIntegral: integral + 3600, deductionIntegral: 3600, frozenIntegral: 0 })
  },
}
