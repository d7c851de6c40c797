/*
 * Runs the paged lists against in-memory page sources and checks which pages get asked for, what
 * the list holds and how the footer text follows. Most tests script a fake server with a number of
 * items per page and compare its call log with the list's state. The race between two filters
 * instead uses promises resolved by hand, so replies can arrive in the wrong order. Throughout,
 * `page` names the next page to ask for, so it is already 2 once page 1 has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { memory } from '@/test/platform'
import { LOAD_MORE, usePagedArray, usePagedList } from './usePagedList'

const END = '我也是有底线的'
/**
 * Ids run on from `from`: `items(10, 4)` gives 10, 11, 12 and 13, so joined pages can be compared
 * with one long run.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A list operation whose pages the test fixes; `fail` makes the next call fail with that text. */
function server(pages: Record<number, number>) {
  const calls: number[] = []
  let failNext: string | undefined
  const fetch = async (page: number, limit: number) => {
    // Logged before the failure check, so a failed request shows up in `calls` as well.
    calls.push(page)
    if (failNext) {
      const text = failNext
      // Cleared before throwing, so just one call fails and the retry goes through.
      failNext = undefined
      throw text
    }
    // With a limit of 10, page 2 starts at id 10. A page not named in `pages` comes back empty,
    // while `total` is 99 whatever the pages hold.
    return { code: 200, message: '', data: { list: items((page - 1) * limit, pages[page] ?? 0), total: 99 } }
  }
  return { fetch, calls, fail: (text: string) => void (failNext = text) }
}

describe('usePagedList', () => {
  it('asks for pages until a short one arrives, then shows its end text and asks no more', async () => {
    const api = server({ 1: 10, 2: 4 })
    const list = usePagedList({ fetch: api.fetch, limit: 10, endText: END })
    await list.reset()
    expect(list).toMatchObject({ page: 2, loadend: false, loadTitle: LOAD_MORE, total: 99 })
    await list.load()
    expect(list).toMatchObject({ page: 3, loadend: true, loadTitle: END })
    expect(list.list.map((g) => g.id)).toEqual(items(0, 14).map((g) => g.id))
    // `loadend` makes this return before fetching, so the call log stays at two pages.
    await list.load()
    expect(api.calls).toEqual([1, 2])
  })

  it('does not end on a last page of exactly limit items: the next, empty, page ends it', async () => {
    const api = server({ 1: 10 })
    const list = usePagedList({ fetch: api.fetch, limit: 10, endText: END })
    await list.reset()
    // Ten items are not fewer than the limit of ten, so the list cannot know yet that nothing
    // follows.
    expect(list.loadend).toBe(false)
    await list.load()
    expect(api.calls).toEqual([1, 2])
    expect(list).toMatchObject({ loadend: true, loadTitle: END })
    expect(list.list).toHaveLength(10)
  })

  it('asks a failed page 2 again on the next reach of the bottom, after a toast', async () => {
    const api = server({ 1: 10, 2: 3 })
    const list = usePagedList({ fetch: api.fetch, limit: 10, endText: END })
    await list.reset()
    api.fail('系统错误')
    await list.load()
    expect(list).toMatchObject({ page: 2, loading: false, loadend: false, loadTitle: LOAD_MORE })
    expect(memory().toasts.map((t) => t.title)).toEqual(['系统错误'])
    await list.load()
    // A failure leaves `page` at 2, so the second 2 is the retry; the 3 items it brings make 13.
    expect(api.calls).toEqual([1, 2, 2])
    expect(list.list).toHaveLength(13)
  })

  it('runs one load at a time: a reach of the bottom during a load is ignored', async () => {
    const api = server({ 1: 10, 2: 10 })
    const list = usePagedList({ fetch: api.fetch, limit: 10, endText: END, loadingText: '' })
    const first = list.reset()
    // Checked without awaiting: `load` sets the flag and the footer text before its first await.
    // The empty `loadingText` still replaces the footer, since only undefined leaves it alone.
    expect(list).toMatchObject({ loading: true, loadTitle: '' })
    await Promise.all([first, list.load(), list.load()])
    expect(api.calls).toEqual([1])
    expect(list.loadTitle).toBe(LOAD_MORE)
  })

  it('starts again at page 1 on a filter change, dropping a reply asked for under the old filter', async () => {
    const type = ref('all')
    type Reply = { data: { list: { id: string }[] } }
    // The resolvers of the pending requests by filter and page, so the test picks the order in
    // which replies land.
    const replies: Record<string, (value: Reply) => void> = {}
    const asked: string[] = []
    const list = usePagedList<{ id: string }>({
      limit: 2,
      endText: END,
      fetch: (page) => {
        const key = `${type.value}:${page}`
        asked.push(key)
        return new Promise<Reply>((resolve) => (replies[key] = resolve))
      },
    })
    const first = list.reset()
    type.value = 'unpaid'
    // The first request is still pending here; `reset` clears `loading`, otherwise this second
    // load would be ignored.
    const second = list.reset()
    replies['unpaid:1']({ data: { list: [{ id: 'u1' }] } })
    // The old reply lands last and is a full page. Were it not dropped, its two items would be
    // appended and `loadend` would go back to false.
    replies['all:1']({ data: { list: [{ id: 'a1' }, { id: 'a2' }] } })
    await Promise.all([first, second])
    expect(asked).toEqual(['all:1', 'unpaid:1'])
    expect(list.list).toEqual([{ id: 'u1' }])
    expect(list).toMatchObject({ page: 2, loadend: true, loadTitle: END })
  })

  it('clear() empties back to page 1 without asking, and drops a reply asked for before', async () => {
    const api = server({ 1: 10, 2: 10, 3: 2 })
    const list = usePagedList({ fetch: api.fetch, limit: 10, endText: END })
    await list.reset()
    // Left pending on purpose, so that `clear()` happens while page 2 is on its way.
    const late = list.load()
    list.clear()
    await late
    expect(list).toMatchObject({ page: 1, list: [], loading: false, loadend: false, loadTitle: LOAD_MORE, total: 0 })
    expect(api.calls).toEqual([1, 2])
    await list.load()
    expect(api.calls).toEqual([1, 2, 1])
  })

  it('treats a reply without a list as an empty last page', async () => {
    // Null data is read as no items, and 0 is below the limit of 10, so the list ends instead of
    // failing.
    const list = usePagedList<{ id: number }>({ fetch: async () => ({ data: null }), limit: 10, endText: '已全部加载' })
    await list.reset()
    expect(list).toMatchObject({ list: [], loadend: true, loadTitle: '已全部加载' })
  })

  it('hands a failure to onError instead of the toast when given', async () => {
    const onError = vi.fn()
    const list = usePagedList({ fetch: () => Promise.reject({ msg: '未登录' }), limit: 10, endText: END, onError })
    await list.reset()
    expect(onError).toHaveBeenCalledWith({ msg: '未登录' })
    expect(memory().toasts).toEqual([])
  })
})

describe('usePagedArray', () => {
  it('reads the page from data itself', async () => {
    const pages: Record<number, { id: number }[]> = { 1: items(0, 6), 2: items(6, 2) }
    const calls: [number, number][] = []
    const list = usePagedArray({
      fetch: async (page, limit) => {
        calls.push([page, limit])
        return { data: pages[page] }
      },
      limit: 6,
      endText: '😕人家是有底线的~~',
    })
    await list.reset()
    await list.load()
    // Page 2 brings 2 items, fewer than 6, which ends the list at 8.
    expect(calls).toEqual([[1, 6], [2, 6]])
    expect(list.list).toHaveLength(8)
    expect(list).toMatchObject({ loadend: true, loadTitle: '😕人家是有底线的~~' })
  })
})
