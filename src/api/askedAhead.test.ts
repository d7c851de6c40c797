/*
 * Checks when a reply requested early is reused and when a new request goes out. The tests read
 * both the reply and the list of queries sent, which together show which request answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { AHEAD_FRESH_FOR, askedAhead } from './askedAhead'

type Query = Record<string, unknown>

function operation() {
  const sent: Query[] = []
  const send = vi.fn(async (query: Query) => {
    sent.push(query)
    // The reply is the number of asks so far: 1 came from the early ask, 2 from a second one.
    return sent.length
  })
  return { ahead: askedAhead('getProductslist', send), sent }
}

describe('a reply asked for ahead', () => {
  it.each([
    ['the same query', { cid: 3, page: 1 }, { cid: 3, page: 1 }, 1, 1],
    ['the same fields in another order', { page: 1, keyword: '', cid: 3 }, { cid: 3, keyword: '', page: 1 }, 1, 1],
    ['another query', { cid: 3, page: 1 }, { cid: 4, page: 1 }, 2, 2],
  ])('%s: %i ask(s) sent in all', async (_, early, later, asks, reply) => {
    const { ahead, sent } = operation()
    ahead.ask(early)
    expect(await ahead.get(later)).toBe(reply)
    expect(sent).toHaveLength(asks)
  })

  it('is taken once: the next ask for the same query goes to the server', async () => {
    const { ahead, sent } = operation()
    ahead.ask({ cid: 1 })
    await ahead.get({ cid: 1 })
    expect(await ahead.get({ cid: 1 })).toBe(2)
    expect(sent).toHaveLength(2)
  })

  it('is left when it waited too long', async () => {
    const { ahead, sent } = operation()
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000)
    ahead.ask({ cid: 1 })
    // The reply is now 10001 ms old, one past the limit; at exactly 10000 it would still be taken.
    now.mockReturnValue(5_000 + AHEAD_FRESH_FOR + 1)
    await ahead.get({ cid: 1 })
    expect(sent).toHaveLength(2)
  })

  it('makes the first ask wait for an ask ahead whose code is still coming, and sends one', async () => {
    const { askingAhead } = await import('./askedAhead')
    const { ahead, sent } = operation()
    let arrive = () => {}
    // get finds this pending promise and waits on it. After arrive(), ahead.ask runs before that
    // wait ends, so the early reply is there to take.
    askingAhead('getProductslist', new Promise<void>((resolve) => (arrive = resolve)).then(() => ahead.ask({ cid: 2 })))
    const reply = ahead.get({ cid: 2 })
    expect(sent).toHaveLength(0)
    arrive()
    expect(await reply).toBe(1)
    expect(sent).toHaveLength(1)
  })

  it('hands a failure to the page that takes it, and reports nothing before', async () => {
    const ahead = askedAhead('getShare', async () => Promise.reject(new Error('网络错误')))
    ahead.ask({})
    // One timer turn passes with nobody awaiting the reply, so an unhandled rejection would
    // surface here. ask attaches an empty catch, yet get still returns the rejecting promise.
    await new Promise((r) => setTimeout(r, 0))
    await expect(ahead.get({})).rejects.toThrow('网络错误')
  })
})
