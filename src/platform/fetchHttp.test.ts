import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp } from './fetchHttp'

const URL_OF_REPLY = 'https://api.test/api/front/index'
const replying = () => vi.fn(async () => new Response(JSON.stringify({ code: 200, data: {} }), { headers: { 'content-type': 'application/json' } }))
const ask = () => createFetchHttp(replying()).request({ url: URL_OF_REPLY, method: 'GET', headers: {}, data: {}, timeout: 1000 })

afterEach(() => vi.restoreAllMocks())

describe('the time a reply arrived', () => {
  it("is the network's timing of the reply, when the browser kept one", async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ responseEnd: 0 }, { responseEnd: 120.4 }] as unknown as PerformanceEntryList)
    const reply = await ask()
    expect(reply.receivedAt).toBe(Math.round(performance.timeOrigin + 120.4))
  })

  it.each([
    ['no timing', []],
    ['a timing without its end (kept to itself across origins)', [{ responseEnd: 0 }]],
  ])('is the time of reading with %s', async (_, entries) => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries as unknown as PerformanceEntryList)
    const before = Date.now()
    const reply = await ask()
    expect(reply.receivedAt).toBeGreaterThanOrEqual(before)
    expect(reply.receivedAt).toBeLessThanOrEqual(Date.now())
  })
})
