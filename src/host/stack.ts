import { reactive, nextTick } from 'vue'
import type { RouterHistory } from 'vue-router'
import { platform, type NavigationKind } from '@/platform'
import { ENTRY_PAGE, findPage, type PageRoute } from '@/pages'
import { resetLaterWork } from './laterWork'
import { createPageContext, runHooks, type PageContext } from './context'
import { parseUrl } from './query'

/** What a failed navigation yields. */
export interface NavigationError {
  errMsg: string
}

export interface NavigateOptions {
  animationType?: string
  animationDuration?: number
}

interface HostState {
  /** open pages, bottom first; the last one is shown */
  stack: PageContext[]
  /** tab pages created so far, alive across tab switches until a relaunch */
  tabs: PageContext[]
  tabBarHidden: boolean
}

export const hostState: HostState = reactive({ stack: [], tabs: [], tabBarHidden: false })

/** Every page that is rendered: alive tab pages and the stack. */
export function livePages(): PageContext[] {
  const seen = new Set<number>()
  const out: PageContext[] = []
  for (const ctx of [...hostState.tabs, ...hostState.stack]) {
    if (!seen.has(ctx.id)) {
      seen.add(ctx.id)
      out.push(ctx)
    }
  }
  return out
}

export function topPage(): PageContext | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

/** The open pages, bottom first, as pages see them. */
export function getCurrentPages(): { route: string; options: Record<string, string>; fullPath: string; id: number }[] {
  return hostState.stack.map((ctx) => ({ route: ctx.route.path, options: { ...ctx.query }, fullPath: ctx.fullPath, id: ctx.id }))
}

// ---- page visibility and lifecycle ---------------------------------------

function isShown(ctx: PageContext): boolean {
  const stack = hostState.stack
  const at = stack.indexOf(ctx)
  if (at < 0) return false
  if (at === stack.length - 1) return true
  // a transparent page on top leaves the one under it in view
  return at === stack.length - 2 && stack[stack.length - 1].route.transparent === true
}

function setVisible(ctx: PageContext, visible: boolean): void {
  if (ctx.visible === visible) return
  if (!visible && ctx.scroller) ctx.savedScrollTop = ctx.scroller.scrollTop
  ctx.visible = visible
  if (!ctx.started) return // the first show runs when the page starts
  if (visible) {
    const scroller = ctx.scroller
    if (scroller) void nextTick(() => (scroller.scrollTop = ctx.savedScrollTop))
    runHooks(ctx, 'show')
  } else {
    runHooks(ctx, 'hide')
  }
}

function refreshVisibility(): void {
  for (const ctx of livePages()) if (!isShown(ctx)) setVisible(ctx, false)
  for (const ctx of livePages()) {
    if (!isShown(ctx)) continue
    ctx.everShown = true
    setVisible(ctx, true)
  }
}

function unload(ctx: PageContext): void {
  if (ctx.started) runHooks(ctx, 'unload')
  ctx.visible = false
}

function closePages(pages: PageContext[]): void {
  for (const ctx of pages) unload(ctx)
}

// ---- address bar ------------------------------------------------------------

// The browser history holds two entries of ours: a base and, while more than
// one page is open, a guard above it. The browser's back button moves from
// the guard to the base, which the host turns into one step back.
let history: RouterHistory | undefined
let onBaseEntry = true
let stopListening: (() => void) | undefined

function syncAddress(): void {
  const top = topPage()
  if (!history || !top) return
  if (hostState.stack.length > 1 && onBaseEntry) {
    history.push(top.fullPath)
    onBaseEntry = false
  } else {
    history.replace(top.fullPath)
  }
}

function onBrowserMove(direction: string): void {
  if (direction === 'back') {
    onBaseEntry = true
    if (hostState.stack.length > 1) {
      goBack(1)
      return
    }
  } else if (direction === 'forward') {
    onBaseEntry = false
  }
  syncAddress()
}

// ---- navigation -------------------------------------------------------------

function fail(op: string, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${op}:fail ${reason}` } satisfies NavigationError)
}

function resolve(url: string): { route: PageRoute; query: Record<string, string>; fullPath: string } | undefined {
  const { path, query } = parseUrl(url)
  const route = findPage(path)
  if (!route) return undefined
  const at = url.indexOf('?')
  return { route, query, fullPath: path + (at < 0 ? '' : url.slice(at)) }
}

function openPage(url: string, animation?: string, animationDuration?: number): PageContext {
  const target = resolve(url)!
  return createPageContext(target.route, target.query, target.fullPath, animation, animationDuration)
}

function tabPage(path: string, url: string): PageContext {
  const existing = hostState.tabs.find((ctx) => ctx.route.path === path)
  if (existing) return existing
  const ctx = openPage(url)
  hostState.tabs.push(ctx)
  return ctx
}

function settle(kind: NavigationKind, url?: string, delta?: number) {
  refreshVisibility()
  syncAddress()
  platform().recordNavigation({ kind, url, delta })
}

/** Opens a page on top of the current one. Tab pages cannot be pushed. */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  const target = resolve(url)
  if (!target) return fail('navigateTo', `page "${url}" is not found`)
  if (target.route.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
  hostState.stack.push(openPage(url, options.animationType ?? target.route.animation, options.animationDuration))
  settle('navigateTo', url)
  return Promise.resolve()
}

/** Replaces the current page. Tab pages cannot be opened this way. */
export function redirectTo(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return fail('redirectTo', `page "${url}" is not found`)
  if (target.route.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const closed = hostState.stack.pop()
  if (closed && !closed.route.tab) unload(closed)
  hostState.stack.push(openPage(url))
  settle('redirectTo', url)
  return Promise.resolve()
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return fail('reLaunch', `page "${url}" is not found`)
  const closing = livePages()
  hostState.stack = []
  hostState.tabs = []
  closePages(closing)
  const ctx = openPage(url)
  if (target.route.tab) hostState.tabs.push(ctx)
  hostState.stack.push(ctx)
  settle('reLaunch', url)
  return Promise.resolve()
}

/** Shows a tab page and closes every page that is not a tab page. */
export function switchTab(url: string): Promise<void> {
  const target = resolve(url)
  if (!target) return fail('switchTab', `page "${url}" is not found`)
  if (!target.route.tab) return fail('switchTab', 'can not switch to no-tabBar page')
  const closing = hostState.stack.filter((ctx) => !ctx.route.tab)
  hostState.stack = [tabPage(target.route.path, target.fullPath)]
  closePages(closing)
  settle('switchTab', url)
  return Promise.resolve()
}

function goBack(delta: number): number {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), hostState.stack.length - 1)
  if (count <= 0) return 0
  const closing = hostState.stack.splice(hostState.stack.length - count, count)
  closePages(closing.filter((ctx) => !ctx.route.tab).reverse())
  settle('navigateBack', undefined, count)
  return count
}

/** Closes `delta` pages (one by default); the first page always stays. */
export function navigateBack(delta = 1): Promise<void> {
  goBack(delta)
  return Promise.resolve()
}

// ---- start ------------------------------------------------------------------

/**
 * Opens the first page: the page of the address (a browser reload) over the
 * entry page, or the entry page alone.
 */
export function startHost(): void {
  stopListening?.()
  history = platform().createHistory()
  onBaseEntry = true
  stopListening = history.listen((_to, _from, info) => onBrowserMove(info.direction))
  const reopened = resolve(history.location || '/')
  hostState.stack = []
  hostState.tabs = []
  hostState.tabBarHidden = false
  const entry = tabPage(ENTRY_PAGE, ENTRY_PAGE)
  if (reopened && reopened.route.tab) hostState.stack = [tabPage(reopened.route.path, reopened.fullPath)]
  else hostState.stack = [entry]
  // the page of the address is the first thing shown: it does not slide in over the entry page
  if (reopened && !reopened.route.tab) hostState.stack.push(openPage(reopened.fullPath, 'none'))
  refreshVisibility()
  syncAddress()
}

/** Closes every page and stops following the address bar (tests, restart). */
export function stopHost(): void {
  resetLaterWork()
  closePages(livePages())
  hostState.stack = []
  hostState.tabs = []
  stopListening?.()
  stopListening = undefined
  history?.destroy()
  history = undefined
}

/** The address-bar history in use (tests drive the browser's buttons through it). */
export function __historyForTests(): RouterHistory | undefined {
  return history
}
