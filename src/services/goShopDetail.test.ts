/*
 * Checks which page, if any, the gate opens for a product card, and whether it leaves goods
 * details to the caller. The host is mounted anew before each test, so the home page is on top
 * until the gate navigates. Both the returned boolean and the top page are compared, since false
 * alone does not tell a campaign page from the login page or from nothing opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/host'
import type { ProductCard } from '@/api/product'
import { mountHost } from '@/test/app'
import { goShopDetail } from './goShopDetail'
import { LOGIN_PAGE } from './loginGate'

const card = (activityH5?: ProductCard['activityH5'], id = 5): Pick<ProductCard, 'id' | 'activityH5'> => ({ id, activityH5 })
const top = () => getCurrentPages().at(-1)?.fullPath

beforeEach(async () => {
  await mountHost()
})

describe('goShopDetail', () => {
  it.each<[string, Pick<ProductCard, 'id' | 'activityH5'>]>([
    ['a card without campaign', card()],
    ['a card whose campaign record is empty', card(null)],
    ['a card of an unknown campaign code', card({ type: '9', id: 3 })],
    ['a campaign record without a campaign id', card({ type: '1', id: 0 })],
  ])('%s: succeeds, the caller opens goods details', async (_case, given) => {
    // True means the gate navigated nowhere, so the start page is still on top.
    expect(await goShopDetail(given, 1001)).toBe(true)
    expect(top()).toBe('/pages/index/index')
  })

  // Only the bargain, type 2, looks at the user: 0 and undefined both lead to login.
  it.each<[string, Pick<ProductCard, 'id' | 'activityH5'>, number | string | undefined, string]>([
    ['a flash-sale card', card({ type: '1', id: 3 }), 1001, '/pages/activity/goods_seckill_details/index?id=3'],
    ['a bargain card, with the user', card({ type: '2', id: 4 }), 1001, '/pages/activity/goods_bargain_details/index?id=4&startBargainUid=1001'],
    ['a group-buy card, code as a number', card({ type: 3, id: 6 }), 1001, '/pages/activity/goods_combination_details/index?id=6'],
    ['a bargain card while signed out', card({ type: '2', id: 4 }), 0, LOGIN_PAGE],
    ['a bargain card without a user id', card({ type: '2', id: 4 }), undefined, LOGIN_PAGE],
  ])('%s opens its own page instead', async (_case, given, uid, opened) => {
    expect(await goShopDetail(given, uid)).toBe(false)
    expect(top()).toBe(opened)
  })

  // The card's own id is tested first, before any campaign is considered.
  it('a card without an id opens nothing', async () => {
    expect(await goShopDetail(card(undefined, 0), 1001)).toBe(false)
    expect(top()).toBe('/pages/index/index')
  })
})
