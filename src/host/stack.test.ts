/*
 * Drives the page host through its public functions over the in-memory platform and checks which
 * pages are open, which lifecycle hooks ran in what order, and what address the history holds.
 * Pages whose hooks matter are swapped by `logPage`, before they are opened, for a small counter
 * component that writes to the shared `log`; its click count shows whether an instance was kept or
 * built anew. Tests that need a start address prepare the history before the host starts. The last
 * test covers the event functions on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { findPage } from '@/pages'
import { memory } from '@/test/platform'
import { mountHost, settlePages } from '@/test/app'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  startHost,
  switchTab,
  hostState,
} from '.'
import { $emit, $off, $on, $once } from './events'

const HOME = '/pages/index/index'
const CATE = '/pages/goods_cate/goods_cate'
const LIST = '/pages/goods_list/index'
const DETAILS = '/pages/goods_details/index'
const NEWS = '/pages/news_list/index'

const routes = () => getCurrentPages().map((p) => p.route)

// ---- a page that logs its lifecycle ------------------------------------------

const log: string[] = []

function logPage(path: string) {
  // the spies are undone after each test
  const route = findPage(path)!
  // Drops the empty part and "pages": "/pages/goods_list/index" gives "goods_list/index", and the
  // class below turns the slash into a dash, "counter-goods_list-index".
  const name = path.split('/').slice(2).join('/')
  const component = defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: `counter-${name.replace(/\W/g, '-')}`, onClick: () => count.value++ }, String(count.value))
    },
  })
  // Both ways to the component are replaced, the promise of `load` and the direct answer of
  // `loaded`, so neither leads the host to the real page.
  vi.spyOn(route, 'load').mockResolvedValue(component)
  vi.spyOn(route, 'loaded').mockReturnValue(component)
}

afterEach(() => {
  log.length = 0
})

describe('opening pages', () => {
  it('refuses to push or replace a tab page and opens nothing', async () => {
    await mountHost()
    await navigateTo(LIST)
    await expect(navigateTo(CATE)).rejects.toHaveProperty('errMsg')
    await expect(redirectTo(CATE)).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual([HOME, LIST])
  })

  it.each([
    ['navigateTo to an unknown route', () => navigateTo('/pages/nowhere/index')],
    ['redirectTo to an unknown route', () => redirectTo('/pages/nowhere/index')],
    ['reLaunch to an unknown route', () => reLaunch('/pages/nowhere/index')],
    ['switchTab to an unknown route', () => switchTab('/pages/nowhere/index')],
    ['switchTab to a page that is no tab', () => switchTab(LIST)],
  ])('%s fails', async (_name, go) => {
    await mountHost()
    await expect(go()).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual([HOME])
  })

  it('hands the decoded query to load, then show, then ready', async () => {
    logPage(LIST)
    await mountHost()
    await navigateTo(`${LIST}?cid=12&title=%E6%89%8B%E6%9C%BA`)
    await settlePages()
    expect(log).toEqual(['goods_list/index load {"cid":"12","title":"手机"}', 'goods_list/index show', 'goods_list/index ready'])
  })

  it('records every navigation on the platform', async () => {
    await mountHost()
    await navigateTo(LIST)
    await navigateBack()
    await switchTab(CATE)
    // The whole list is compared, so opening the first page must record nothing; a back without an
    // argument is recorded with delta 1.
    expect(memory().navigations).toEqual([
      { kind: 'navigateTo', url: LIST },
      { kind: 'navigateBack', delta: 1 },
      { kind: 'switchTab', url: CATE },
    ])
  })
})

describe('pages stay alive', () => {
  it('keeps a covered page with its state and shows it again on return', async () => {
    logPage(LIST)
    logPage(DETAILS)
    const wrapper = await mountHost()
    await navigateTo(LIST)
    await settlePages()
    await wrapper.find('.counter-goods_list-index').trigger('click')
    await wrapper.find('.counter-goods_list-index').trigger('click')
    await navigateTo(`${DETAILS}?id=1`)
    await settlePages()
    log.length = 0

    await navigateBack()
    await settlePages()
    // The closed page gets unload without a hide before it. The page beneath gets show but no
    // second load, as its instance was kept; the count of 2 confirms this.
    expect(log).toEqual(['goods_details/index unload', 'goods_list/index show'])
    expect(wrapper.find('.counter-goods_list-index').text()).toBe('2')
  })

  it('hides the page under a new one', async () => {
    logPage(LIST)
    await mountHost()
    await navigateTo(LIST)
    await settlePages()
    log.length = 0
    await navigateTo(NEWS)
    expect(log).toEqual(['goods_list/index hide'])
  })

  it('keeps tab pages alive across tab switches and closes the pages above', async () => {
    logPage(CATE)
    logPage(LIST)
    const wrapper = await mountHost()
    await switchTab(CATE)
    await settlePages()
    await wrapper.find('.counter-goods_cate-goods_cate').trigger('click')
    await switchTab(HOME)
    await navigateTo(LIST)
    await settlePages()
    log.length = 0

    await switchTab(CATE)
    await settlePages()
    expect(log).toEqual(['goods_list/index unload', 'goods_cate/goods_cate show'])
    expect(routes()).toEqual([CATE])
    expect(wrapper.find('.counter-goods_cate-goods_cate').text()).toBe('1')
  })

  it('closes every page, tab pages too, on a relaunch', async () => {
    logPage(CATE)
    logPage(LIST)
    const wrapper = await mountHost()
    await switchTab(CATE)
    await navigateTo(LIST)
    await settlePages()
    log.length = 0

    await reLaunch(CATE)
    await settlePages()
    // Every old page is unloaded before the new one loads, the tab page ahead of the list above
    // it. The category page then starts again from load as a new instance, though the route is the
    // same.
    expect(log).toEqual(['goods_cate/goods_cate unload', 'goods_list/index unload', 'goods_cate/goods_cate load {}', 'goods_cate/goods_cate show', 'goods_cate/goods_cate ready'])
    expect(routes()).toEqual([CATE])
    expect(hostState.tabs.map((p) => p.route.path)).toEqual([CATE])
    expect(wrapper.find('.counter-goods_cate-goods_cate').text()).toBe('0')
  })

  it('replaces the top page on redirect', async () => {
    logPage(LIST)
    await mountHost()
    await navigateTo(LIST)
    await settlePages()
    log.length = 0
    await redirectTo(NEWS)
    // Read without settling: the old page is already unloaded when `redirectTo` resolves. The news
    // page is not a logging page, so it adds nothing.
    expect(log).toEqual(['goods_list/index unload'])
    expect(routes()).toEqual([HOME, NEWS])
  })
})

describe('going back', () => {
  it('goes back past a replaced page to the one under it', async () => {
    await mountHost()
    await navigateTo(LIST)
    await navigateTo(NEWS)
    // Details takes the place of news, leaving home, list and details, so one step back reaches
    // the list. The address must agree: had the redirect added a history entry, one step back
    // would land on the news address.
    await redirectTo(`${DETAILS}?id=2`)
    await navigateBack()
    await settlePages()
    expect(routes()).toEqual([HOME, LIST])
    const history = (await import('./stack')).__historyForTests()
    expect(history?.location).toBe(LIST)
  })

  // Four pages are open: home, list, news and details. Going back 2 leaves the first two; 3 and 9
  // both stop at home; 0 leaves the same three as 1.
  it.each([
    [1, [HOME, LIST, NEWS]],
    [2, [HOME, LIST]],
    [3, [HOME]],
    [9, [HOME]],
    [0, [HOME, LIST, NEWS]],
  ])('back by %i leaves %j', async (delta, left) => {
    await mountHost()
    await navigateTo(LIST)
    await navigateTo(NEWS)
    await navigateTo(`${DETAILS}?id=3`)
    await navigateBack(delta)
    // a count below one goes back one page, as one tap on back would
    expect(routes()).toEqual(delta === 0 ? [HOME, LIST, NEWS] : left)
  })

  it('never closes the first page', async () => {
    await mountHost()
    await navigateBack()
    expect(routes()).toEqual([HOME])
  })
})

describe('address bar', () => {
  it('shows the top page and turns the browser back button into one step back', async () => {
    await mountHost()
    await navigateTo(`${LIST}?cid=4`)
    await navigateTo(NEWS)
    const history = (await import('./stack')).__historyForTests()
    expect(history?.location).toBe(NEWS)
    // Moves the history itself, as the browser's button does, instead of calling `navigateBack`.
    // There is no navigation promise to await, so `settlePages` gives the host time to follow.
    history!.go(-1)
    await settlePages()
    expect(routes()).toEqual([HOME, `${LIST}`])
    expect(history?.location).toBe(`${LIST}?cid=4`)
  })

  it('reopens the page of the address over the entry page at start', async () => {
    const p = memory()
    const history = p.createHistory()
    history.replace(`${DETAILS}?id=12`)
    // The host gets its history from the platform, so handing out the prepared one makes it start
    // at the details address. Details is no tab page, so home is placed beneath it to go back to.
    p.createHistory = () => history
    startHost()
    expect(routes()).toEqual([HOME, DETAILS])
    expect(getCurrentPages()[1].options).toEqual({ id: '12' })
  })

  it('draws the entry page under a reopened page only once the shopper goes back to it', async () => {
    const p = memory()
    const history = p.createHistory()
    history.replace(`${DETAILS}?id=12`)
    p.createHistory = () => history
    const wrapper = await mountHost()
    expect(routes()).toEqual([HOME, DETAILS])
    // Home is already in the stack here but has no element yet; it gets one after the step back
    // below.
    expect(wrapper.find(`[data-route="${HOME}"]`).exists()).toBe(false)
    // the first page shown does not slide in over a page nobody saw
    expect(wrapper.find(`[data-route="${DETAILS}"]`).classes()).not.toContain('page-enter-slide')
    await navigateBack()
    await settlePages()
    expect(wrapper.find(`[data-route="${HOME}"]`).exists()).toBe(true)
  })

  it('reopens a tab page of the address alone', async () => {
    const p = memory()
    const history = p.createHistory()
    history.replace(CATE)
    p.createHistory = () => history
    startHost()
    expect(routes()).toEqual([CATE])
  })
})

describe('app-wide events', () => {
  it('delivers to listeners, once listeners once, and stops after off', () => {
    const got: unknown[] = []
    const listener = (v: unknown) => got.push(['on', v])
    $on('handClick', listener)
    // `$once` registers a wrapper that removes itself before calling the listener, so the second
    // event finds only the `$on` listener. `$emit` walks a copy of the set, so that removal cannot
    // disturb the delivery under way.
    $once('handClick', (v) => got.push(['once', v]))
    const store = (id: number) => ({ address: { id } })
    $emit('handClick', store(1))
    $emit('handClick', store(2))
    // `$off` finds a listener by identity, so it needs the same function that `$on` was given; the
    // third event then reaches nobody.
    $off('handClick', listener)
    $emit('handClick', store(3))
    expect(got).toEqual([
      ['on', { address: { id: 1 } }],
      ['once', { address: { id: 1 } }],
      ['on', { address: { id: 2 } }],
    ])
  })
})
