/*
 * Tests the two small decisions around a sign-in: which page the app reopens at, and whether a
 * referrer goes along with the request. Both read cached values that may hold anything, so the
 * tables mix usable values with wrong types, foreign addresses and pages the app lacks.
 */
import { describe, expect, it } from 'vitest'
import { CACHE_KEYS } from '@/core/appCache'
import { platform } from '@/platform'
import { backRoute, spreadField } from './signIn'

describe('backRoute: where a sign-in ends', () => {
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, '/pages/index/index'],
    ['an empty value', '', '/pages/index/index'],
    ['a stored record instead of a route', { url: '/pages/user/index' }, '/pages/index/index'],
    ['the login page', '/pages/users/login/index', '/pages/index/index'],
    ['the login page with a query', '/pages/users/login/index?back=1', '/pages/index/index'],
    ['a route of another page, query kept', '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=7', '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=7'],
    ['a tab page', '/pages/user/index', '/pages/user/index'],
    ['a route the app does not have', '/pages/removed/index?id=1', '/pages/index/index'],
    ['a web address', 'https://elsewhere.test/pages/user/index', '/pages/index/index'],
    ['a scheme address', 'javascript:alert(1)', '/pages/index/index'],
  ])('%s', (_case, stored, route) => {
    // Passing undefined triggers the default parameter, so the first row really reads the back
    // route from the cache and relies on none being stored there.
    expect(backRoute(stored)).toBe(route)
  })
})

describe('spreadField: the referrer sent with a sign-in', () => {
  it.each<[string, unknown, object]>([
    ['nothing cached', undefined, {}],
    ['an empty value', '', {}],
    ['an id cached as a number', 42, { spread_spid: 42 }],
    ['an id cached as text', '42', { spread_spid: '42' }],
  ])('%s', (_case, cached, field) => {
    // what another version of the app may have left under the key
    if (cached !== undefined) platform().storage.setSync(CACHE_KEYS.spread, cached)
    // The cached type is kept: 42 stays a number and "42" stays text. With nothing cached the
    // field is absent altogether, not sent empty.
    expect(spreadField()).toEqual(field)
  })
})
