/*
 * Mounts the host on the test platform, drives it through the navigation and window functions, and
 * checks the drawn bars, the window title, the top page's state and the scroll hooks. These calls
 * change reactive page state and the DOM follows later, so checks on what a change draws wait for
 * `settlePages`, while `topPage()` can be read at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findPage } from '@/pages'
import { memory } from '@/test/platform'
import { mountHost, settlePages } from '@/test/app'
import {
  hideTabBar,
  navigateTo,
  onPageScroll,
  onReachBottom,
  setNavigationBarColor,
  setNavigationBarTitle,
  showTabBar,
  switchTab,
  topPage,
} from '.'

// a stand-in page for the test (the spies are undone after each test)
function usePage(path: string, setup: () => () => ReturnType<typeof h>) {
  const route = findPage(path)!
  const component = defineComponent({ setup })
  // Both ways to the component are replaced, the promise of `load` and the direct answer of
  // `loaded`, so neither yields the real page.
  vi.spyOn(route, 'load').mockResolvedValue(component)
  vi.spyOn(route, 'loaded').mockReturnValue(component)
}

describe('page window', () => {
  it('shows the title of the page table in the standard bar and takes a new one', async () => {
    const wrapper = await mountHost()
    await navigateTo('/pages/users/user_money/index')
    await settlePages()
    // Looked up again on each call, so the later check reads the bar as it is drawn after the
    // change.
    const bar = () => wrapper.find('[data-route="/pages/users/user_money/index"] .bar-title')
    expect(bar().text()).toBe('我的账户')
    setNavigationBarTitle({ title: '余额' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#e93323' })
    await settlePages()
    expect(bar().text()).toBe('余额')
    expect(wrapper.find('[data-route="/pages/users/user_money/index"] .standard-bar').attributes('style')).toContain('color: #ffffff')
  })

  it('names the window after the page shown and its new title', async () => {
    await mountHost()
    await navigateTo('/pages/users/user_money/index')
    await settlePages()
    expect(memory().documentTitle).toBe('我的账户 - Tolvane')
    setNavigationBarTitle({ title: '余额' })
    await settlePages()
    expect(memory().documentTitle).toBe('余额 - Tolvane')
  })

  it.each(['#fff', '#FFFFFF', '#ffffff'])('reads the bar text colour %s as white', async (frontColor) => {
    await mountHost()
    await navigateTo('/pages/users/user_money/index')
    await settlePages()
    setNavigationBarColor({ frontColor, backgroundColor: '#666666' })
    // Needs no `settlePages` first: this reads the page's state, which the call has already set,
    // and not the drawn bar.
    expect(topPage()?.barTextStyle).toBe('white')
    setNavigationBarColor({ frontColor: '#000000' })
    expect(topPage()?.barTextStyle).toBe('black')
  })

  it('draws no bar for a page with its own bar', async () => {
    const wrapper = await mountHost()
    await navigateTo('/pages/goods_details/index?id=1')
    await settlePages()
    expect(wrapper.find('[data-route="/pages/goods_details/index"] .standard-bar').exists()).toBe(false)
  })

  it('shows the tab bar on tab pages only, and hides it on request', async () => {
    const wrapper = await mountHost()
    expect(wrapper.findAll('.tab-item').map((t) => t.text())).toEqual(['首页', '分类', '宝盒', '购物车', '我的'])
    hideTabBar()
    await settlePages()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    // Undoes the hide from above, so the bar missing below can only be due to the pushed page not
    // being a tab page.
    showTabBar()
    await navigateTo('/pages/goods_list/index')
    await settlePages()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('switches tabs from the tab bar and marks the chosen one', async () => {
    const wrapper = await mountHost()
    await wrapper.findAll('.tab-item')[3].trigger('click')
    await settlePages()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('购物车')
    await switchTab('/pages/index/index')
    await settlePages()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('首页')
  })
})

describe('scrolling', () => {
  it('reports scrolling and reaching the bottom once per arrival', async () => {
    const events: string[] = []
    usePage('/pages/goods_list/index', () => {
      onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
      onReachBottom(() => events.push('bottom'))
      return () => h('div', { style: 'height: 3000px' })
    })
    const wrapper = await mountHost()
    await navigateTo('/pages/goods_list/index')
    await settlePages()
    const body = wrapper.find('[data-route="/pages/goods_list/index"] .page-body')
    const el = body.element as HTMLElement
    // These sizes are read-only on an element, so they are defined on this one. With 800 of 3000
    // px in view, the largest scroll position is 2200.
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    // 2160 leaves 3000 - 2160 - 800 = 40 px and counts as the bottom; 2180 leaves 20 but belongs
    // to the same arrival, so it adds no call; 1000 leaves 1200 and ends the arrival, so 2200,
    // with 0 left, reports again.
    for (const top of [100, 2160, 2180, 1000, 2200]) {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    expect(events).toEqual(['scroll 100', 'scroll 2160', 'bottom', 'scroll 2180', 'scroll 1000', 'scroll 2200', 'bottom'])
  })
})
