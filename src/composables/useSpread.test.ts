/*
 * Checks which values pass as a referrer id, and that an accepted id lands in both the app-wide
 * state and the device cache.
 */
import { describe, expect, it } from 'vitest'
import { appCache } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { rememberSpread, spreadIdOf } from './useSpread'

describe('spreadIdOf', () => {
  it.each([
    ['8', 8],
    [' 12 ', 12],
    [1001, 1001],
    ['0', undefined],
    ['-3', undefined],
    ['8abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is the referrer %j', (value, id) => {
    expect(spreadIdOf(value)).toBe(id)
  })
})

describe('rememberSpread', () => {
  it('keeps a referrer for now and for the next sign-in', () => {
    expect(rememberSpread('8')).toBe(true)
    expect(appGlobals.spread).toBe(8)
    expect(appCache.get('spread')).toBe(8)
  })

  it('ignores what is no user id and keeps the referrer it had', () => {
    // A valid id goes in first, so the refused call has something to overwrite: `<script>` fails
    // the digits test and returns before either write.
    rememberSpread('8')
    expect(rememberSpread('<script>')).toBe(false)
    expect(appGlobals.spread).toBe(8)
    expect(appCache.get('spread')).toBe(8)
  })
})
