/*
 * Checks how `parseUrl` splits and decodes a URL, one row per case.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './query'

describe('parseUrl', () => {
  // `%E4` alone is an incomplete UTF-8 sequence, so decoding throws and the raw text stays; `+` is
  // not turned into a space.
  it.each([
    ['/pages/a/index', '/pages/a/index', {}],
    ['/pages/a/index?id=12', '/pages/a/index', { id: '12' }],
    ['pages/a/index?x=%E4%B8%AD&y=', '/pages/a/index', { x: '中', y: '' }],
    ['/pages/a/index?u=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&flag', '/pages/a/index', { u: 'https://a.b/c?d=1', flag: '' }],
    ['/pages/a/index?bad=%E4', '/pages/a/index', { bad: '%E4' }],
    ['/pages/a/index?plus=a+b', '/pages/a/index', { plus: 'a+b' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
