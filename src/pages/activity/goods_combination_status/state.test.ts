/*
 * Checks the pure rules that turn a group's state into its line, its buttons, the "查看全部" offer and
 * the shared link. Button cases change single fields of `base` and compare the visible texts, so
 * both the choice and the order of the buttons are covered.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, groupActions, groupShareLink, offersShowAll, stateLine, type GroupState } from './state'

const T = 1_000_000
/**
 * A running group seen by a visitor, with two seats free and its end 60 000 ms after loading. Rows
 * with `stopTime: T - 1` ended 1 ms before loading.
 */
const base: GroupState = { pinkBool: 0, userBool: 0, isOk: 0, count: 2, stopTime: T + 60_000, timestamp: T }
const texts = (state: Partial<GroupState>) => groupActions({ ...base, ...state }).map((a) => ACTION_TEXT[a])

describe('the group status', () => {
  it.each([
    [{ pinkBool: 1, count: 0 }, '恭喜您拼团成功'],
    [{ pinkBool: -1, count: 3 }, '还差3人，拼团失败'],
    [{ pinkBool: 0, count: 2 }, '拼团中，还差2人拼团成功'],
    [{ pinkBool: 7, count: 2 }, ''],
  ])('line of %o', (state, line) => {
    expect(stateLine(state)).toBe(line)
  })

  // With `isOk` 1 neither the invitation nor "拼团已过期" appears, since both need 0; cancelling asks
  // only for a running group and a member.
  it.each([
    ['a member of a running group', { userBool: 1 }, ['邀请好友参团', '取消开团']],
    ['a member after the end', { userBool: 1, stopTime: T - 1 }, ['拼团已过期', '取消开团']],
    ['a visitor of a group with seats', { userBool: 0 }, ['我要参团']],
    ['a visitor of a full running group', { userBool: 0, count: 0 }, []],
    ['a visitor after the end', { userBool: 0, stopTime: T - 1 }, ['拼团已过期']],
    ['a member of a running group the server marks done', { userBool: 1, isOk: 1 }, ['取消开团']],
    ['a succeeded group', { pinkBool: 1, userBool: 1, count: 0 }, ['再次开团', '查看订单信息']],
    ['a failed group', { pinkBool: -1, count: 3 }, ['再次开团']],
  ])('buttons for %s', (_name, state, buttons) => {
    expect(texts(state)).toEqual(buttons)
  })

  it('offers "查看全部" only for a finished group with more than nine seats left', () => {
    expect(offersShowAll(-1, 12)).toBe(true)
    expect(offersShowAll(-1, 9)).toBe(false)
    expect(offersShowAll(0, 12)).toBe(false)
  })

  it('shares the page with its group and no referrer', () => {
    expect(groupShareLink('https://m.example.com', 7)).toBe('https://m.example.com/pages/activity/goods_combination_status/index?id=7')
  })
})
