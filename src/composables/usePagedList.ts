import { reactive } from 'vue'
import { Tips } from '@/core/tips'
import { SplitArray } from '@/core/util'

/** Footer text while more pages may come. */
export const LOAD_MORE = '加载更多'

/** The `data` of a list reply: one page of items, some lists also the total. */
export interface PageData<T> {
  list?: T[] | null
  total?: number
}

/** Asks the server for one page (counted from 1) of `limit` items with the page's current filters. */
export type PageFetch<R> = (page: number, limit: number) => Promise<{ data?: R | null }>

export interface PagedListOptions<R> {
  fetch: PageFetch<R>
  /** page size; a shorter page is the last one */
  limit: number
  /** footer text once the last page arrived */
  endText: string
  /** footer text while a page loads; the footer keeps its text when absent */
  loadingText?: string
  /** how a failed load is shown; a toast with the failure text by default */
  onError?: (failure: unknown) => void
}

/** How a list of groups (dated records) pages: by the records inside the groups. */
export interface GroupedPaging<T> {
  /** how many records a page of groups holds; a page with fewer than `limit` records is the last */
  countOf: (items: readonly T[]) => number
  /** puts a page after what the list holds (joining a group that continues on this page) */
  append: (items: readonly T[], list: readonly T[]) => T[]
}

export interface PagedList<T> {
  /** the next page to ask for */
  page: number
  readonly limit: number
  /** a page is being asked for */
  loading: boolean
  /** the last page arrived */
  loadend: boolean
  /** footer text */
  loadTitle: string
  /** the items of every page so far */
  list: T[]
  /** `total` of the last reply that had one */
  total: number
  /** asks for the next page; does nothing while one loads or after the last */
  load(): Promise<void>
  /** starts again at page 1 (first load, pull-down, filter or tab change) and loads it */
  reset(): Promise<void>
  /** back to page 1 with an empty list, without asking (a reply still on its way is dropped) */
  clear(): void
}

function createPagedList<T, R>(
  options: PagedListOptions<R>,
  itemsOf: (data: R | null | undefined) => T[],
  paging: GroupedPaging<T> = { countOf: (items) => items.length, append: SplitArray },
): PagedList<T> {
  const showFailure = options.onError ?? ((failure: unknown) => void Tips({ title: failure }))
  // bumped by every reset, so a reply asked for before it is dropped
  let round = 0

  async function load(): Promise<void> {
    if (state.loadend || state.loading) return
    const asked = round
    state.loading = true
    if (options.loadingText !== undefined) state.loadTitle = options.loadingText
    try {
      const reply = await options.fetch(state.page, state.limit)
      if (asked !== round) return
      const items = itemsOf(reply.data)
      const last = paging.countOf(items) < state.limit
      const total = (reply.data as { total?: unknown } | null | undefined)?.total
      if (typeof total === 'number') state.total = total
      state.list = paging.append(items, state.list)
      state.loadend = last
      state.loading = false
      state.loadTitle = last ? options.endText : LOAD_MORE
      state.page += 1
    } catch (failure) {
      if (asked !== round) return
      // the page stays, so the next reach of the bottom asks for it again
      state.loading = false
      state.loadTitle = LOAD_MORE
      showFailure(failure)
    }
  }

  function clear(): void {
    round += 1
    state.page = 1
    state.list = []
    state.total = 0
    state.loadend = false
    state.loading = false
    state.loadTitle = LOAD_MORE
  }

  function reset(): Promise<void> {
    clear()
    return load()
  }

  const state = reactive({
    page: 1,
    limit: options.limit,
    loading: false,
    loadend: false,
    loadTitle: LOAD_MORE,
    list: [] as T[],
    total: 0,
    load,
    reset,
    clear,
  }) as PagedList<T>
  return state
}

const asArray = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * One paged list of a page: `list.reset()` on load and on every filter or
 * tab change, `list.load()` when the bottom is reached. The reply carries
 * the page in `data.list`.
 */
export function usePagedList<T>(options: PagedListOptions<PageData<T>>): PagedList<T> {
  return createPagedList<T, PageData<T>>(options, (data) => asArray<T>(data?.list))
}

/**
 * A paged list of groups, read out of each reply by `itemsOf` (the reader of
 * its operation): the page size counts the records inside the groups.
 */
export function usePagedGroups<T, R = unknown>(
  options: PagedListOptions<R> & GroupedPaging<T> & { itemsOf: (data: R | null | undefined) => T[] },
): PagedList<T> {
  return createPagedList<T, R>(options, options.itemsOf, options)
}

/** The same, for lists whose reply is the array itself in `data`. */
export function usePagedArray<T>(options: PagedListOptions<T[]>): PagedList<T> {
  return createPagedList<T, T[]>(options, (data) => asArray<T>(data))
}
