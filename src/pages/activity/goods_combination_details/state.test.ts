/*
 * Checks the pure rules of the group-buy details page: which fold control shows, what the open
 * button says and which referrer the back route carries. No state is kept between calls, so the
 * fold tests start from `first` and pass each returned fold on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { backRoute, GROUPS_AT_FIRST, openButton, showAll, showFewer, showsLess, showsMore, type GroupFold } from './state'

const first: GroupFold = { shown: GROUPS_AT_FIRST, remembered: GROUPS_AT_FIRST }
const controls = (total: number, fold: GroupFold) => ({ more: showsMore(total, fold), less: showsLess(total, fold) })

describe('running groups shown', () => {
  it.each([
    [1, { more: false, less: false }],
    [2, { more: false, less: false }],
    [5, { more: true, less: false }],
  ])('%i groups at first', (total, shown) => {
    expect(controls(total, first)).toEqual(shown)
  })

  it('five groups: "查看更多" shows all and offers "收起", which returns to two', () => {
    // The new fold is shown 5, remembered 2: 5 > 5 fails, so "查看更多" goes, and 5 differs from 2, so
    // "收起" appears.
    const all = showAll(5, first)
    expect(all.shown).toBe(5)
    expect(controls(5, all)).toEqual({ more: false, less: true })
    const back = showFewer(all)
    expect(back.shown).toBe(2)
    expect(controls(5, back)).toEqual({ more: true, less: false })
  })
})

describe('the open button and the back route', () => {
  it.each([
    [false, 5, { text: '立即开团', active: false }],
    [true, 5, { text: '立即开团', active: true }],
    [true, 0, { text: '已售罄', active: false }],
  ])('details %s, quota %i', (dataShow, quota, button) => {
    expect(openButton(dataShow, quota)).toEqual(button)
  })

  it.each([
    ['12', 'spread=12'],
    [undefined, 'spread=0'],
    ['1&x=2', 'spread=0'],
  ])('carries the referrer pid %s', (pid, spread) => {
    // "1&x=2" fails the digits-only test and becomes 0, so it cannot add a parameter to the route.
    expect(backRoute(3, pid)).toBe(`/pages/activity/goods_combination_details/index?id=3&${spread}`)
  })
})
