import { ok } from '../envelope'
import { demoCategoryTree } from '../fixtures/categories'
import type { DemoResolvers } from './types'

export const categoryResolvers: DemoResolvers = {
  // the demo shop has one tree, with or without personalization
  getCategoryList: () => ok(demoCategoryTree()),
}
