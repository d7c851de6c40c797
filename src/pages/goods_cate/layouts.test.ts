/*
 * Checks the category tab's other layouts as chosen by the cached settings. `openTab` writes the
 * settings, mounts the host, switches to the tab and waits until a layout is present; the tests
 * then wait again for content that depends on loaded data. Real timers run here, so the waits poll
 * with a generous limit.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { switchTab } from '@/host'
import { appCache } from '@/core/appCache'

const TAB = '/pages/goods_cate/goods_cate'

beforeAll(() => import('./goods_cate.vue'))

async function openTab(categoryConfig: string, isShowCategory: boolean) {
  // Has to come before mounting and switching, so that the tab finds these settings when it picks
  // its layout.
  appCache.setItem({ name: 'categoryConfig', value: { categoryConfig, isShowCategory } })
  const wrapper = await mountHost()
  await switchTab(TAB)
  await settlePages()
  const page = () => wrapper.find(`[data-route="${TAB}"]`)
  // the chosen layout is a chunk of its own
  await vi.waitFor(() => expect(page().find('[data-layout]').exists()).toBe(true), { timeout: 10_000 })
  await settlePages()
  return page
}

describe('category tab layouts', () => {
  it('"two": the compact list opens the first category and a chip opens its goods', async () => {
    const page = await openTab('2', true)
    // The layout's root can be there before its categories have loaded, hence a second wait for
    // the first chip.
    await vi.waitFor(() => expect(page().find('.contracted .chip').exists()).toBe(true), { timeout: 10_000 })
    expect(page().findAll('.row.open')).toHaveLength(1)
    await page().find('.chip').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toMatch(/^\/pages\/goods_list\/index\?cid=\d+&title=/)
  })

  it.each([
    ['three', '3', '.optimization'],
    ['four', '4', '.fresh'],
  ])('"%s" shows the side column only with showSlide', async (_name, value, root) => {
    const withSlide = await openTab(value, true)
    await vi.waitFor(() => expect(withSlide().find(`${root} .side-item`).exists()).toBe(true), { timeout: 10_000 })
    // With the side column shown, the row of tabs at the top must be absent; the categories appear
    // in one place.
    expect(withSlide().find(`${root} .top-tabs`).exists()).toBe(false)
  })

  it('"four" without showSlide puts the categories in a row and lists the goods of the first', async () => {
    const page = await openTab('4', false)
    await vi.waitFor(() => expect(page().find('.fresh .f-row').exists()).toBe(true), { timeout: 10_000 })
    expect(page().find('.fresh .side').exists()).toBe(false)
    expect(page().findAll('.fresh .top-tab').length).toBeGreaterThan(3)
  })
})
