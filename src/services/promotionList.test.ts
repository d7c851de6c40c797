/*
 * Covers the round trip of a promotion type through a page URL and the refusal of malformed
 * records. The path builder and the reader are tested together through parseUrl, which does the
 * decoding between them.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/query'
import { promotionListPath, readPromotionType, RANK_TYPE } from './promotionList'

describe('promotion list type', () => {
  it('travels as URL-encoded JSON and reads back the same', () => {
    const path = promotionListPath({ type: '1', name: '精品 & 推荐', pic: 'https://img.test/p.png' })
    // A raw "{" would mean the JSON went into the query unencoded, where the "&" in the name would
    // cut it short.
    expect(path).not.toContain('{')
    const { query } = parseUrl(path)
    expect(readPromotionType(query.type)).toEqual({ type: '1', name: '精品 & 推荐', pic: 'https://img.test/p.png' })
    expect(readPromotionType(parseUrl(promotionListPath(RANK_TYPE)).query.type)).toEqual(RANK_TYPE)
  })

  it.each([
    ['not json', '{type:rank'],
    ['a list', '[1,2]'],
    ['no name', '{"type":"rank"}'],
    ['an object type', '{"type":{"a":1},"name":"x"}'],
    ['a path in the type', '{"type":"../user","name":"x"}'],
    ['nothing', undefined],
  ])('refuses %s', (_case, text) => {
    expect(readPromotionType(text)).toBeUndefined()
  })

  it('takes a numeric type and drops an unsafe picture', () => {
    // The number 6 comes back as the text "6"; a bad picture costs only the picture, not the
    // record.
    expect(readPromotionType('{"type":6,"name":"送宝盒","pic":"javascript:alert(1)"}')).toEqual({ type: '6', name: '送宝盒', pic: '' })
  })
})
