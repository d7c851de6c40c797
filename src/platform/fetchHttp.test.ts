/*
 * Checks how `createFetchHttp` sets `receivedAt`, with a stubbed fetch and scripted resource
 * timings. The spied `performance.now` fixes the moment of asking, against which the scripted
 * entries are accepted or passed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp } from './fetchHttp'

const URL_OF_REPLY = 'https://api.test/api/front/index'
const replying = () => vi.fn(async () => new Response(JSON.stringify({ code: 200, data: {} }), { headers: { 'content-type': 'application/json' } }))
const ask = () => createFetchHttp(replying()).request({ url: URL_OF_REPLY, method: 'GET', headers: {}, data: {}, timeout: 1000 })

afterEach(() => vi.restoreAllMocks())

describe('the time a reply arrived', () => {
  it("is the network's timing of the reply, when the browser kept one", async () => {
    // asked at 10 ms on the browser's clock; an earlier ask of the address came back at 5 ms
    vi.spyOn(performance, 'now').mockReturnValue(10)
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: 1, responseEnd: 5 }, { startTime: 10.5, responseEnd: 20.4 }] as unknown as PerformanceEntryList)
    const reply = await ask()
    // `Date.now()` stays real and caps the result, so this holds only once 20.4 ms have passed
    // since `timeOrigin`.
    expect(reply.receivedAt).toBe(Math.round(performance.timeOrigin + 20.4))
  })

  it.each([
    ['no timing', []],
    ['only the timing of an earlier ask of the address (a full timing buffer)', [{ startTime: 1, responseEnd: 5 }]],
    ['a timing without its end', [{ startTime: 10.5, responseEnd: 0 }]],
  ])('is the time of reading with %s', async (_, entries) => {
    // With the ask at 10, the entry starting at 1 is too old; the one starting at 10.5 is recent
    // enough and falls out only by its zero `responseEnd`.
    vi.spyOn(performance, 'now').mockReturnValue(10)
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries as unknown as PerformanceEntryList)
    const before = Date.now()
    const reply = await ask()
    expect(reply.receivedAt).toBeGreaterThanOrEqual(before)
    expect(reply.receivedAt).toBeLessThanOrEqual(Date.now())
  })
})
