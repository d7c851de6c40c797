/*
 * Drives the root app's start-up steps against a mock server and an in-memory platform, and judges
 * them by their effects: globals, cache entries, the open page stack and the requests sent. Tests
 * first put server replies, session or launch arguments in place, then run the step, because the
 * steps read that state as they run. Where one request may serve two askers, the request count
 * after each ask shows whether a reply was reused or fetched anew.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { homeResolvers } from '~mocks/operations/home'
import { flushPromises } from '@vue/test-utils'
import { db, DEMO_TOKEN } from '~mocks/db'
import { getCurrentPages } from '@/host'
import { memory } from '@/test/platform'
import { mountHost } from '@/test/app'
import { appCache } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { deepLinkRoute, launch, mounted, navHeightOf, show } from './rootApp'
import { useSessionStore } from '@/core/sessionStore'

/**
 * The open pages from bottom to top, each as its route with the query appended only when it has
 * options, so one array comparison checks both order and parameters.
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))

describe('launch', () => {
  // 750 / 375 gives 2 layout units per pixel, so 44 px become 88, and the 91 units of the bar
  // bring it to 179.
  it('measures the bar: 44 px status bar on a 375 px window gives 179 units', async () => {
    expect(navHeightOf(44, 375)).toBe(179)
    memory().setSystemInfo({ statusBarHeight: 44, windowWidth: 375 })
    await launch()
    expect(appGlobals.navHeight).toBe(179)
  })

  it('applies the server theme to the globals and the cache', async () => {
    db.theme = 3
    await launch()
    expect(appGlobals.theme).toBe('theme3')
    expect(appCache.get('theme')).toBe('theme3')
  })

  it('hands its theme reply to the first ask of the home page, which sends none of its own', async () => {
    const { sentRequests, sentTo } = await import('@/test/sentRequests')
    const { getTheme } = await import('@/api/theme')
    // Recording has to start before `launch`, whose own theme request is the one counted below.
    const sent = sentRequests()
    await launch()
    await getTheme()
    expect(sentTo(sent, 'getTheme')).toHaveLength(1)
    // later asks go to the server
    await getTheme()
    expect(sentTo(sent, 'getTheme')).toHaveLength(2)
  })

  it.each([
    ['a failed call', () => HttpResponse.json({ code: 500, message: '', data: null })],
    ['a theme outside 1 to 5', () => HttpResponse.json({ code: 200, message: '', data: { value: 9 } })],
    ['no theme at all', () => HttpResponse.json({ code: 200, message: '', data: {} })],
  ])('keeps the theme as it was on %s', async (_case, reply) => {
    // The cached theme differs from the default on purpose: `theme1` in the globals and `theme4`
    // in the cache prove that neither was written. A 9 and a missing value both give no theme
    // name, so `launch` returns before its two writes; a failed call skips them through its catch.
    appCache.set('theme', 'theme4')
    server.use(answer('getTheme', reply))
    await launch()
    expect(appGlobals.theme).toBe('theme1')
    expect(appCache.get('theme')).toBe('theme4')
  })
})

describe('mounted', () => {
  // Replaces the user reply and returns the array the handler pushes to. The array fills later, so
  // a test calls this before `mounted` and reads the length afterwards.
  function countUserInfoCalls() {
    const calls: number[] = []
    server.use(
      answer('getUserInfo', () => {
        calls.push(1)
        return HttpResponse.json({ code: 200, message: '', data: { uid: 1, nickname: 'n' } })
      }),
    )
    return calls
  }

  it('reloads the user record when signed in without a cached one', async () => {
    const calls = countUserInfoCalls()
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    await mounted()
    expect(calls).toHaveLength(1)
    expect(appCache.getItem('USER_INFO')).toEqual({ uid: 1, nickname: 'n' })
  })

  // Either condition alone stops the reload: the first row has a session but also a record, the
  // second has no record but no session either.
  it.each([
    ['signed in with a cached record', true, true],
    ['signed out', false, false],
  ])('sends no reload when %s', async (_case, signedIn, cached) => {
    const calls = countUserInfoCalls()
    if (signedIn) useSessionStore().LOGIN({ token: DEMO_TOKEN })
    if (cached) useSessionStore().UPDATE_USERINFO({ uid: 1 })
    await mounted()
    expect(calls).toHaveLength(0)
  })
})

describe('deep links', () => {
  // The refusals have different grounds: `index/index` and `user/index` are tab pages,
  // `nowhere/index` is not in the page table, and paths with a "." or ".." segment are turned down
  // before the table is consulted.
  it.each([
    ['goods_details/index?id=12', '/pages/goods_details/index?id=12'],
    ['users/treasure/detail?id=7', '/pages/users/treasure/detail?id=7'],
    ['index/index', undefined],
    ['user/index', undefined],
    ['nowhere/index', undefined],
    ['users/../index/index', undefined],
    ['../../etc/passwd', undefined],
    ['goods_details/./index', undefined],
  ])('%s opens %s', (part, route) => {
    expect(deepLinkRoute(part)).toBe(route)
  })

  it('opens the launch URL 10 ms after show over the entry page, and once only', async () => {
    memory().setLaunchArgs('tolvaneapp://users/treasure/detail?id=7')
    await mountHost()
    // Faked only once the host is mounted, but before `show` sets its timer, so the 10 ms wait is
    // under the test's control.
    vi.useFakeTimers()
    try {
      const shown = show()
      expect(routes()).toEqual(['/pages/index/index'])
      // The async variant also lets promise callbacks run, which the page push needs, since `show`
      // does not wait for the navigation.
      await vi.advanceTimersByTimeAsync(10)
      await shown
      expect(routes()).toEqual(['/pages/index/index', '/pages/users/treasure/detail?id=7'])
      expect(memory().runtime.getLaunchArgs()).toBe('')
      // The arguments were cleared when the link opened, so this call resolves at once without
      // setting a timer; with fake timers, a new one would never fire here.
      await show()
      expect(routes()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is what stays in the launch arguments. A tab page has text after "://", so it
  // is consumed although its route is refused; the other two yield an empty part and are left
  // untouched.
  it.each([
    ['a tab page', 'tolvaneapp://index/index', ''],
    ['arguments without "://"', 'tolvaneapp:goods_details/index', 'tolvaneapp:goods_details/index'],
    ['nothing after "://"', 'tolvaneapp://', 'tolvaneapp://'],
  ])('opens nothing for %s', async (_case, args, left) => {
    memory().setLaunchArgs(args)
    await mountHost()
    await show()
    expect(routes()).toEqual(['/pages/index/index'])
    expect(memory().runtime.getLaunchArgs()).toBe(left)
  })
})

describe('the first screen asked for ahead', () => {
  // the code of the asks is fetched on the first (a busy machine takes its time over it)
  beforeAll(() => import('./homeAhead'))

  it.each([
    ['the home page by its address', '/pages/index/index', 1],
    ['no page', '', 1],
    ['an address of no page', '/pages/nowhere/index', 1],
    ['another page', '/pages/goods_list/index?cid=3', 0],
    ['another tab', '/pages/user/index', 0],
  ])('an app opening on %s (%j) asks %i time(s) at once; the first ask of the page takes that reply', async (_, address, early) => {
    const { sentRequests, sentTo } = await import('@/test/sentRequests')
    const { getIndexData } = await import('@/api/public')
    const { askFirstScreenAhead } = await import('./rootApp')
    const sent = sentRequests()
    askFirstScreenAhead(address)
    // Polls because the request goes out only after a dynamic import has resolved.
    await vi.waitFor(() => expect(sentTo(sent, 'getIndexData')).toHaveLength(early))
    await getIndexData()
    expect(sentTo(sent, 'getIndexData')).toHaveLength(1)
    // later asks (a pull-down) go to the server
    await getIndexData()
    expect(sentTo(sent, 'getIndexData')).toHaveLength(2)
  })

  it.each([
    ['signed out', undefined, 'true'],
    ['signed in, personalisation off', false, 'false'],
    ['signed in, personalisation on', true, 'true'],
  ])('asks the grid first page of the first tab once the configuration is in (%s), and the page takes it', async (_, personal, sentPersonal) => {
    const { getGroomList } = await import('@/api/product')
    const { homeGridQuery } = await import('./homeAhead')
    const { askFirstScreenAhead } = await import('./rootApp')
    if (personal !== undefined) {
      useSessionStore().LOGIN({ token: DEMO_TOKEN })
      useSessionStore().UPDATE_USERINFO({ personalizationSetting: personal })
    }
    // Keeps whole URLs rather than a count, as the tab in the path and the query are checked too.
    const asked: URL[] = []
    server.use(
      answer('getGroomList', ({ request }) => {
        asked.push(new URL(request.url))
        return HttpResponse.json({ code: 200, message: '', data: { list: [] } })
      }),
    )
    askFirstScreenAhead('')
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // the first tab of the demo configuration
    expect(asked[0].pathname).toMatch(/\/index\/product\/1$/)
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({ page: '1', limit: '10', personalizationSetting: sentPersonal })
    // Built with the same tab, page and setting as the early ask, so the waiting reply answers it
    // and the count stays at 1.
    await getGroomList('1', homeGridQuery(1, sentPersonal === 'true'))
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['the grid page asked for', 200, 1],
    ['a failed configuration, and no grid page', 500, 0],
  ])('tells the starting app when the asks that wait on a reply are out: %s', async (_, status, gridAsks) => {
    const { sentRequests, sentTo } = await import('@/test/sentRequests')
    const { askFirstScreenAhead } = await import('./rootApp')
    if (status !== 200) server.use(answer('getIndexData', () => new HttpResponse(null, { status })))
    const sent = sentRequests()
    // Awaited without polling: the promise itself must not resolve before the grid ask is out, and
    // must still resolve when the configuration fails.
    await askFirstScreenAhead('')
    expect(sentTo(sent, 'getIndexData')).toHaveLength(1)
    expect(sentTo(sent, 'getGroomList')).toHaveLength(gridAsks)
  })

  it.each([
    ['the promotion lists', { homePageSaleListStyle: 2 }],
    ['no tab', { explosiveMoney: [] }],
  ])('asks no grid page ahead for a home page of %s', async (_, over) => {
    const { sentRequests, sentTo } = await import('@/test/sentRequests')
    const { getIndexData } = await import('@/api/public')
    const { askFirstScreenAhead } = await import('./rootApp')
    server.use(
      answer('getIndexData', async (info) => {
        // Takes the default configuration and overrides one field, so nothing else can explain the
        // absent grid ask.
        const { data } = (await (await homeResolvers.getIndexData!(info)).json()) as { data: object }
        return HttpResponse.json({ code: 200, message: '', data: { ...data, ...over } })
      }),
    )
    const sent = sentRequests()
    askFirstScreenAhead('')
    await getIndexData()
    // Gives a grid ask that would follow the configuration reply time to go out before its absence
    // is checked.
    await flushPromises()
    expect(sentTo(sent, 'getGroomList')).toHaveLength(0)
  })

  it('leaves a reply that waited too long and asks afresh', async () => {
    const { sentRequests, sentTo } = await import('@/test/sentRequests')
    const { askIndexDataAhead, getIndexData } = await import('@/api/public')
    const sent = sentRequests()
    // Only `Date.now` is replaced, so timers and requests run normally while the reply's age jumps
    // to 10,001 ms.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    askIndexDataAhead()
    now.mockReturnValue(1_000_000 + 10_001)
    await getIndexData()
    expect(sentTo(sent, 'getIndexData')).toHaveLength(2)
  })
})
