/*
 * Tests how a server review becomes the view a card draws, covering missing fields, score limits
 * and picture filtering, then mounts the list to see which optional parts appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserEvaluation from './index.vue'
import { reviewView } from './card'

describe('review cards', () => {
  it('reads a review with fields missing as empty, without stars and with an initial', () => {
    // A missing score becomes NaN through Number, and the finite check turns that into 0 stars.
    // The initial falls back to a fixed character because the nickname is empty.
    expect(reviewView({})).toEqual({
      avatar: '',
      initial: '匿',
      nickname: '',
      stars: 0,
      time: '',
      sku: '',
      comment: '',
      pics: [],
      answer: '',
    })
  })

  // Rounding comes before clamping to 0..5: 4.6 rounds to 5, 7 is cut to 5 and -1 is raised to 0.
  it.each([
    [4.6, 5],
    [7, 5],
    [-1, 0],
    [3, 3],
  ])('shows a score of %s as %s stars', (score, stars) => {
    expect(reviewView({ score }).stars).toBe(stars)
  })

  it('drops avatars and pictures with addresses the app does not show', () => {
    // The cast gets a null past the type, as a server reply could contain one.
    const view = reviewView({ avatar: 'javascript:alert(1)', pics: ['javascript:alert(1)', '/r/1.svg', null as unknown as string] })
    expect(view.avatar).toBe('')
    expect(view.pics).toEqual(['/r/1.svg'])
  })

  it('shows at most nine pictures', () => {
    const pics = Array.from({ length: 12 }, (_, n) => `/r/${n}.svg`)
    expect(reviewView({ pics }).pics).toEqual(pics.slice(0, 9))
  })

  it('draws one card per review, with the merchant answer only where there is one', () => {
    const wrapper = mount(UserEvaluation, {
      props: {
        reply: [
          { id: 1, nickname: '晴天', score: 5, comment: '很好', sku: '白色,L', pics: ['/r/1.svg'], merchantReplyContent: '谢谢' },
          { id: 2, nickname: '阿杰', score: 3, comment: '一般', sku: '', pics: [] },
        ],
      },
    })
    const cards = wrapper.findAll('.review')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.review-answer').text()).toBe('店铺回复：谢谢')
    expect(cards[0].findAll('.review-picture')).toHaveLength(1)
    // The second review has no merchant reply and an empty sku; both read as empty text, and the
    // card then leaves their elements out.
    expect(cards[1].find('.review-answer').exists()).toBe(false)
    expect(cards[1].find('.review-sku').exists()).toBe(false)
  })
})
