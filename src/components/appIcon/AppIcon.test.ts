/*
 * Checks that the two icon sets agree with their name lists, and that the icon component draws the
 * right thing at each stage of loading. The second set of drawings and Vant's badge arrive through
 * dynamic imports, so tests that need them wait for the import and then for the redraw.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppIcon from './AppIcon'
import { FILLED, ICONS, MORE_ICON_NAMES } from './icons'
import { MORE_ICONS } from './moreIcons'

describe('icon sets', () => {
  it('names every drawing of the second set, and no icon twice', () => {
    // MORE_ICON_NAMES is a hand-reachable copy of the keys, known before the drawings load; a name
    // missing from it would never trigger the fetch and would draw nothing.
    expect([...MORE_ICON_NAMES].sort()).toEqual(Object.keys(MORE_ICONS).sort())
    expect(Object.keys(ICONS).filter((name) => MORE_ICON_NAMES.has(name))).toEqual([])
    // A filled name found in neither set would have no effect.
    expect([...FILLED].filter((name) => !(name in ICONS) && !MORE_ICON_NAMES.has(name))).toEqual([])
  })
})

describe('AppIcon', () => {
  it('draws an icon without a badge as the badge wrapper Vant draws, with the icon classes and size', () => {
    const wrapper = mount(AppIcon, { props: { name: 'search', size: 16, color: 'red' }, attrs: { class: 'own' } })
    const root = wrapper.element as HTMLElement
    expect(root.tagName).toBe('I')
    // The list is compared in order: wrapper, prefix, icon name, then the caller's own class.
    expect([...root.classList]).toEqual(['van-badge__wrapper', 'van-icon', 'van-icon-search', 'own'])
    expect(root.style.fontSize).toBe('16px')
    expect(root.style.color).toBe('red')
    expect(wrapper.find('svg.van-icon__svg').html()).toContain('d="M16 16l4 4"')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  // 0 counts as content and is shown unless badgeProps sets showZero to false; 120 with max 99
  // reads 99+.
  it.each([
    { props: { badge: 3 }, text: '3' },
    { props: { badge: 0 }, text: '0' },
    { props: { dot: true }, text: '' },
    { props: { badge: 120, badgeProps: { max: 99 } }, text: '99+' },
  ])('shows the badge of $props once the badge is there', async ({ props, text }) => {
    const wrapper = mount(AppIcon, { props: { name: 'cart-o', ...props } })
    // Until the badge's import settles, the icon is drawn in the plain wrapper without it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-badge').exists()).toBe(true)
    expect(wrapper.find('.van-badge').text()).toBe(text)
    expect(wrapper.find('.van-icon-cart-o svg').exists()).toBe(true)
  })

  it('draws no badge for an empty content', () => {
    expect(mount(AppIcon, { props: { name: 'cart-o', badge: '' } }).find('.van-badge').exists()).toBe(false)
  })

  it('keeps the box of an icon of the second set until its drawing arrives, and draws nothing for an unknown name', async () => {
    const wrapper = mount(AppIcon, { props: { name: 'wechat-pay' } })
    // Holds whether or not the second set is already loaded, as the drawings are shared by every
    // icon of the module; only the path check below needs the wait.
    expect(wrapper.find('svg.van-icon__svg').exists()).toBe(true)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('svg.van-icon__svg').html()).toContain('d="M4 12.5l4 3.5L20 6.5"')
    expect(mount(AppIcon, { props: { name: 'no-such-icon' } }).find('svg').exists()).toBe(false)
  })

  // The "/" in the name decides: it becomes the picture's src and no svg is looked up.
  it('shows a picture for a name with a path', () => {
    expect(mount(AppIcon, { props: { name: '/static/a.png' } }).find('img.van-icon__image').attributes('src')).toBe('/static/a.png')
  })
})
