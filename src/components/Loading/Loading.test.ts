/*
 * Mounts the list-end line and checks its text and spinner for both ways of feeding it: separate
 * loaded and loading flags, or one paged-list object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './index.vue'

describe('Loading', () => {
  it.each([
    { loaded: false, loading: false, text: '加载更多', spinner: false },
    { loaded: false, loading: true, text: '正在加载中', spinner: true },
    { loaded: true, loading: false, text: '我也是有底线的', spinner: false },
    // a reset list may be loading again after its end
    { loaded: true, loading: true, text: '正在加载中', spinner: true },
  ])('loaded $loaded, loading $loading: "$text"', ({ loaded, loading, text, spinner }) => {
    const wrapper = mount(Loading, { props: { loaded, loading } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  // With both flags absent, neither the loading nor the end text applies, so the "more" text
  // remains.
  it('says more is coming when the page gives no inputs', () => {
    expect(mount(Loading).text()).toBe('加载更多')
  })

  // Here the text is the list's own loadTitle, shown as it is even when empty, while the spinner
  // depends on loading alone.
  it.each([
    { loading: true, loadTitle: '加载更多', spinner: true },
    { loading: false, loadTitle: '我也是有底线的', spinner: false },
    { loading: false, loadTitle: '', spinner: false },
  ])('follows a paged list: loading $loading, "$loadTitle"', ({ loading, loadTitle, spinner }) => {
    const wrapper = mount(Loading, { props: { list: { loading, loadTitle } } })
    expect(wrapper.text()).toBe(loadTitle)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })
})
