/*
 * Checks the rules behind the bargain details page as pure functions: which progress, message and
 * buttons a status gives, when the closing button shows, and how query values, links, titles and
 * themes are read or built. The clock and the ids are plain arguments, so no page or server is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { backRoute, bargainShareLink, barTitle, BUTTON_TEXT, closingButton, queryUid, statusBlock, themeNumber } from './state'

/**
 * Swaps the button keys for the texts a user reads, so the table below can be read as the page. An
 * undefined block is passed on as it is.
 */
const view = (status: number, own: boolean, s: number, quota = 5) => {
  const block = statusBlock(status, own, s, quota)
  return block && { progress: block.progress, message: block.message, buttons: block.buttons.map((b) => BUTTON_TEXT[b]) }
}

describe('the status block', () => {
  // Columns are status, own, s, quota and the block expected; undefined means that no block is
  // drawn. Status 4 needs s at 0: with 3 the own bargain shows nothing.
  it.each([
    [1, true, 10, 5, { progress: true, message: undefined, buttons: ['立即参与砍价'] }],
    [1, true, 10, 0, { progress: true, message: undefined, buttons: ['商品暂无库存'] }],
    [1, false, 10, 5, undefined],
    [2, false, 10, 5, { progress: false, message: '您购买的商品数量已达上限', buttons: [] }],
    [3, true, 10, 5, { progress: true, message: undefined, buttons: ['邀请好友帮砍价'] }],
    [3, false, 10, 5, undefined],
    [4, true, 0, 5, { progress: false, message: '恭喜您砍价成功，快去支付吧~', buttons: ['继续选购', '立即支付'] }],
    [4, false, 0, 5, { progress: false, message: '好友已砍成功', buttons: ['我也要参与'] }],
    [4, true, 3, 5, undefined],
    [5, false, 10, 5, { progress: true, message: undefined, buttons: ['帮好友砍一刀'] }],
    [5, true, 10, 5, undefined],
    [6, false, 10, 5, { progress: false, message: '已成功帮助好友砍价', buttons: ['我也要参与'] }],
    [7, false, 10, 5, { progress: false, message: '您已帮其他好友砍过此商品', buttons: ['我也要参与'] }],
    [8, true, 0, 5, { progress: false, message: '恭喜您砍价成功，快去支付吧~', buttons: ['继续选购', '砍价记录'] }],
    [9, true, 0, 5, { progress: false, message: '恭喜您砍价成功，去看看别的商品吧~', buttons: ['继续选购'] }],
    [10, false, 3, 5, { progress: false, message: '您已参与', buttons: ['查看记录'] }],
    [11, true, 0, 5, undefined],
    [0, true, 0, 5, undefined],
  ])('status %i, own %s, s %d, quota %i', (status, own, s, quota, shown) => {
    // toEqual treats a message of undefined like a missing one, so the table does not tell the two
    // apart.
    expect(view(status, own, s, quota)).toEqual(shown)
  })

  // The end time itself counts as ended, and an ended bargain wins over a sold-out one: at 1000 of
  // 1000 with quota 0 the text is "活动已结束".
  it.each([
    [1000, 1000, 5, '活动已结束'],
    [999, 1000, 0, '商品已售罄'],
    [1000, 1000, 0, '活动已结束'],
    [999, 1000, 5, undefined],
  ])('closing button at %i with end %i and quota %i', (now, stop, quota, button) => {
    expect(closingButton(now, stop, quota)).toBe(button)
  })
})

describe('query, links and titles', () => {
  // Only plain digits count: "1e3" reads 0, although Number would make it 1000.
  it.each([
    ['undefined', 0],
    ['', 0],
    ['0', 0],
    [undefined, 0],
    ['1e3', 0],
    ['42', 42],
  ])('starter uid %s reads %i', (value, uid) => {
    expect(queryUid(value)).toBe(uid)
  })

  // The first title has 20 characters and is cut after 丙, the 13th; the second has five and still
  // gets the dots.
  it('keeps 13 characters of the title and always adds "..."', () => {
    expect(barTitle('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸')).toBe('一二三四五六七八九十甲乙丙...')
    expect(barTitle('五个字标题')).toBe('五个字标题...')
  })

  it('shares the own id as starter and referrer, and the user bargain', () => {
    expect(bargainShareLink('https://m.example.com', 3, 1001, 101)).toBe(
      'https://m.example.com/pages/activity/goods_bargain_details/index?id=3&startBargainUid=1001&spread=1001&storeBargainId=101',
    )
  })

  // A starter of 0 is left out of the address, while a user bargain of 0 is still written.
  it("brings a signed-out friend back to the friend's bargain", () => {
    expect(backRoute(1, 2001, 201)).toBe('/pages/activity/goods_bargain_details/index?id=1&startBargainUid=2001&storeBargainId=201')
    expect(backRoute(1, 0, 0)).toBe('/pages/activity/goods_bargain_details/index?id=1&storeBargainId=0')
  })

  // A theme outside the known ones, or none at all, falls back to 1.
  it.each([
    ['theme3', 3],
    ['theme9', 1],
    [undefined, 1],
  ])('theme %s picks pictures %i', (theme, n) => {
    expect(themeNumber(theme)).toBe(n)
  })
})
