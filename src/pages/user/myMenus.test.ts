/*
 * Feeds tables of inputs to the pure functions behind the tab's service list, badges and counters,
 * and compares what they return. No page is mounted and no server is mocked, so a failure here
 * points at the rule itself and not at its rendering.
 */
import { describe, expect, it } from 'vitest'
import type { MenuEntry } from '@/api/public'
import type { UserInfo } from '@/api/user'
import { badgeText, counterValue, serviceMenusOf, servicePicOf } from './myMenus'

/**
 * Builds an entry whose picture is derived from its link unless one is given. The id is 0 for all
 * of them, so the tests tell entries apart by url.
 */
const entry = (url: string, pic = `https://img.test${url}.png`): MenuEntry => ({ id: 0, name: url, pic, url })

describe('my services', () => {
  const menus = [entry('/pages/users/user_address_list/index'), entry('/pages/users/user_spread_user/index'), entry('/pages/service/index')]

  it.each([
    [true, ['/pages/users/user_address_list/index', '/pages/users/user_spread_user/index']],
    [1, ['/pages/users/user_address_list/index', '/pages/users/user_spread_user/index']],
    [false, ['/pages/users/user_address_list/index']],
    [undefined, ['/pages/users/user_address_list/index']],
  ])('promoter %j sees %j, never the service page', (isPromoter, urls) => {
    expect(serviceMenusOf(menus, isPromoter).map((m) => m.url)).toEqual(urls)
  })

  it('takes the picture of the last entry whose link mentions service', () => {
    // Both links contain "service", so the second one's picture wins. The later list has no such
    // link and falls back to the default passed in.
    const two = [entry('/pages/service/index', 'https://img.test/a.png'), entry('/pages/x/service_two', 'https://img.test/b.png')]
    expect(servicePicOf(two, 'default.png')).toBe('https://img.test/b.png')
    expect(servicePicOf([entry('/pages/users/user_vip/index')], 'default.png')).toBe('default.png')
  })
})

describe('counters and badges', () => {
  // 120 exceeds 99 and is capped, '5' is converted from text, 'x' becomes NaN, and null is neither
  // number nor string; the last two give no badge.
  it.each([
    [0, ''],
    [3, '3'],
    ['5', '5'],
    [120, '99+'],
    [null, ''],
    ['x', ''],
  ])('count %j shows badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // '888.00' comes back unchanged with its decimals, while '0.00' equals zero as a number and
  // collapses to '0'. With uid 0 the stored 1200 is ignored, and text that is not a figure is
  // never shown.
  it.each([
    [{ nowMoney: '888.00' }, 'nowMoney', 1001, '888.00'],
    [{ nowMoney: '0.00' }, 'nowMoney', 1001, '0'],
    [{ integral: 1200 }, 'integral', 1001, '1200'],
    [{ integral: 1200 }, 'integral', 0, '0'],
    [{}, 'couponCount', 1001, '0'],
    [{ couponCount: '<b>' }, 'couponCount', 1001, '0'],
  ] as const)('%j %s for uid %i shows %j', (info, field, uid, shown) => {
    expect(counterValue(info as Partial<UserInfo>, field, uid)).toBe(shown)
  })
})
