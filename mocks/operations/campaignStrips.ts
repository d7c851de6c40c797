import { ok } from '../envelope'
import { findDemoProduct } from '../fixtures/products'
import type { DemoResolvers } from './types'

/**
 * The campaign lists the home strips show: flash-sale slots and goods,
 * group buys and bargains, made from the demo products.
 */

const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const page = <T>(rows: T[], request: Request) => {
  const query = new URL(request.url).searchParams
  const p = whole(query.get('page'), 1)
  const limit = whole(query.get('limit'), 10)
  return rows.slice((p - 1) * limit, p * limit)
}

const picture = (productId: number) => findDemoProduct(productId)?.info.image ?? ''
const title = (productId: number) => findDemoProduct(productId)?.info.storeName ?? ''

const SLOTS = [
  { id: 1, time: '08:00,10:00', statusName: '已结束', status: 3 },
  { id: 2, time: '10:00,14:00', statusName: '抢购中', status: 2 },
  { id: 3, time: '14:00,20:00', statusName: '即将开始', status: 1 },
  { id: 4, time: '20:00,24:00', statusName: '即将开始', status: 1 },
]

const SECKILL = [
  { id: 1, productId: 1, price: '39.90', otPrice: '79.00', quota: 200, percent: 62 },
  { id: 2, productId: 4, price: '89.00', otPrice: '159.00', quota: 80, percent: 45 },
  { id: 3, productId: 5, price: '129.00', otPrice: '239.00', quota: 60, percent: 78 },
  { id: 4, productId: 9, price: '29.90', otPrice: '59.00', quota: 120, percent: 23 },
  { id: 5, productId: 11, price: '59.00', otPrice: '129.00', quota: 50, percent: 90 },
]

const GROUPS = [
  { id: 1, productId: 3, price: '199.00', otPrice: '299.00', people: 3 },
  { id: 2, productId: 6, price: '68.00', otPrice: '98.00', people: 2 },
  { id: 3, productId: 10, price: '239.00', otPrice: '369.00', people: 5 },
  { id: 4, productId: 8, price: '49.90', otPrice: '69.90', people: 2 },
]

const BARGAINS = [
  { id: 1, productId: 7, minPrice: '9.90', price: '59.90', quota: 36 },
  { id: 2, productId: 2, minPrice: '99.00', price: '299.00', quota: 12 },
  { id: 3, productId: 11, minPrice: '19.90', price: '129.00', quota: 20 },
]

const DAY = 24 * 60 * 60 * 1000

const campaignStripResolvers = {
  getSeckillHeaderApi: () => ok(SLOTS.map((s) => ({ ...s, slide: '[]' }))),

  getSeckillList: ({ request, params }) => {
    // the running slot sells the goods; the others show the same goods at their own time
    const slot = SLOTS.find((s) => s.id === Number(params.id))
    if (!slot) return ok({ list: [] })
    const rows = SECKILL.map((r) => ({ ...r, image: picture(r.productId), title: title(r.productId), unitName: '件' }))
    return ok({ list: page(rows, request) })
  },

  getCombinationList: ({ request }) =>
    ok({ list: page(GROUPS.map((g) => ({ ...g, image: picture(g.productId), title: title(g.productId) })), request) }),

  getBargainList: ({ request }) =>
    ok({
      list: page(
        BARGAINS.map((b) => ({ ...b, image: picture(b.productId), title: title(b.productId), stopTime: Date.now() + 3 * DAY })),
        request,
      ),
    }),
} satisfies DemoResolvers

/** By the server area of their operation. */
export const seckillResolvers: DemoResolvers = {
  getSeckillHeaderApi: campaignStripResolvers.getSeckillHeaderApi,
  getSeckillList: campaignStripResolvers.getSeckillList,
}
export const combinationResolvers: DemoResolvers = { getCombinationList: campaignStripResolvers.getCombinationList }
export const bargainResolvers: DemoResolvers = { getBargainList: campaignStripResolvers.getBargainList }
