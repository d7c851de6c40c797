/*
 * Mounts the empty-list placeholder with and without a title: when the prop is left out the
 * default text appears, and in both cases the picture address is built on the image server's base.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyPage from './index.vue'

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无记录'],
    ['暂无订单~', '暂无订单~'],
  ])('with title %s shows "%s" under the picture of the image server', (title, text) => {
    const wrapper = mount(EmptyPage, { props: title === undefined ? {} : { title } })
    expect(wrapper.find('.empty-title').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/wximg/empty-box.png')
  })
})
