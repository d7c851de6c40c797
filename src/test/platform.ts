import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'

/** The memory platform the current test runs on. */
export function memory(): MemoryPlatform {
  const p = platform()
  if (p.kind !== 'memory') throw new Error('tests run on the memory platform')
  return p as MemoryPlatform
}
