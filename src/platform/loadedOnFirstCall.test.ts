/*
 * Covers two ways of putting off a load until it is needed: a service whose members fetch their
 * implementation when called, and a canvas that records drawing steps and fetches its painter on
 * draw. Counting calls to the load function shows both that nothing is fetched early and that one
 * load is shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnFirstCall } from './loadedOnFirstCall'
import { canvasOnFirstUse } from './web/canvasOnFirstUse'

interface Greeter {
  greet(name: string): Promise<string>
  count(): Promise<number>
}

const greeter = (): Greeter => {
  // The counter lives in one instance, so a second load would start it again and show up in the
  // results.
  let n = 0
  return { greet: async (name) => `你好 ${name}`, count: async () => ++n }
}

describe('a service loaded on its first call', () => {
  it('loads nothing until called, then once for all members, forwarding the arguments', async () => {
    const load = vi.fn(async () => greeter())
    const service = loadedOnFirstCall(load, ['greet', 'count'])
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has finished and must share it; the later count then gives
    // 2, not 1.
    const [hello, first] = await Promise.all([service.greet('小明'), service.count()])
    expect([hello, first, await service.count()]).toEqual(['你好 小明', 1, 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries the load again after it failed (no network), and the failure reaches the caller', async () => {
    // The first load rejects and later ones succeed, so the second greet works only if the failed
    // promise was not kept.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => greeter())
    const service = loadedOnFirstCall(load, ['greet'])
    await expect(service.greet('a')).rejects.toThrow('offline')
    await expect(service.greet('b')).resolves.toBe('你好 b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the browser canvas loaded on first use', () => {
  it('hands the recorded steps to the loaded canvas on draw, and releases nothing before', async () => {
    const drawSteps = vi.fn(async () => {})
    const release = vi.fn()
    const load = vi.fn(async () => ({ drawSteps, release }) as never)
    const canvas = canvasOnFirstUse(load)
    // With nothing loaded there is nothing to free, so this must not trigger the load, as the
    // check before draw confirms.
    canvas.release('poster')
    const ctx = canvas.createContext('poster', 750, 1190)
    ctx.setFillStyle('#333')
    ctx.fillText('扫码', 10, 20)
    expect(load).not.toHaveBeenCalled()
    await ctx.draw(true)
    expect(drawSteps).toHaveBeenCalledWith(
      'poster',
      750,
      1190,
      [
        { op: 'setFillStyle', color: '#333' },
        { op: 'fillText', text: '扫码', x: 10, y: 20 },
      ],
      true,
    )
    canvas.release('poster')
    expect(release).toHaveBeenCalledWith('poster')
  })
})
