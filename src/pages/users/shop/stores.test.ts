/*
 * Exercises the offline store list and the store details page against mocked answers. The list
 * tests go through a small store server that pages over generated stores, records each query and
 * can be told to fail, so they check both the rows shown and the exact filters sent. Filters are
 * changed as a visitor would: by submitting the name form, confirming a region or tapping
 * nearness. The details tests feed one reply into the page and read the lines and pictures it
 * draws.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { demoRegions } from '~mocks/fixtures/regions'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import type { SystemStore } from '@/api/store'

const STORES = '/pages/users/shop/offlineStore'

beforeAll(() => Promise.all([import('./offlineStore.vue'), import('./storeDetail.vue')]))
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  // The region picker takes its provinces, cities and districts from this cache entry. It is set
  // before each test, and the positions given to chooseRegion count into this same data.
  appCache.set(CACHE_KEYS.cityList, demoRegions)
})
afterEach(() => vi.useRealTimers())

/**
 * The address comes in two parts, which the details page joins without a space: store 101 reads
 * "上海市黄浦区南京东路101号".
 */
const store = (n: number): SystemStore => ({ id: n, name: `门店${n}`, image: '', address: '上海市黄浦区', detailedAddress: `南京东路${n}号` })

/** Answers the store list from `count` stores, recording each query; `fail` turns the next answers into failures. */
function storeServer(count: number) {
  const asked: Record<string, string>[] = []
  // An object and not a plain boolean, so that a test can flip fail later and the handler sees the
  // change; a returned boolean would only be a copy.
  const state = { fail: false }
  server.use(
    answer('storeListApi', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      // The query is recorded before the failure check, so failed requests count in asked too. The
      // retry test depends on this.
      asked.push(q)
      if (state.fail) return HttpResponse.json({ code: 500, message: '忙', data: null })
      const page = Number(q.page)
      const limit = Number(q.limit)
      // With 20 stores and a limit of 20, page 1 holds all of them and page 2 slices 20 to 40,
      // which is empty.
      return ok({ list: Array.from({ length: count }, (_, n) => store(n + 1)).slice((page - 1) * limit, page * limit) })
    }),
  )
  return { asked, state }
}

async function openStores(): Promise<() => ReturnType<VueWrapper['find']>> {
  const wrapper = await mountHost()
  await navigateTo(`${STORES}?id=1`)
  await settlePages()
  return () => wrapper.find(`[data-route="${STORES}"]`)
}

/**
 * Narrows a query to its four filters, so toEqual can compare them exactly without page, limit and
 * merchant getting in the way. A filter left over from an earlier search then fails the test.
 */
const filtersOf = (q: Record<string, string>) => ({ name: q.name, cityId: q.cityId, latitude: q.latitude, longitude: q.longitude })

/**
 * Picks a region by one index per column: province, city, district. The picker exists only after
 * the first filter is tapped and the page has settled, and its confirm event is emitted directly
 * instead of scrolling the columns.
 */
async function chooseRegion(page: () => ReturnType<VueWrapper['find']>, positions: number[]) {
  await page().find('.filter').trigger('click')
  await settlePages()
  const picker = page().findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedIndexes: positions })
  await settlePages()
}

describe('offline stores', () => {
  it('ends after exactly 20 stores when the next page is empty', async () => {
    const { asked } = storeServer(20)
    const page = await openStores()
    expect(page().findAll('.store-row')).toHaveLength(20)
    expect(page().find('.loading-line').text()).toBe('加载更多')
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(page().find('.loading-line').text()).toBe('😕人家是有底线的~~')
    // These are the neutral filters: city "0" and empty texts for name and position. Choosing one
    // filter has to set the others back to these values.
    expect(asked[0]).toMatchObject({ merId: '1', limit: '20', name: '', cityId: '0', latitude: '', longitude: '' })
  })

  it('refuses an empty name search with its toast and sends nothing', async () => {
    const { asked } = storeServer(3)
    const page = await openStores()
    await page().find('form').trigger('submit')
    await settlePages()
    // The one request is the load on opening; the empty search adds none. The rows shown until
    // then are cleared all the same.
    expect(asked).toHaveLength(1)
    expect(page().findAll('.store-row')).toHaveLength(0)
    expect(memory().toasts.at(-1)).toMatchObject({ title: '请输入要搜索的店铺名称', duration: 1000, mask: true })
  })

  it('keeps one filter at a time: name, then region, then nearness with an empty name', async () => {
    const { asked } = storeServer(3)
    // The position must be prepared before nearness is tapped further down, or the lookup would
    // fail.
    memory().location.answer({ latitude: 31.2, longitude: 121.4 })
    const page = await openStores()

    await page().find('.search-input').setValue('广场')
    await page().find('form').trigger('submit')
    await settlePages()
    expect(filtersOf(asked.at(-1)!)).toEqual({ name: '广场', cityId: '0', latitude: '', longitude: '' })
    expect(memory().loadings.map((l) => l.title)).toContain('正在搜索中')

    // 上海市 / 上海市 / 徐汇区
    await chooseRegion(page, [1, 0, 1])
    expect(filtersOf(asked.at(-1)!)).toEqual({ name: '', cityId: '310104', latitude: '', longitude: '' })
    // Choosing a region also empties the visible search field, so the page does not show a name
    // that is no longer applied.
    expect((page().find('.search-input').element as HTMLInputElement).value).toBe('')

    await page().findAll('.filter')[1].trigger('click')
    await settlePages()
    expect(filtersOf(asked.at(-1)!)).toEqual({ name: '', cityId: '0', latitude: '31.2', longitude: '121.4' })
    // A new filter starts again at page 1, or the first stores of the new result would be skipped.
    expect(asked.at(-1)!.page).toBe('1')
  })

  it('still asks for the new region after the list had ended', async () => {
    // Two stores are fewer than the limit of 20, so the list has already ended on opening. The
    // region change must reset that state, or no second request would go out.
    const { asked } = storeServer(2)
    const page = await openStores()
    await chooseRegion(page, [0, 0, 0])
    expect(asked).toHaveLength(2)
    expect(asked[1]).toMatchObject({ page: '1', cityId: '110101' })
  })

  it('keeps the chosen region when a page fails, so the next page is of the same stores', async () => {
    // With 40 stores the first page is full, so reaching the bottom really asks for page 2.
    const { asked, state } = storeServer(40)
    const page = await openStores()
    await chooseRegion(page, [1, 0, 2])
    state.fail = true
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    state.fail = false
    // The second scroll must repeat page 2 with the same city. Moving on to page 3 would lose 20
    // stores, and dropping the city would mix in stores from elsewhere.
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(asked.slice(-2).map((q) => [q.page, q.cityId])).toEqual([
      ['2', '310115'],
      ['2', '310115'],
    ])
  })

  it('says so when the position cannot be found, and keeps the list', async () => {
    // No position is prepared in this test, so the lookup fails. The three rows must survive,
    // since no new list was asked for.
    storeServer(3)
    const page = await openStores()
    await page().findAll('.filter')[1].trigger('click')
    await settlePages()
    expect(memory().toasts.at(-1)).toMatchObject({ title: '获取定位失败！', duration: 1000, mask: true })
    expect(page().findAll('.store-row')).toHaveLength(3)
  })

  it('opens a store with its merchant', async () => {
    storeServer(3)
    const page = await openStores()
    await page().find('.store-row').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toBe('/pages/users/shop/storeDetail?id=1&merchantId=1')
  })
})

describe('store details', () => {
  // The reply is typed unknown so that tests can pass malformed fields. The page element is found
  // once, as nothing changes it after loading.
  async function openDetail(reply: unknown) {
    server.use(answer('getStoreInfo', () => ok(reply)))
    const wrapper = await mountHost()
    await navigateTo('/pages/users/shop/storeDetail?id=101&merchantId=1')
    await settlePages()
    return wrapper.find('[data-route="/pages/users/shop/storeDetail"]')
  }

  it('lists the particulars under the carousel', async () => {
    // The images arrive as a JSON text, not as an array. The script URL among them is dropped and
    // the other two keep their order.
    const page = await openDetail({
      ...store(101),
      contactsName: '陈店长',
      phone: '021-1',
      dayTime: '09:00,21:00',
      introduction: '近地铁',
      images: JSON.stringify(['/a.svg', 'javascript:alert(1)', '/b.svg']),
    })
    expect(page.findAll('.store-line').map((l) => l.text())).toEqual([
      '店铺名称:门店101',
      '联系人:陈店长',
      '联系电话:021-1',
      '营业时间:09:00,21:00',
      '地址:上海市黄浦区南京东路101号',
      '简介:近地铁',
    ])
    expect(page.findAll('.swiper-picture').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
  })

  // Three kinds of unusable images: text that is not JSON, valid JSON that is no array, and null.
  // The six lines must still appear, though store gives no contact, phone, hours or introduction.
  it.each([['not json'], [JSON.stringify({ a: 1 })], [null]])('shows no carousel for images %j', async (images) => {
    const page = await openDetail({ ...store(101), images })
    expect(page.find('.store-swiper').exists()).toBe(false)
    expect(page.findAll('.store-line')).toHaveLength(6)
  })
})
