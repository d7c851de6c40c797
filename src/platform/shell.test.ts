/*
 * Checks, by putting differing bridges on `window.Capacitor`, that only a strict `true` from
 * `isNativePlatform()` counts as a phone shell.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNativeShell } from './shell'

type WithBridge = { Capacitor?: unknown }

// The window outlives a case, so a bridge left behind would leak into later ones.
afterEach(() => {
  delete (window as WithBridge).Capacitor
})

describe('isNativeShell', () => {
  it.each([
    ['no bridge (a browser)', undefined, false],
    ['the bridge of a browser build', { isNativePlatform: () => false }, false],
    ['the bridge of a phone shell', { isNativePlatform: () => true }, true],
    ['a bridge without the question', {}, false],
    ['a bridge that throws', { isNativePlatform: () => { throw new Error('x') } }, false],
    ['a truthy non-boolean answer', { isNativePlatform: () => 'yes' }, false],
  ])('%s gives %s', (_case, bridge, expected) => {
    // Undefined leaves the property absent, as in a browser.
    if (bridge !== undefined) (window as WithBridge).Capacitor = bridge
    expect(isNativeShell()).toBe(expected)
  })
})
