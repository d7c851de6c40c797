/*
 * Tests the pickup store list: paging, the part the user's position plays in requests, and what
 * taps on a card do. `storeServer` replaces the list endpoint with numbered stores and records the
 * requests, while `heldPosition` leaves the location request open until the test settles it.
 * Together they let a test choose whether the position or page 1 arrives first. Both, like
 * `storePosition`, have to be set up before `open`, because the page asks for its data as it
 * opens. Choices are observed through the `handClick` event and the host's page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { $on, hostState, topPage } from '@/host'
import { runHooks } from '@/host/context'
import type { SystemStore } from '@/api/store'
import type { Position } from '@/platform'

const PAGE = '/pages/users/goods_details_store/index'
const HERE = { latitude: 31.2304, longitude: 121.4737 }

beforeAll(() => import('./index.vue'))

interface Asked {
  page: number
  limit: number
  latitude: string
  longitude: string
}

/**
 * Pictures repeat after seven stores, and the number is padded to four digits: store 3 gets phone
 * 021-60000003. No distance is set, so these cards show "查看地图".
 */
const storeNo = (n: number): SystemStore => ({
  id: n,
  name: `门店${n}`,
  image: `/demo-images/stores/store-${(n % 7) + 1}.svg`,
  phone: `021-6000${String(n).padStart(4, '0')}`,
  address: '上海市黄浦区',
  detailedAddress: `南京东路${n}号`,
  latitude: '31.2',
  longitude: '121.4',
})

/**
 * Answers the store list from `count` stores (the first page held back until
 * `releaseFirst` when `holdFirst`), recording every page asked for.
 */
function storeServer(count: number, options: { holdFirst?: boolean } = {}) {
  const asked: Asked[] = []
  // Does nothing unless the first page is held, so `releaseFirst` can be called either way. With
  // `holdFirst` the promise callback runs at once and `release` is set before any request comes
  // in.
  let release: () => void = () => {}
  const firstGate = options.holdFirst ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve()
  let failWith: string | undefined
  server.use(
    answer('storeListApi', async ({ request }) => {
      const q = new URL(request.url).searchParams
      // 'absent' keeps a parameter left out apart from one sent empty; the tests expect the empty
      // form when there is no position.
      const one = {
        page: Number(q.get('page')),
        limit: Number(q.get('limit')),
        latitude: q.get('latitude') ?? 'absent',
        longitude: q.get('longitude') ?? 'absent',
      }
      // Noted before the gate, so a request still being held already counts as asked.
      asked.push(one)
      if (one.page === 1) await firstGate
      // Looked at when the answer is made. Once set, the message stays, so later requests fail as
      // well.
      if (failWith) return HttpResponse.json({ code: 500, message: failWith, data: null })
      const all = Array.from({ length: count }, (_, i) => storeNo(i + 1))
      // With 25 stores, page 2 is slice(20, 40) and holds 5, a short page that ends the list.
      return ok({ list: all.slice((one.page - 1) * one.limit, one.page * one.limit) })
    }),
  )
  return {
    asked,
    releaseFirst: () => release(),
    failNext: (message: string) => void (failWith = message),
  }
}

/** A position request the test settles itself. */
function heldPosition() {
  // Filled when the page asks for the position. `fix` and `refuse` therefore work only after
  // `open`; earlier there would be nothing to settle.
  let settle: { resolve: (p: Position) => void; reject: (e: Error) => void } | undefined
  memory().location.answer(() => new Promise<Position>((resolve, reject) => (settle = { resolve, reject })))
  return {
    fix: async (p: Position) => {
      settle!.resolve(p)
      await settlePages()
    },
    refuse: async () => {
      settle!.reject(new Error('定位权限未开启'))
      await settlePages()
    },
  }
}

function storePosition(p: Position) {
  // Each coordinate is stored as JSON text under its own key, the form in which the page's own
  // writes are read back further down.
  memory().store.set('user_latitude', JSON.stringify(p.latitude))
  memory().store.set('user_longitude', JSON.stringify(p.longitude))
}

async function open() {
  const wrapper = await openPage(PAGE)
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    cards: () => page().findAll('.store'),
    // Expects the footer to be present, as `text()` throws on a missing element.
    footer: () => page().find('.loading-line').text(),
    reachBottom: async () => {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

const noPosition = { latitude: '', longitude: '' }

describe('pickup store list', () => {
  it('lists the stores 20 at a time until a short page ends them', async () => {
    const stores = storeServer(25)
    const view = await open()
    expect(view.cards()).toHaveLength(20)
    expect(view.footer()).toBe('加载更多')
    const first = view.cards()[0]!
    expect(first.find('.store-name').text()).toBe('门店1')
    expect(first.find('.store-address').text()).toBe('上海市黄浦区, 南京东路1号')
    expect(first.find('.store-picture img').attributes('loading')).toBe('lazy')

    await view.reachBottom()
    expect(view.cards()).toHaveLength(25)
    expect(view.footer()).toBe('我也是有底线的')
    await view.reachBottom()
    expect(stores.asked.map((a) => [a.page, a.limit])).toEqual([
      [1, 20],
      [2, 20],
    ])
  })

  it('ends the list with a first page shorter than 20', async () => {
    const stores = storeServer(7)
    // Seven is below the page size of 20, so the first page is also the last and the reach of the
    // bottom asks nothing.
    const view = await open()
    await view.reachBottom()
    expect(view.cards()).toHaveLength(7)
    expect(view.footer()).toBe('我也是有底线的')
    expect(stores.asked).toHaveLength(1)
  })

  it('with a stored position asks for none and sends it with the first page; the demo answers distances', async () => {
    storePosition(HERE)
    const view = await open()
    // `storeServer` is not used here: the demo back-end has to answer, since it works out
    // distances from the position sent.
    expect(memory().location.requests).toEqual([])
    const distances = view.cards().map((c) => c.find('.store-distance').text())
    expect(distances).toHaveLength(7)
    for (const text of distances) expect(text).toMatch(/^距离\d+(\.\d+)?千米$/)
    // nearest first: the People's Square store is a few hundred metres away
    expect(view.cards()[0]!.find('.store-name').text()).toContain('人民广场店')
  })

  it('without a position asks for one in WGS-84, lists at once without it and shows "查看地图"', async () => {
    const stores = storeServer(7)
    const view = await open()
    expect(memory().location.requests).toEqual(['wgs84'])
    // The list does not wait for the position; page 1 goes out with both coordinates empty.
    expect(stores.asked).toEqual([{ page: 1, limit: 20, ...noPosition }])
    expect(view.cards().map((c) => c.find('.store-distance').text())).toEqual(Array(7).fill('查看地图'))
    expect(memory().store.has('user_latitude')).toBe(false)
    expect(memory().toasts).toEqual([])
  })

  it('a fix after page 1 came keeps the position and asks for page 2 with it, once', async () => {
    const stores = storeServer(45)
    const position = heldPosition()
    const view = await open()
    // The fix itself triggers page 2, with no scrolling: 20 + 20 cards from 45 stores.
    await position.fix(HERE)
    expect(stores.asked).toEqual([
      { page: 1, limit: 20, ...noPosition },
      { page: 2, limit: 20, latitude: '31.2304', longitude: '121.4737' },
    ])
    expect(view.cards()).toHaveLength(40)
    expect(JSON.parse(memory().store.get('user_latitude')!)).toBe(HERE.latitude)
    expect(JSON.parse(memory().store.get('user_longitude')!)).toBe(HERE.longitude)
  })

  it('a fix while page 1 is awaited asks nothing; the next reach of the bottom carries it', async () => {
    const stores = storeServer(45, { holdFirst: true })
    const position = heldPosition()
    const view = await open()
    // The order matters: the fix arrives while page 1 is still held, so a second request would
    // overlap the first.
    await position.fix(HERE)
    stores.releaseFirst()
    await settlePages()
    expect(stores.asked).toHaveLength(1)
    expect(view.cards()).toHaveLength(20)

    await view.reachBottom()
    // The fix was not lost, only left waiting: the coordinates travel with the next page.
    expect(stores.asked.at(-1)).toEqual({ page: 2, limit: 20, latitude: '31.2304', longitude: '121.4737' })
  })

  it('a refused position after page 1 came asks for page 2 without one', async () => {
    const stores = storeServer(45)
    const position = heldPosition()
    const view = await open()
    // A refusal moves the list on just as a fix does, only with empty coordinates and without a
    // toast.
    await position.refuse()
    expect(stores.asked).toEqual([
      { page: 1, limit: 20, ...noPosition },
      { page: 2, limit: 20, ...noPosition },
    ])
    expect(view.cards()).toHaveLength(40)
    expect(memory().toasts).toEqual([])
  })

  it('a failed page shows its message, keeps the stores and asks for nothing more', async () => {
    const stores = storeServer(45)
    const view = await open()
    // Set after page 1 was shown, so the failure hits page 2 and the 20 stores already listed must
    // survive it.
    stores.failNext('门店服务繁忙')
    await view.reachBottom()
    expect(memory().toasts.map((t) => t.title)).toEqual(['门店服务繁忙'])
    expect(view.cards()).toHaveLength(20)
    // Unlike a page that merely ran out, this one failed, yet the list stops all the same: no page
    // is asked again.
    await view.reachBottom()
    expect(stores.asked.map((a) => a.page)).toEqual([1, 2])
    // no spinner turns for a list that asks for nothing more
    expect(view.page().find('.loading-spinner').exists()).toBe(false)
  })

  it('a tap on a store hands it back through handClick and goes back, once for a double tap', async () => {
    storeServer(3)
    const heard: unknown[] = []
    $on('handClick', (payload) => heard.push(payload))
    const view = await open()
    const card = view.cards()[1]!
    await card.trigger('click')
    // Sent before the pages settle, so the card may still be there. One event and one step back
    // must result, or a second step would leave the page beneath as well.
    await card.trigger('click')
    await settlePages()
    expect(heard).toEqual([{ address: expect.objectContaining({ id: 2, name: '门店2' }) }])
    expect(memory().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })

  it('with no page listening a tap only goes back', async () => {
    storeServer(3)
    const view = await open()
    await view.cards()[0]!.trigger('click')
    await settlePages()
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index'])
  })

  it('the phone icon dials the store and chooses it as well', async () => {
    storeServer(3)
    const heard: unknown[] = []
    $on('handClick', (payload) => heard.push(payload))
    const view = await open()
    await view.cards()[2]!.find('.store-phone').trigger('click')
    await settlePages()
    // The tap does both jobs: it dials, and the store is still handed over as if the card had been
    // tapped.
    expect(memory().phone.calls).toEqual(['021-60000003'])
    expect(heard).toEqual([{ address: expect.objectContaining({ id: 3 }) }])
  })

  it('the distance area opens the map at the store and chooses nothing', async () => {
    storeServer(3)
    const heard: unknown[] = []
    $on('handClick', (payload) => heard.push(payload))
    const view = await open()
    await view.cards()[0]!.find('.store-distance').trigger('click')
    await settlePages()
    expect(memory().location.openings).toEqual([
      { latitude: 31.2, longitude: 121.4, name: '门店1', address: '上海市黄浦区-南京东路1号' },
    ])
    // Here the tap must not count as one on the card, which would choose the store and close the
    // page under the map.
    expect(heard).toEqual([])
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it('a store without a position says so instead of opening the map', async () => {
    // Empty coordinates become NaN rather than 0, so the page can tell there is no place to open.
    // The record also has no picture, and the card then leaves the image out.
    server.use(answer('storeListApi', () => ok({ list: [{ id: 9, name: '无坐标门店', latitude: '', longitude: '' }] })))
    const view = await open()
    expect(view.cards()[0]!.find('.store-name').text()).toBe('无坐标门店')
    expect(view.cards()[0]!.find('.store-picture img').exists()).toBe(false)
    await view.cards()[0]!.find('.store-distance').trigger('click')
    await settlePages()
    expect(memory().location.openings).toEqual([])
    expect(memory().toasts.map((t) => t.title)).toEqual(['位置信息无效'])
    expect(topPage()?.route.path).toBe(PAGE)
  })
})
