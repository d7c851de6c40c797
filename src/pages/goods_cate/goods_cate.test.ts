/*
 * Exercises the category tab in its default layout, then the pure function that picks a layout
 * from the cached settings. The page tests share one pattern: `recordTree` may replace the tree's
 * reply, `openTab` mounts the host and switches to the tab, and `wait` moves the fake clock past
 * the skeleton before the DOM is read. Navigations and toasts are checked through the platform's
 * memory. A reply has to be installed before `openTab`, because opening the tab is what requests
 * the tree.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { categoryResolvers } from '~mocks/operations/category'
import { DEMO_TOKEN } from '~mocks/db'
import type { CategoryNode } from '@/api/category'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { switchTab, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { cateLayoutOf } from './layoutChoice'

const TAB = '/pages/goods_cate/goods_cate'

beforeAll(() => import('./goods_cate.vue'))
// The fake clock also advances along with real time, so replies and polls that rely on timers
// still finish, while a test can jump ahead by a second or two at once.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

/**
 * Installs a handler for the tree request and returns a live array that gains the query parameters
 * of each request. Without `reply`, the shared mock's own resolver answers, so a test can observe
 * requests without changing the data.
 */
function recordTree(reply?: HttpResponseResolver) {
  const asked: Record<string, string>[] = []
  server.use(
    answer('getCategoryList', (info) => {
      asked.push(Object.fromEntries(new URL(info.request.url).searchParams))
      return (reply ?? categoryResolvers.getCategoryList!)(info)
    }),
  )
  return asked
}

/**
 * Builds a category whose children have ids from `id * 100` upwards: `node(2, 3)` gets 200, 201
 * and 202. The first child has an empty picture and the others have one, which the test of the
 * grey disc relies on. More than 100 children would run into the ids of the next category.
 */
const node = (id: number, children: number): CategoryNode => ({
  id,
  name: `类目${id}`,
  extra: '',
  child: Array.from({ length: children }, (_, n) => ({ id: id * 100 + n, name: `子类${id}-${n}`, extra: n ? `/c/${n}.svg` : '' })),
})

async function openTab() {
  const wrapper = await mountHost()
  await switchTab(TAB)
  await settlePages()
  const page = () => wrapper.find(`[data-route="${TAB}"]`)
  return {
    page,
    skeletonShown: () => page().find('.skeleton-cover').exists(),
    topNames: () => page().findAll('.top-item').map((t) => t.text()),
    activeName: () => page().find('.top-item.on').text(),
    // Moves the clock first and settles afterwards, so that whatever the fired timers changed is
    // rendered before the next lookup.
    wait: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settlePages()
    },
  }
}

/** Lays the blocks out at the given tops (px), as a browser would. */
function layBlocks(blocks: DOMWrapper<Element>[], tops: number[]) {
  // Replaces the measuring method on each element itself, pairing blocks and tops by index; `tops`
  // needs one entry per block, or the block reports an undefined top.
  blocks.forEach((block, i) => {
    Object.defineProperty(block.element, 'getBoundingClientRect', { value: () => ({ top: tops[i] }) as DOMRect })
  })
}

describe('category tab, default layout', () => {
  it('shows placeholders under the skeleton, then the tree once the skeleton goes', async () => {
    // The promise executor runs synchronously, so `release` already holds the real resolver by the
    // time it is called; the empty function only gives the variable a value before that.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    recordTree(async (info) => {
      await held
      return categoryResolvers.getCategoryList!(info)
    })
    const view = await openTab()
    expect(view.topNames()).toEqual(['占位占位', '占位占位', '占位占位', '占位占位'])
    expect(view.skeletonShown()).toBe(true)
    expect(view.page().find('.panes').classes()).toContain('invisible')

    release()
    await settlePages()
    expect(view.topNames()).toEqual(['服饰鞋包', '手机数码', '食品生鲜', '家居生活', '美妆个护', '母婴玩具', '运动户外', '积分商城'])
    // The tree has replaced the placeholders, yet the skeleton still covers it: arrival of the
    // data alone does not remove it, the clock has to move on too.
    expect(view.skeletonShown()).toBe(true)
    await view.wait(1000)
    expect(view.skeletonShown()).toBe(false)
    expect(view.page().find('.panes').classes()).not.toContain('invisible')
    const firstBlock = view.page().find('#b0')
    expect(firstBlock.find('.block-title').text()).toBe('服饰鞋包')
    expect(firstBlock.findAll('.tile-name').map((t) => t.text())).toHaveLength(6)
    expect(firstBlock.find('.tile-picture img').attributes('loading')).toBe('lazy')
  })

  it.each([
    { case: 'a signed-out user', signedIn: false, sent: {} },
    { case: 'a signed-in user', signedIn: true, sent: { personalizationSetting: 'true' } },
  ])('asks the tree for $case', async ({ signedIn, sent }) => {
    const asked = recordTree()
    if (signedIn) {
      const session = useSessionStore()
      session.LOGIN({ token: DEMO_TOKEN })
      session.UPDATE_USERINFO({ uid: 1001, personalizationSetting: true })
    }
    await openTab()
    // Comparing the whole array checks two things: the tree was requested exactly once, and a
    // signed-out user sends no parameter at all. The flag is expected as the string `'true'`
    // because it is read back from the address.
    expect(asked).toEqual([sent])
  })

  it('says why when the tree fails, drops the skeleton and loads again on "重新加载"', async () => {
    // The resolver reads this flag on each request, so flipping it later lets the retry succeed
    // without installing another handler.
    let failing = true
    recordTree((info) =>
      failing ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null }) : categoryResolvers.getCategoryList!(info),
    )
    const view = await openTab()
    await view.wait(2000)
    expect(memory().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(view.skeletonShown()).toBe(false)
    expect(view.page().text()).toContain('分类加载失败')

    failing = false
    await view.page().find('.retry-button').trigger('click')
    await view.wait(1500)
    expect(view.topNames()).toContain('服饰鞋包')
    expect(view.skeletonShown()).toBe(false)
  })

  // A reply that is no list ends in the same empty state as an empty list, not in the failure
  // state with its retry button.
  it.each([
    ['a tree that is not a list', { a: 1 }],
    ['an empty tree', []],
  ])('shows the empty state for %s', async (_name, data) => {
    recordTree(() => ok(data))
    const view = await openTab()
    await view.wait(1500)
    expect(view.skeletonShown()).toBe(false)
    expect(view.page().text()).toContain('暂无分类')
  })

  it('keeps the left column in step with the scroll of the tiles, and a tap scrolls to its block', async () => {
    recordTree(() => ok([node(1, 6), node(2, 3), node(3, 9), node(4, 2)]))
    const view = await openTab()
    // Relative to the first block's top of 100, the blocks start at scroll offsets 0, 400, 700 and
    // 1300. The expectations below follow from these: 700 just reaches the third block, 699 still
    // belongs to the second, and 5000, beyond every start, stays on the last.
    layBlocks(view.page().findAll('.block'), [100, 500, 800, 1400])
    await view.wait(1000)
    const pane = view.page().find('.tile-pane')
    const scrollTo = async (top: number) => {
      ;(pane.element as HTMLElement).scrollTop = top
      await pane.trigger('scroll')
    }
    expect(view.activeName()).toBe('类目1')
    await scrollTo(700)
    expect(view.activeName()).toBe('类目3')
    await scrollTo(699)
    expect(view.activeName()).toBe('类目2')
    await scrollTo(5000)
    expect(view.activeName()).toBe('类目4')

    const scrolled: ScrollToOptions[] = []
    // Records the scroll request instead of performing it. The tapped entry must become active at
    // once, without a scroll event, and the requested top is the second block's offset, 500 - 100
    // = 400.
    Object.defineProperty(pane.element, 'scrollTo', { value: (o: ScrollToOptions) => scrolled.push(o) })
    await view.page().findAll('.top-item')[1].trigger('click')
    expect(view.activeName()).toBe('类目2')
    expect(scrolled).toEqual([{ top: 400, behavior: 'smooth' }])
  })

  // Tests both sides of the limit: 14 sub-categories in the last block need the spacer, 15 do not.
  // The first block has 3 in both cases, so a short block elsewhere does not bring the spacer in.
  it.each([
    { case: 'fewer than 15', last: 14, spacer: true },
    { case: '15', last: 15, spacer: false },
  ])('gives the last block a spacer when it has $case sub-categories: $spacer', async ({ last, spacer }) => {
    recordTree(() => ok([node(1, 3), node(2, last)]))
    const view = await openTab()
    await view.wait(1000)
    expect(view.page().find('.spacer').exists()).toBe(spacer)
  })

  it('draws a tile without a picture on its grey disc, in a fixed box', async () => {
    recordTree(() => ok([node(1, 2)]))
    const view = await openTab()
    await view.wait(1000)
    const tiles = view.page().findAll('.tile')
    expect(tiles[0].find('img').exists()).toBe(false)
    expect(tiles[1].find('img').attributes('src')).toBe('/c/1.svg')
  })

  it('opens the goods list of a tapped tile, once for a double tap', async () => {
    const view = await openTab()
    await view.wait(1000)
    // Block ids count from zero, so `#b1` is the second category.
    const tile = view.page().find('#b1').findAll('.tile')[0]
    await tile.trigger('click')
    // The second click follows without settling in between, so both taps fall close together and
    // must lead to a single navigation.
    await tile.trigger('click')
    await settlePages()
    const pushes = memory().navigations.filter((n) => n.kind === 'navigateTo')
    expect(pushes).toHaveLength(1)
    expect(topPage()?.route.path).toBe('/pages/goods_list/index')
    expect(topPage()?.query).toEqual({ cid: '21', title: '数码配件' })
  })

  // Input of spaces alone is refused with a toast and the tab stays on top. Other input is passed
  // on exactly as typed, with its outer and inner spaces.
  it.each([
    { typed: '', opened: undefined },
    { typed: '   ', opened: undefined },
    { typed: ' 蓝牙 耳机 ', opened: ' 蓝牙 耳机 ' },
  ])('searches "$typed" in the goods list: $opened', async ({ typed, opened }) => {
    const view = await openTab()
    await view.wait(1000)
    await view.page().find('.search-input').setValue(typed)
    await view.page().find('.search-header').trigger('submit')
    await settlePages()
    if (opened === undefined) {
      expect(memory().toasts.map((t) => t.title)).toEqual(['请填写要搜索的产品信息'])
      expect(topPage()?.route.path).toBe(TAB)
    } else {
      expect(memory().toasts).toEqual([])
      expect(topPage()?.route.path).toBe('/pages/goods_list/index')
      expect(topPage()?.query).toEqual({ searchValue: opened })
    }
  })
})

describe('category layout choice', () => {
  // The setting is turned into a string before the lookup, so the number 2 picks the same layout
  // as `'2'` would. A missing value or one outside the table, such as `'9'`, falls back to
  // `'one'`. For the slide flag, `true` and `'true'` count as yes, while `'0'` and a missing value
  // count as no.
  it.each([
    { cached: undefined, layout: 'one', showSlide: false },
    { cached: { categoryConfig: '1', isShowCategory: true }, layout: 'one', showSlide: true },
    { cached: { categoryConfig: 2 }, layout: 'two', showSlide: false },
    { cached: { categoryConfig: '3', isShowCategory: 'true' }, layout: 'three', showSlide: true },
    { cached: { categoryConfig: '4', isShowCategory: '0' }, layout: 'four', showSlide: false },
    { cached: { categoryConfig: '9' }, layout: 'one', showSlide: false },
  ])('takes $cached as layout $layout', ({ cached, layout, showSlide }) => {
    expect(cateLayoutOf(cached)).toEqual({ layout, showSlide })
  })
})
