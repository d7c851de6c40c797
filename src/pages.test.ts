/*
 * Checks the route table against the page files on disk, then really loads one page from each
 * install package.
 */
import { describe, expect, it } from 'vitest'
import { findPage, PAGE_ROWS, routeFiles } from './pages'

describe('the route table', () => {
  it('finds a file for every route, in the main package and in the sub-packages', async () => {
    const files = await routeFiles()
    const missing = [...files].filter(([, found]) => !found).map(([path]) => path)
    expect(missing).toEqual([])
    // Two rows with the same path would share one map entry, so this also catches a duplicate
    // route.
    expect(files.size).toBe(PAGE_ROWS.length)
  })

  it.each([
    ['/pages/goods_list/index', 'main'],
    ['/pages/users/user_info/index', 'users'],
    ['/pages/activity/goods_seckill/index', 'activity'],
  ])('loads the page of %s (%s package)', async (path) => {
    const component = await findPage(path)!.load()
    expect(component).toBeTruthy()
    expect((component as { __name?: string }).__name).not.toBe('PlaceholderPage')
  })
})
