/*
 * Checks the per-area operation tables against the merged one, so that a repeated name, an
 * incomplete merge or two names sharing one endpoint fails a test.
 */
import { describe, expect, it } from 'vitest'
import { areaOperations, operationTable } from './index'

describe('operation tables', () => {
  it('declare every operation name in one area only', () => {
    const areasOf = new Map<string, string[]>()
    for (const [area, table] of Object.entries(areaOperations)) {
      for (const name of Object.keys(table)) areasOf.set(name, [...(areasOf.get(name) ?? []), area])
    }
    const twice = [...areasOf].filter(([, areas]) => areas.length > 1).map(([name, areas]) => `${name}: ${areas.join(', ')}`)
    expect(twice).toEqual([])
  })

  it('merge every area into the one table', () => {
    const declared = Object.values(areaOperations).flatMap((table) => Object.keys(table))
    // The Set collapses repeated names, leaving duplicates to the test above; sorting both sides
    // makes declaration order irrelevant.
    expect(Object.keys(operationTable).sort()).toEqual([...new Set(declared)].sort())
  })

  it('give each operation its own method and path', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const [name, entry] of Object.entries(operationTable)) {
      // The method is part of the key, so a get and a post on the same path do not clash.
      const key = `${entry.method} ${entry.path}`
      const other = seen.get(key)
      if (other) clashes.push(`${other} and ${name}: ${key}`)
      // Stored after the lookup, otherwise every entry would clash with itself.
      seen.set(key, name)
    }
    expect(clashes).toEqual([])
  })
})
