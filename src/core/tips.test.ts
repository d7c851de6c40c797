/*
 * Follows `Tips` from the toast to the step after it, on a mounted page host with three pages on
 * the stack. Fake timers let a case stand just before and exactly at the end of the display time,
 * while the memory platform records the toasts and the route list shows where navigation ended up.
 * Titles of several shapes are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/host'
import { mountHost } from '@/test/app'
import { memory } from '@/test/platform'
import { Tips, TIPS_DURATION, type TipsNext } from './tips'

const HOME = '/pages/index/index'
const MONEY = '/pages/users/user_money/index'
const BILL = '/pages/users/user_bill/index'
/**
 * The stack from the bottom up, so the current page is last.
 */
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  await mountHost()
  await navigateTo(MONEY)
  await navigateTo(BILL)
  memory().navigations.length = 0
  // Switched on last, so mounting and the two navigations above run on real timers.
  vi.useFakeTimers()
})
afterEach(() => void vi.useRealTimers())

describe('Tips: what follows the toast, only once it has been shown', () => {
  const details = '/pages/order_details/index?order_id=wx123&merchantOrderId=9'
  // The last column is the whole stack afterwards. Switching to a tab leaves that page alone on
  // it; "{tab 3, url 2}" takes three pages down to one. The last two targets are refused by the
  // host, and `Tips` swallows the rejection, so the stack stays as it was.
  it.each<[string, TipsNext, string[]]>([
    ['a route text pushes a page, query kept', details, [HOME, MONEY, BILL, '/pages/order_details/index']],
    ['a route text of a tab page switches to it', '/pages/user/index', ['/pages/user/index']],
    ['{url} as a route text', { url: HOME }, [HOME]],
    ['{tab 1, url} switches tab', { tab: 1, url: '/pages/treasure/index' }, ['/pages/treasure/index']],
    ['{tab 2, url} pushes', { tab: 2, url: '/pages/users/user_spread_user/index' }, [HOME, MONEY, BILL, '/pages/users/user_spread_user/index']],
    ['{tab 3} goes back one page', { tab: 3 }, [HOME, MONEY]],
    ['{tab 3, url 1} goes back one page', { tab: 3, url: 1 }, [HOME, MONEY]],
    ['{tab 3, url 2} goes back two pages', { tab: 3, url: 2 }, [HOME]],
    ['{tab 4, url} switches tab', { tab: 4, url: '/pages/user/index' }, ['/pages/user/index']],
    ['{tab 5, url} replaces the current page', { tab: 5, url: '/pages/users/user_return_list/index' }, [HOME, MONEY, '/pages/users/user_return_list/index']],
    ['a route that does not exist opens nothing', '/pages/nowhere/index', [HOME, MONEY, BILL]],
    ['a tab page given to {tab 2} opens nothing', { tab: 2, url: HOME }, [HOME, MONEY, BILL]],
  ])('%s', async (_case, next, after) => {
    // Not awaited here: the promise waits for a timer that moves only when the test advances it.
    const done = Tips({ title: '保存成功', icon: 'success' }, next)
    expect(memory().toasts).toEqual([{ title: '保存成功', icon: 'success', duration: TIPS_DURATION, mask: false }])
    // At 1499 ms of 1500 nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(TIPS_DURATION - 1)
    expect(routes()).toEqual([HOME, MONEY, BILL])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(routes()).toEqual(after)
  })

  it('calls a function after the toast, and the success hook as soon as it shows', async () => {
    const next = vi.fn()
    const success = vi.fn()
    const done = Tips({ title: '取消成功', duration: 1000, success }, next)
    // The hook runs synchronously inside the call, before the promise is returned.
    expect(success).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(next).toHaveBeenCalledTimes(1)
    expect(memory().toasts[0]).toMatchObject({ icon: 'none', duration: 1000 })
  })

  it('opens a route text given alone at once, without a toast', async () => {
    // A lone text skips the timer, so it can be awaited without advancing the clock.
    await Tips('/pages/users/user_sgin_list/index')
    expect(memory().toasts).toEqual([])
    expect(routes().at(-1)).toBe('/pages/users/user_sgin_list/index')
  })
})

describe('Tips: the title', () => {
  it.each([
    ['a text', '库存不足', '库存不足'],
    ['the envelope of a login code', { code: 410001, message: '登录已过期', data: null }, '登录已过期'],
    ['the login gate record', { msg: '未登录' }, '未登录'],
  ])('shows %s as its text', async (_case, title, shown) => {
    // Without a next step the promise resolves at once, even while the toast would still be
    // showing.
    await Tips({ title })
    expect(memory().toasts.map((t) => t.title)).toEqual([shown])
  })

  it('shows no toast for an empty title but still goes on', async () => {
    // The wait does not depend on a toast being shown, so the full duration still has to pass.
    // With no `url`, going back counts as one page.
    const done = Tips({ title: '' }, { tab: 3 })
    await vi.advanceTimersByTimeAsync(TIPS_DURATION)
    await done
    expect(memory().toasts).toEqual([])
    expect(routes()).toEqual([HOME, MONEY])
  })
})
