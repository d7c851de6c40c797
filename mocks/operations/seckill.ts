/*
 * Answers the flash-sale operations and decides what a flash-sale line costs at checkout. The page
 * operations turn the demo sales into slots, paged rows and a detail. The checkout side is a
 * function registered with the order module when this module loads, so pre-orders with a seckillId
 * depend on this module having been imported. It returns either a priced line or a refusal text.
 */
import { fail, notSignedIn, ok } from '../envelope'
import { demoSeckills, demoSeckillSlots, findDemoSeckill, seckillValueOf, type DemoSeckill } from '../fixtures/seckill'
import { sessionUid } from '../session'
import { collectedProducts } from './collect'
import { setCampaignLineSource, type CampaignLineSource } from './order'
import type { DemoResolvers } from './types'

/**
 * Takes numbers and numeric text alike; anything that isn't a positive whole number becomes 0,
 * which callers treat as not given.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function rowOf(sale: DemoSeckill) {
  return {
    id: sale.id,
    image: sale.product.info.image,
    title: sale.product.info.storeName,
    price: sale.price,
    otPrice: sale.otPrice,
    quota: sale.quota,
    unitName: sale.product.info.unitName ?? '',
    percent: sale.percent,
  }
}

/**
 * Mixes two sources: name, pictures and sales figures come from the product, while prices, quota
 * and stock come from the sale.
 */
function detailOf(sale: DemoSeckill, uid: number) {
  const { info } = sale.product
  return {
    storeSeckill: {
      id: sale.id,
      productId: info.id,
      storeName: info.storeName,
      storeInfo: info.storeInfo ?? '',
      image: info.image,
      sliderImage: info.sliderImage ?? '[]',
      content: `<p>限时秒杀，每人限购1${info.unitName ?? ''}，售完即止。</p>${info.content ?? ''}`,
      price: sale.price,
      otPrice: sale.otPrice,
      quota: sale.quota,
      quotaShow: sale.quotaShow,
      num: 1,
      stock: sale.stock,
      unitName: info.unitName ?? '',
      sales: info.sales ?? 0,
      ficti: info.ficti ?? 0,
      seckillStatus: sale.seckillStatus,
      timeSwap: sale.slot.end,
    },
    masterStatus: sale.masterSoldOut ? 'soldOut' : '',
    userCollect: collectedProducts(uid).has(info.id),
    productAttr: sale.attrs,
    productValue: seckillValueOf(sale),
  }
}

/** A flash-sale line priced by the sale: running, the sale's own specification, one piece, within stock. */
const seckillLine: CampaignLineSource = (_uid, line) => {
  const sale = findDemoSeckill(whole(line.seckillId))
  if (!sale) return { refusal: '秒杀商品不存在' }
  // In seconds, to match the slot times it is compared with.
  const now = Date.now() / 1000
  if (sale.seckillStatus === 0) return { refusal: '秒杀已关闭' }
  // The flag and the clock must both allow the sale. The start second already counts as running,
  // and the end second no longer does.
  if (sale.seckillStatus === 1 || now < sale.slot.start) return { refusal: '秒杀活动未开始' }
  if (now >= sale.slot.end) return { refusal: '秒杀活动已结束' }
  const sku = sale.skus.find((s) => s.id === line.attrValueId)
  // The specification is looked up among this sale's own, so an id from another sale fails, as
  // does a product id that doesn't belong to the sale.
  if (!sku || whole(line.productId) !== sale.product.info.id) return { refusal: '商品规格不存在' }
  const quantity = whole(line.productNum)
  if (quantity === 0) return { refusal: '购买数量不正确' }
  if (quantity > 1) return { refusal: `该商品每人限购1${sale.product.info.unitName ?? ''}` }
  // Campaign quota and ordinary stock must both cover the piece. A missing figure counts as 0 and
  // so as sold out.
  if ((sku.quota ?? 0) < quantity || (sku.stock ?? 0) < quantity) return { refusal: '商品库存不足' }
  // The price is the specification's sale price from the server's data; nothing the client sent
  // about price is read.
  return {
    productId: sale.product.info.id,
    attrValueId: sku.id,
    productName: sale.product.info.storeName,
    image: sku.image ?? sale.product.info.image,
    sku: sku.suk,
    price: sku.price,
    vipPrice: 0,
    cateId: sale.product.info.cateId ?? '',
    payNum: quantity,
    isBaohe: false,
    baoheCount: 0,
  }
}

setCampaignLineSource('seckillId', seckillLine)

export const seckillResolvers: DemoResolvers = {
  // The start and end times are dropped from the answer; they serve the checks on the server side.
  getSeckillHeaderApi: () => ok(demoSeckillSlots().map(({ start: _start, end: _end, ...slot }) => slot)),

  getSeckillList: ({ request, params }) => {
    const slotId = whole(params.id)
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page')) || 1
    // An absent or invalid limit comes out as 0 and turns into 10, and anything above 50 is cut to
    // 50.
    const limit = Math.min(whole(query.get('limit')) || 10, 50)
    const rows = demoSeckills()
      .filter((sale) => sale.slot.id === slotId)
      .map(rowOf)
    return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit })
  },

  getSeckillDetail: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const sale = findDemoSeckill(whole(params.id))
    if (!sale) return fail(500, '秒杀商品不存在或已下架')
    return ok(detailOf(sale, uid))
  },
}
