import { reactive, type InjectionKey } from 'vue'
import type { PageRoute } from '@/pages'
import type { PageQuery } from './query'

export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  summary?: string
}

type Hooks = {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

/** One open page: its route, query, window state and lifecycle hooks. */
export interface PageContext {
  readonly id: number
  readonly route: PageRoute
  readonly query: PageQuery
  /** path and query as opened */
  readonly fullPath: string
  /** animation the page opens with */
  readonly animation?: string
  /** how long that animation runs, in ms */
  readonly animationDuration?: number
  visible: boolean
  title: string
  barTextStyle: 'white' | 'black'
  barBackground: string
  refreshing: boolean
  /** scroll position kept while another page covers this one */
  savedScrollTop: number
  /** the page's setup has run and its load hooks were called */
  started: boolean
  /** the page has been on screen; a page opened under another (a reload's entry page) is not drawn until then */
  everShown: boolean
  startScheduled: boolean
  hooks: Hooks
  share?: () => ShareContent
  /** the page's scroll container, set by its frame */
  scroller?: HTMLElement
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(
  route: PageRoute,
  query: PageQuery,
  fullPath: string,
  animation?: string,
  animationDuration?: number,
): PageContext {
  return reactive({
    id: nextId++,
    route,
    query,
    fullPath,
    animation,
    animationDuration,
    visible: true,
    title: route.title,
    barTextStyle: route.barTextStyle,
    barBackground: route.barBackground,
    refreshing: false,
    savedScrollTop: 0,
    started: false,
    everShown: false,
    startScheduled: false,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [] },
  }) as PageContext
}

/** Calls a page's hooks of one kind; a failing hook does not stop the others. */
export function runHooks<K extends PageHook>(ctx: PageContext, hook: K, ...args: Parameters<Hooks[K][number]>): void {
  for (const fn of [...ctx.hooks[hook]] as ((...a: unknown[]) => void)[]) {
    try {
      fn(...args)
    } catch (error) {
      console.error(`[page ${ctx.route.path}] ${hook} hook failed`, error)
    }
  }
}
