import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { appGlobals } from '@/core/appGlobals'
import ProductConSwiper from './index.vue'

const pictures = ['/p/1.svg', '/p/2.svg']

describe('product carousel', () => {
  it('puts the video before the pictures and reports its pause', async () => {
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: pictures, videoline: '/v/1.mp4' } })
    const slides = wrapper.findAll('.van-swipe-item')
    expect(slides).toHaveLength(3)
    const video = slides[0].find('video')
    expect(video.attributes('src')).toBe('/v/1.mp4')
    expect(video.attributes('poster')).toBe('/p/1.svg')
    await video.trigger('pause')
    expect(wrapper.emitted('videoPause')).toHaveLength(1)
  })

  it('shows only pictures without a video, the active dot in the theme colour', () => {
    appGlobals.theme = 'theme3'
    const wrapper = mount(ProductConSwiper, { props: { imgUrls: pictures, videoline: '' } })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.slide-picture').map((img) => img.attributes('src'))).toEqual(pictures)
    expect(wrapper.findComponent(Swipe).props('indicatorColor')).toBe('#42ca4d')
  })
})
