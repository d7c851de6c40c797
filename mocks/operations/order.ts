import type { PreOrderType } from '@/api/order'
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoSku } from '../fixtures/products'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

/** One goods line of a demo pre-order, as order confirmation shows it. */
export interface DemoPreOrderLine {
  productId: number
  attrValueId: number
  productName: string
  image: string
  /** the specification's key */
  sku: string
  price: string | number
  vipPrice: string | number
  cateId: string
  payNum: number
  isBaohe: boolean
  baoheCount: number
}

/** A pre-order the demo made, kept until the demo shop is reset. */
export interface DemoPreOrder {
  preOrderNo: string
  uid: number
  preOrderType: PreOrderType
  lines: DemoPreOrderLine[]
  /** campaign ids, 0 outside campaigns */
  seckillId: number
  combinationId: number
  pinkId: number
  bargainId: number
  bargainUserId: number
  /** cart lines it was made of, to drop once the order is placed */
  shoppingCartIds: number[]
}

/** Where the demo finds cart lines and past orders (filled by the cart and order back-ends). */
export interface PreOrderSources {
  cartLine?: (uid: number, shoppingCartId: number) => { attrValueId: number; cartNum: number } | undefined
  orderLines?: (uid: number, orderNo: string, merchantOrderId: number) => { attrValueId: number; payNum: number }[] | undefined
}

const sources: PreOrderSources = {}

/** The id field that marks a campaign line. */
export type CampaignLineField = 'seckillId' | 'combinationId' | 'bargainId'

/** Turns a campaign line into the pre-order's goods line (priced by the campaign), or refuses it. */
export type CampaignLineSource = (uid: number, line: Record<string, unknown>) => DemoPreOrderLine | { refusal: string }

// each campaign back-end prices its own lines; a campaign without one falls back to the product's specification
const campaignSources: Partial<Record<CampaignLineField, CampaignLineSource>> = {}

export function setCampaignLineSource(field: CampaignLineField, source: CampaignLineSource | undefined): void {
  campaignSources[field] = source
}

function campaignLineOf(uid: number, line: Record<string, unknown>): DemoPreOrderLine | { refusal: string } | undefined {
  for (const field of Object.keys(campaignSources) as CampaignLineField[]) {
    const source = campaignSources[field]
    if (source && line[field] !== undefined && line[field] !== null) return source(uid, line)
  }
  return undefined
}

export function setPreOrderSources(more: PreOrderSources): void {
  Object.assign(sources, more)
}

interface PreOrderBook {
  next: number
  byNumber: Map<string, DemoPreOrder>
}

// kept beside the demo shop: a reset of the shop starts a fresh book
const books = new WeakMap<DemoDb, PreOrderBook>()

function book(): PreOrderBook {
  let found = books.get(db)
  if (!found) {
    found = { next: 1, byNumber: new Map() }
    books.set(db, found)
  }
  return found
}

/** A pre-order by its number, for order confirmation. */
export function findDemoPreOrder(preOrderNo: string | number): DemoPreOrder | undefined {
  return book().byNumber.get(String(preOrderNo))
}

type Refusal = { refusal: string }
type Line = Record<string, unknown>

const KINDS: readonly PreOrderType[] = ['buyNow', 'video', 'shoppingCart', 'again']
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0

function goodsLine(attrValueId: unknown, quantity: unknown, productId?: unknown): DemoPreOrderLine | Refusal {
  if (!isId(attrValueId)) return { refusal: '请选择商品规格' }
  const found = findDemoSku(attrValueId)
  if (!found || (productId !== undefined && found.product.info.id !== productId)) return { refusal: '商品规格不存在' }
  if (!isId(quantity)) return { refusal: '购买数量不正确' }
  const { product, sku } = found
  if ((sku.stock ?? 0) < quantity) return { refusal: '商品库存不足' }
  return {
    productId: product.info.id,
    attrValueId: sku.id,
    productName: product.info.storeName,
    image: sku.image ?? product.info.image,
    sku: sku.suk,
    price: sku.price,
    vipPrice: sku.vipPrice ?? 0,
    cateId: product.info.cateId ?? '',
    payNum: quantity,
    isBaohe: product.isBaohe,
    baoheCount: product.baoheCount,
  }
}

function linesOf(uid: number, kind: PreOrderType, details: Line[]): DemoPreOrderLine[] | Refusal {
  const made: (DemoPreOrderLine | Refusal)[] = []
  if (kind === 'buyNow' || kind === 'video') {
    if (details.length !== 1) return { refusal: '立即购买只能购买一件商品' }
    const campaign = kind === 'buyNow' ? campaignLineOf(uid, details[0]) : undefined
    made.push(campaign ?? goodsLine(details[0].attrValueId, details[0].productNum, details[0].productId))
  } else if (kind === 'shoppingCart') {
    for (const detail of details) {
      const id = detail.shoppingCartId
      const line = isId(id) ? sources.cartLine?.(uid, id) : undefined
      made.push(line ? goodsLine(line.attrValueId, line.cartNum) : { refusal: '购物车商品不存在' })
    }
  } else {
    if (details.length !== 1) return { refusal: '只能再次购买一个订单' }
    const { orderNo, merchantOrderId } = details[0]
    const lines =
      typeof orderNo === 'string' && isId(merchantOrderId) ? sources.orderLines?.(uid, orderNo, merchantOrderId) : undefined
    if (!lines?.length) return { refusal: '订单不存在' }
    for (const line of lines) made.push(goodsLine(line.attrValueId, line.payNum))
  }
  const refused = made.find((line): line is Refusal => 'refusal' in line)
  return refused ?? (made as DemoPreOrderLine[])
}

const campaignId = (line: Line | undefined, field: string) => (line && isId(line[field]) ? line[field] : 0)

export const orderResolvers: DemoResolvers = {
  postPreOrder: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => null)) as { preOrderType?: unknown; orderDetails?: unknown } | null
    const kind = body?.preOrderType as PreOrderType
    if (!KINDS.includes(kind)) return fail(500, '预下单类型不存在')
    const details = body?.orderDetails
    if (!Array.isArray(details) || details.length === 0) return fail(500, '请选择商品')
    const lines = linesOf(uid, kind, details as Line[])
    if ('refusal' in lines) return fail(500, lines.refusal)

    const first = kind === 'buyNow' ? (details[0] as Line) : undefined
    const own = book()
    const preOrderNo = `pre${String(100000 + own.next++)}`
    own.byNumber.set(preOrderNo, {
      preOrderNo,
      uid,
      preOrderType: kind,
      lines,
      seckillId: campaignId(first, 'seckillId'),
      combinationId: campaignId(first, 'combinationId'),
      pinkId: campaignId(first, 'pinkId'),
      bargainId: campaignId(first, 'bargainId'),
      bargainUserId: campaignId(first, 'bargainUserId'),
      shoppingCartIds: kind === 'shoppingCart' ? (details as Line[]).map((d) => Number(d.shoppingCartId)) : [],
    })
    return ok({ preOrderNo })
  },
}
