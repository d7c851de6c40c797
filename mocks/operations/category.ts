import { ok } from '../envelope'
import { demoCategoryTree } from '../fixtures/categories'
import { merchantCategoryTree } from './merchant'
import type { DemoResolvers } from './types'

export const categoryResolvers: DemoResolvers = {
  // the mall has one tree, with or without personalization; a merchant's shop asks for its own part of it
  getCategoryList: ({ request }) => {
    const merId = Number(new URL(request.url).searchParams.get('merId'))
    return ok(merId > 0 ? merchantCategoryTree(merId) : demoCategoryTree())
  },
}
