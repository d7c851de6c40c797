import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoProduct, findDemoSku, PRODUCT_PICTURE_DIR } from '../fixtures/products'
import { sessionUid } from '../session'
import type { CartLine } from '@/api/cart'
import { setPreOrderSources } from './order'
import type { DemoResolvers } from './types'

/** One line of a demo cart. */
export interface DemoCartLine {
  /** the cart line id */
  id: number
  productId: number
  /** the specification id */
  attrValueId: number
  cartNum: number
  /** what the line showed when it was added, kept for goods or specifications that are gone since */
  was?: { storeName: string; image: string; price: string; suk: string }
}

interface CartBook {
  next: number
  byUser: Map<number, DemoCartLine[]>
}

const STALE_MUG = Object.freeze({
  storeName: '北欧陶瓷马克杯',
  image: `${PRODUCT_PICTURE_DIR}/mug-2.svg`,
  price: '53.00',
  suk: '雾绿,450ml',
})
const GONE_LAMP = Object.freeze({
  storeName: '复古黄铜台灯（已下架）',
  image: `${PRODUCT_PICTURE_DIR}/flask-1.svg`,
  price: '159.00',
  suk: '古铜色',
})

// kept beside the demo shop: a reset of the shop starts fresh carts
const books = new WeakMap<DemoDb, CartBook>()

function book(): CartBook {
  let found = books.get(db)
  if (!found) {
    // the demo user's cart holds a power bank and two boxes of nuts when the shop opens, a mug
    // whose specification is gone since and a lamp no longer sold
    found = {
      next: 5,
      byUser: new Map([
        [
          DEMO_UID,
          [
            { id: 1, productId: 4, attrValueId: 401, cartNum: 1 },
            { id: 2, productId: 7, attrValueId: 701, cartNum: 2 },
            { id: 3, productId: 9, attrValueId: 999, cartNum: 1, was: STALE_MUG },
            { id: 4, productId: 90, attrValueId: 9001, cartNum: 1, was: GONE_LAMP },
          ],
        ],
      ]),
    }
    books.set(db, found)
  }
  return found
}

/** A user's cart lines (the list itself: adding changes it). */
export function cartLines(uid: number): DemoCartLine[] {
  const own = book()
  let lines = own.byUser.get(uid)
  if (!lines) {
    lines = []
    own.byUser.set(uid, lines)
  }
  return lines
}

setPreOrderSources({
  cartLine: (uid, shoppingCartId) => cartLines(uid).find((line) => line.id === shoppingCartId),
})

/** A line as the cart list shows it; undefined for a line whose product is no longer sold. */
function validLineOf(line: DemoCartLine): CartLine | undefined {
  const product = findDemoProduct(line.productId)
  if (!product) return undefined
  const sku = product.skus.find((s) => s.id === line.attrValueId)
  const vipPrice = sku?.vipPrice ?? product.info.vipPrice
  return {
    id: line.id,
    productId: line.productId,
    image: sku?.image ?? line.was?.image ?? product.info.image,
    storeName: product.info.storeName,
    suk: sku?.suk ?? line.was?.suk ?? '',
    attrStatus: sku !== undefined,
    price: sku?.price ?? product.info.price,
    // a member price of 0 is no member price
    ...(Number(vipPrice) > 0 ? { vipPrice } : {}),
    cartNum: line.cartNum,
    stock: sku?.stock ?? 0,
    cateId: product.info.cateId,
  }
}

function invalidLineOf(line: DemoCartLine): CartLine {
  return {
    id: line.id,
    productId: line.productId,
    image: line.was?.image ?? '',
    storeName: line.was?.storeName ?? '',
    suk: line.was?.suk ?? '',
    attrStatus: false,
    price: line.was?.price ?? '0.00',
    cartNum: line.cartNum,
    stock: 0,
  }
}

/** Lines a pre-order can be made of: goods on sale in a specification that exists. */
const isBuyable = (line: DemoCartLine) => findDemoSku(line.attrValueId)?.product.info.id === line.productId

const pageOf = <T>(list: T[], page: number, limit: number) => list.slice((page - 1) * limit, page * limit)

const readBody = async (request: Request) => (await request.json().catch(() => ({}))) as Record<string, unknown>

const idList = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : [])

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0

export const cartResolvers: DemoResolvers = {
  postCartAdd: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const found = typeof body.productAttrUnique === 'number' ? findDemoSku(body.productAttrUnique) : undefined
    if (!found || found.product.info.id !== body.productId) return fail(500, '商品规格不存在')
    if (!isCount(body.cartNum)) return fail(500, '购买数量不正确')
    const lines = cartLines(uid)
    const line = lines.find((l) => l.attrValueId === found.sku.id)
    const wanted = (line?.cartNum ?? 0) + body.cartNum
    if (wanted > (found.sku.stock ?? 0)) return fail(500, '商品库存不足')
    // the same specification added again adds to its line
    if (line) line.cartNum = wanted
    else lines.push({ id: book().next++, productId: found.product.info.id, attrValueId: found.sku.id, cartNum: body.cartNum })
    return ok({ cartId: line?.id ?? lines[lines.length - 1].id })
  },

  // "total" counts the pieces in the cart, with `numType` only what can be bought; "sum" counts the
  // lines of the valid list (goods still sold, stale ones too), so the cart's count matches its list
  getCartCounts: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    if (query.get('type') === 'sum') return ok({ count: cartLines(uid).filter((line) => findDemoProduct(line.productId)).length })
    const lines = cartLines(uid).filter((line) => query.get('numType') !== 'true' || isBuyable(line))
    return ok({ count: lines.reduce((sum, line) => sum + line.cartNum, 0) })
  },

  getCartList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    const page = Math.max(1, Number(query.get('page')) || 1)
    const limit = Math.max(1, Number(query.get('limit')) || 20)
    const lines = cartLines(uid)
    const list =
      query.get('isValid') === 'false'
        ? lines.filter((line) => !findDemoProduct(line.productId)).map(invalidLineOf)
        : lines.map(validLineOf).filter((line): line is CartLine => line !== undefined)
    // newest lines first, as a cart shows them
    return ok({ list: pageOf(list.reverse(), page, limit) })
  },

  changeCartNum: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await readBody(request)
    const line = cartLines(uid).find((l) => l.id === body.id)
    if (!line) return fail(500, '购物车商品不存在')
    if (!isCount(body.number)) return fail(500, '购买数量不正确')
    const sku = findDemoSku(line.attrValueId)?.sku
    if (!sku) return fail(500, '商品规格不存在')
    if (body.number > (sku.stock ?? 0)) return fail(500, '商品库存不足')
    line.cartNum = body.number
    return ok(null)
  },

  cartDel: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const ids = new Set(idList((await readBody(request)).ids))
    if (ids.size === 0) return fail(500, '请选择产品')
    const lines = cartLines(uid)
    const kept = lines.filter((line) => !ids.has(line.id))
    lines.splice(0, lines.length, ...kept)
    return ok(null, '删除成功')
  },

  getResetCart: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await readBody(request)
    const lines = cartLines(uid)
    const line = lines.find((l) => l.id === body.id)
    if (!line || line.productId !== body.productId) return fail(500, '购物车商品不存在')
    const found = findDemoSku(Number(body.unique))
    if (!found || found.product.info.id !== line.productId) return fail(500, '商品规格不存在')
    if (!isCount(body.num)) return fail(500, '购买数量不正确')
    if (body.num > (found.sku.stock ?? 0)) return fail(500, '商品库存不足')
    // binding to a specification another line already holds merges the two
    const twin = lines.find((l) => l !== line && l.attrValueId === found.sku.id)
    if (twin) {
      twin.cartNum = Math.min(twin.cartNum + body.num, found.sku.stock ?? 0)
      lines.splice(lines.indexOf(line), 1)
    } else {
      line.attrValueId = found.sku.id
      line.cartNum = body.num
      delete line.was
    }
    return ok(null, '重选成功')
  },

}
