/*
 * Answers the product page with one product's detail and with the shop's picks. The detail also
 * says whether the signed-in user has collected the product; a signed-out visitor gets false
 * there, not a refusal.
 */
import { fail, ok } from '../envelope'
import { DEMO_CATEGORIES, demoProducts, findDemoProduct, productCardOf, productDetailOf } from '../fixtures/products'
import { sessionUid } from '../session'
import { collectedProducts } from './collect'
import type { DemoResolvers } from './types'

const productIdOf = (params: Record<string, string | readonly string[] | undefined>) => {
  // Anything but a positive whole number, such as 'abc', '1.5' or '-2', becomes 0, so the lookup
  // is never given NaN or a fraction.
  const n = Number(params.id)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const goodsDetailsResolvers: DemoResolvers = {
  getProductDetail: ({ request, params }) => {
    const product = findDemoProduct(productIdOf(params))
    if (!product) return fail(500, '未找到对应商品信息')
    const uid = sessionUid(request)
    const collected = uid !== undefined && collectedProducts(uid).has(product.info.id)
    return ok(productDetailOf(product, collected))
  },

  // the shop's picks: every product bought with money, in shop order
  getProductGood: () =>
    ok({
      list: demoProducts()
        .filter((p) => p.info.cateId !== DEMO_CATEGORIES.points)
        .map((p) => productCardOf(p)),
    }),
}
