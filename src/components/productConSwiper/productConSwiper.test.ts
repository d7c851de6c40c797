/*
 * Mounts the product carousel and checks its slides, its theme colour and its full-screen preview
 * through the rendered DOM and the vant components inside it. Props go in, and what comes out is
 * read as slides, emitted events or the preview's own props. The preview is mounted only by a tap,
 * so the tests look it up after the click has been flushed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ImagePreview, Swipe } from 'vant'
import { appGlobals } from '@/core/appGlobals'
import ProductConSwiper from './index.vue'

const pictures = ['/p/1.svg', '/p/2.svg']

describe('product carousel', () => {
  it('puts the video before the pictures and reports its pause', async () => {
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: pictures, videoline: '/v/1.mp4' } })
    const slides = wrapper.findAll('.van-swipe-item')
    // One video slide plus two pictures. The first picture also serves as the video's poster, yet
    // still keeps a slide of its own.
    expect(slides).toHaveLength(3)
    const video = slides[0].find('video')
    expect(video.attributes('src')).toBe('/v/1.mp4')
    expect(video.attributes('poster')).toBe('/p/1.svg')
    await video.trigger('pause')
    expect(wrapper.emitted('videoPause')).toHaveLength(1)
  })

  it('shows only pictures without a video, the active dot in the theme colour', () => {
    // Set before mounting, so the first render already picks up the theme's dot colour.
    appGlobals.theme = 'theme3'
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: pictures, videoline: '' } })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.slide-picture').map((img) => img.attributes('src'))).toEqual(pictures)
    expect(wrapper.findComponent(Swipe).props('indicatorColor')).toBe('#42ca4d')
  })

  it('starts the carousel with its slides, the box keeping its place until then', async () => {
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: [], videoline: '' } })
    expect(wrapper.find('.product-swiper').exists()).toBe(true)
    // The outer box exists while the swipe does not: the swipe is created only once there are
    // slides to start with.
    expect(wrapper.findComponent(Swipe).exists()).toBe(false)
    await wrapper.setProps({ imgUrls: pictures })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('opens the full-screen pictures at the tapped one on the first tap, and again after a close', async () => {
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: pictures, videoline: '' } })
    expect(wrapper.findComponent(ImagePreview).exists()).toBe(false)
    // The second pass shows that closing really resets the state; a preview left open inside the
    // parent would not come back on the next tap.
    for (let time = 0; time < 2; time++) {
      await wrapper.findAll('.van-swipe-item')[1].trigger('click')
      await flushPromises()
      const preview = wrapper.findComponent(ImagePreview)
      expect(preview.props('show')).toBe(true)
      expect(preview.find('.van-image-preview__index').text()).toBe('2 / 2')
      // Plays the preview's own close: the parent has to take the event and pass `show` back as
      // false.
      preview.vm.$emit('update:show', false)
      await flushPromises()
      expect(preview.props('show')).toBe(false)
    }
  })
})
