/*
 * Checks that each demo resolver sits under the area whose API operations declare its name, and
 * that no name is answered in two areas. Offences are collected first, so a failure lists them all
 * by name.
 */
import { describe, expect, it } from 'vitest'
import { areaOperations } from '@/api'
import { areaResolvers } from './handlers'

describe('demo answers', () => {
  it('sit in the area file of the operation they answer, once', () => {
    const misplaced: string[] = []
    // Shared by all areas, because a repeated name can only come from another area: one object
    // cannot hold the same key twice.
    const seen = new Set<string>()
    for (const [area, resolvers] of Object.entries(areaResolvers)) {
      const declared: Record<string, unknown> = areaOperations[area as keyof typeof areaOperations]
      for (const name of Object.keys(resolvers)) {
        if (!(name in declared)) misplaced.push(`${name} in ${area}`)
        if (seen.has(name)) misplaced.push(`${name} twice`)
        seen.add(name)
      }
    }
    expect(misplaced).toEqual([])
  })
})
