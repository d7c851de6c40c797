import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { findDemoSku } from '../fixtures/products'
import { sessionUid } from '../session'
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
}

interface CartBook {
  next: number
  byUser: Map<number, DemoCartLine[]>
}

// kept beside the demo shop: a reset of the shop starts fresh carts
const books = new WeakMap<DemoDb, CartBook>()

function book(): CartBook {
  let found = books.get(db)
  if (!found) {
    // the demo user's cart holds a power bank and two boxes of nuts when the shop opens
    found = {
      next: 3,
      byUser: new Map([
        [
          DEMO_UID,
          [
            { id: 1, productId: 4, attrValueId: 401, cartNum: 1 },
            { id: 2, productId: 7, attrValueId: 701, cartNum: 2 },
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

  // "total" counts the pieces in the cart, "sum" its lines
  getCartCounts: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const kind = new URL(request.url).searchParams.get('type')
    const lines = cartLines(uid)
    const count = kind === 'sum' ? lines.length : lines.reduce((sum, line) => sum + line.cartNum, 0)
    return ok({ count })
  },
}
