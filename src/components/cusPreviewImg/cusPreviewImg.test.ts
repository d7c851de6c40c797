/*
 * Tests the full-screen preview of specification pictures, which its parent opens through the
 * exposed `open` method with a specification's text key. The key selects the starting picture;
 * later turns and the share button are reported back as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import type { ProductSku } from '@/api/product'
import CusPreviewImg from './index.vue'

const sku = (id: number, suk: string): ProductSku => ({ id, suk, image: `/p/${id}.svg`, price: `${id}9.00`, stock: 5 })
const list = [sku(1, '白色,S'), sku(2, '白色,M'), sku(3, '黑色,S')]

function mountPreview() {
  return mount(CusPreviewImg, { props: { list } })
}

describe('specification picture preview', () => {
  it('opens at the picture of the given specification', async () => {
    const wrapper = mountPreview()
    expect(wrapper.find('.sku-preview').exists()).toBe(false)
    wrapper.vm.open('黑色,S')
    await nextTick()
    // The third entry matches, so the counter, which starts at 1, reads 3/3 while its thumbnail is
    // at index 2.
    expect(wrapper.find('.preview-count').text()).toBe('3/3')
    expect(wrapper.find('.preview-name').text()).toBe('黑色,S')
    expect(wrapper.findAll('.preview-thumb')[2].classes()).toContain('active')
  })

  it('opens nothing for a key that matches no specification', async () => {
    const wrapper = mountPreview()
    wrapper.vm.open('红色,XL')
    await nextTick()
    expect(wrapper.find('.sku-preview').exists()).toBe(false)
  })

  it('reports the specification the user turns to, and the share button', async () => {
    const wrapper = mountPreview()
    wrapper.vm.open('白色,S')
    await nextTick()
    // The change event is emitted on the swipe component directly, in place of a finger gesture.
    // Index 1 must both reach the parent and update the name shown.
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(wrapper.emitted('changeSwitch')).toEqual([[1]])
    expect(wrapper.find('.preview-name').text()).toBe('白色,M')
    await wrapper.find('.bar-button.share').trigger('click')
    expect(wrapper.emitted('shareFriend')).toHaveLength(1)
    // `find` returns the first match, here the button that closes the preview.
    await wrapper.find('.bar-button').trigger('click')
    expect(wrapper.find('.sku-preview').exists()).toBe(false)
  })
})
