import { getCurrentInstance, inject, onBeforeMount, onMounted } from 'vue'
import { PAGE_CONTEXT, runHooks, type PageContext, type ShareContent } from './context'
import type { PageQuery } from './query'

/** The context of the page a component belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) throw new Error('page hooks are used outside a page')
  return ctx
}

/** Whether the page a component belongs to is on show (true outside a page): read it in a watch or a render. */
export function usePageOnShow(): () => boolean {
  const ctx = inject(PAGE_CONTEXT, undefined)
  return () => ctx?.visible ?? true
}

// The first registration of a page's setup schedules its start: the load
// hooks with the query, then the first show, right before the page mounts.
function scheduleStart(ctx: PageContext): void {
  if (ctx.startScheduled || !getCurrentInstance()) return
  ctx.startScheduled = true
  onBeforeMount(() => {
    ctx.started = true
    runHooks(ctx, 'load', ctx.query)
    if (ctx.visible) runHooks(ctx, 'show')
  })
}

function register<K extends keyof PageContext['hooks']>(hook: K, fn: PageContext['hooks'][K][number]): PageContext {
  const ctx = usePageContext()
  ;(ctx.hooks[hook] as unknown[]).push(fn)
  if (!ctx.started) scheduleStart(ctx)
  return ctx
}

/** Once, with the decoded query of the page's route. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}

/** When the page opens and every time it comes back on top. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** Once, after the page's first render. */
export function onReady(fn: () => void): void {
  usePageContext()
  onMounted(fn)
}

/** When another page covers this one or the tab is left. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** When the page is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** The page's content was scrolled to near its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** The user pulled the page down (pages whose row turns it on); end it with `stopPullDownRefresh`. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** What the page shares when the user shares it. */
export function onShareAppMessage(fn: () => ShareContent): void {
  usePageContext().share = fn
}
