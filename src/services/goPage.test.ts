/*
 * Runs links as a server may send them through `linkTargetOf` and compares the page, tab or web
 * target, or undefined for a refused link.
 */
import { describe, expect, it } from 'vitest'
import { linkTargetOf } from './goPage'

describe('server links', () => {
  // A tab target is built from the path alone and loses `?x=1`, while a page keeps its query.
  it.each([
    ['/pages/goods_details/index?id=3', { kind: 'page', url: '/pages/goods_details/index?id=3' }],
    ['/pages/goods_cate/goods_cate', { kind: 'tab', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/user/index?x=1', { kind: 'tab', url: '/pages/user/index' }],
    ['https://shop.test/a?b=1', { kind: 'web', url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1' }],
    ['http://shop.test/a', undefined],
    ['javascript:alert(1)', undefined],
    ['/pages/../pages/user/index', undefined],
    ['/pages/unknown/index', undefined],
    ['pages/goods_details/index', undefined],
    ['weixin://dl/business', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j leads to %j', (url, target) => {
    expect(linkTargetOf(url)).toEqual(target)
  })
})
