import { ok } from '../envelope'
import { DEMO_CATEGORIES, demoProducts, productCardOf } from '../fixtures/products'
import type { DemoResolvers } from './types'

const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The hot list: goods bought with money, best sellers first. */
function hotProducts() {
  return demoProducts()
    .filter((p) => p.info.cateId !== DEMO_CATEGORIES.points)
    .sort((a, b) => (b.info.sales ?? 0) + (b.info.ficti ?? 0) - ((a.info.sales ?? 0) + (a.info.ficti ?? 0)))
}

export const storeResolvers: DemoResolvers = {
  getProductHot: ({ request }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 10)
    const cards = hotProducts()
      .slice((page - 1) * limit, page * limit)
      .map((p) => productCardOf(p))
    return ok({ list: cards })
  },
}
