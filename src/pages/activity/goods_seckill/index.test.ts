/*
 * Checks the flash-sale list page, from the small text rules for slots and rows up to the loaded
 * page with its slots, banner, goods and paging. The page tests replace a server answer where
 * needed, call `open`, then tap slots or run the `reachBottom` hook and compare rows, requests,
 * toasts and navigations. Requests are counted as well as rows, because several rules are about
 * not asking again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, type SentRequest } from '@/test/sentRequests'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { rowButton, slotTime } from './slots'

const ROUTE = '/pages/activity/goods_seckill/index'

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  // `Date` is faked together with the timeouts, so times read by the page move in step with the
  // timers. Intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(ROUTE)
  await settlePages()
  await vi.advanceTimersByTimeAsync(1000)
  await settlePages()
  return wrapper
}

const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)
const rowTitles = (wrapper: VueWrapper) => pageOf(wrapper).findAll('.row-title').map((el) => el.text())
/**
 * The set drops repeats, so a single entry proves that the rows agree on their label, and a mixed
 * list would show as two entries.
 */
const rowButtons = (wrapper: VueWrapper) => [...new Set(pageOf(wrapper).findAll('.row-button').map((el) => el.text()))]
const listRequests = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('seckill/list/'))

/** Waits until the chosen slot shows its goods or the empty picture. */
async function slotShown(wrapper: VueWrapper) {
  // `every` is true for an empty list, so without rows only the empty picture ends the wait; with
  // rows, one filled title is enough. `waitFor` calls this again as long as it throws.
  await vi.waitFor(() => {
    const page = pageOf(wrapper)
    if (page.findAll('.row-title').every((el) => el.text() === '') && !page.find('.no-goods').exists()) throw new Error('still loading')
  })
}

async function tapSlot(wrapper: VueWrapper, n: number) {
  // With no slot at index `n` the optional call does nothing, so a wrong index shows up only in
  // the checks that follow.
  await pageOf(wrapper).findAll('.slot').at(n)?.trigger('click')
  await settlePages()
  await vi.advanceTimersByTimeAsync(1000)
  await settlePages()
  await slotShown(wrapper)
}

describe('slot texts', () => {
  // For "10:00,12:00" the comma is at 5 and the first five characters remain. Without a comma the
  // text comes back whole, the empty one included.
  it.each([
    ['10:00,12:00', '10:00'],
    ['10:00', '10:00'],
    ['', ''],
  ])('%s shows %s', (time, shown) => expect(slotTime(time)).toBe(shown))

  // Status 9 stands for an unknown value: whatever is neither running nor not started counts as
  // ended and is drawn grey.
  it.each([
    [2, '马上抢', false],
    [1, '未开始', false],
    [0, '已结束', true],
    [9, '已结束', true],
  ])('status %s gives %s', (status, text, ended) => expect(rowButton(status)).toEqual({ text, ended }))
})

describe('flash-sale list', () => {
  it('opens on the first slot with its banner and goods, ten at a time', async () => {
    const sent = sentRequests()
    const wrapper = await open()
    const page = pageOf(wrapper)
    expect(page.findAll('.slot').map((el) => el.find('.slot-status').text())).toEqual(['抢购中', '即将开始', '即将开始', '已结束', '已结束'])
    expect(page.findAll('.slot').at(0)?.classes()).toContain('active')
    expect(page.findAll('.banner-picture').length).toBeGreaterThan(0)
    expect(rowTitles(wrapper)).toHaveLength(10)
    expect(rowButtons(wrapper)).toEqual(['马上抢'])
    expect(await listRequests(sent)[0].body).toEqual({ page: '1', limit: '10' })

    // The first page held 10 rows, the full limit, so reaching the bottom asks for page 2. That
    // brings one row, 11 in all, and being shorter than 10 it ends the paging.
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(rowTitles(wrapper)).toHaveLength(11)
    // the last page was short: no more asking
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(listRequests(sent)).toHaveLength(2)
  })

  it('labels the rows by the chosen slot and opens any row, even of an ended slot', async () => {
    const wrapper = await open()
    await tapSlot(wrapper, 1)
    expect(rowButtons(wrapper)).toEqual(['未开始'])
    await tapSlot(wrapper, 3)
    expect(rowButtons(wrapper)).toEqual(['已结束'])
    expect(pageOf(wrapper).find('.row-button').classes()).toContain('ended')
    await pageOf(wrapper).find('.seckill-row').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/activity/goods_seckill_details/index?id=16' })
  })

  it('asks nothing for a tap on the chosen slot', async () => {
    const sent = sentRequests()
    const wrapper = await open()
    await tapSlot(wrapper, 0)
    // The one request comes from opening the page; slot 0 is already chosen then.
    expect(listRequests(sent)).toHaveLength(1)
  })

  it('shows the empty picture for a slot without goods', async () => {
    const wrapper = await open()
    expect(pageOf(wrapper).find('.no-goods').exists()).toBe(false)
    await tapSlot(wrapper, 4)
    expect(rowTitles(wrapper)).toEqual([])
    expect(pageOf(wrapper).find('.no-goods').exists()).toBe(true)
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('says there is no flash sale for %s and opens the home page', async (_name, data) => {
    server.use(answer('getSeckillHeaderApi', () => ok(data)))
    await open()
    expect(memory().toasts.map((t) => t.title)).toContain('暂无秒杀活动')
    // The message is checked first and the tab switch only after 1600 ms more, which leaves time
    // for a delayed move to the home page.
    await vi.advanceTimersByTimeAsync(1600)
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('says nothing and leaves no skeleton when the slots fail', async () => {
    server.use(answer('getSeckillHeaderApi', () => new HttpResponse(null, { status: 502 })))
    const wrapper = await open()
    expect(memory().toasts).toEqual([])
    expect(pageOf(wrapper).find('.skeleton-cover').exists()).toBe(false)
  })

  it('asks a failed goods page again at the bottom, without a message', async () => {
    // Counts the list requests, so that the first one fails and later ones succeed. The retry must
    // ask for the failed page again, or its row would never appear.
    let calls = 0
    server.use(
      answer('getSeckillList', () => {
        calls += 1
        return calls === 1 ? new HttpResponse(null, { status: 500 }) : ok({ list: [{ id: 5, title: '北欧陶瓷马克杯', price: '25.00', percent: 'x' }] })
      }),
    )
    const wrapper = await open()
    expect(rowTitles(wrapper)).toEqual([])
    expect(memory().toasts).toEqual([])
    runHooks(topPage()!, 'reachBottom')
    await settlePages()
    expect(rowTitles(wrapper)).toEqual(['北欧陶瓷马克杯'])
  })

  it('reads hostile slots without breaking', async () => {
    // Of the four entries the text and the null are dropped, and the two objects stay. The numeric
    // time 7 is shown as "7", and neither `slide` yields a banner picture.
    server.use(
      answer('getSeckillHeaderApi', () =>
        ok([{ id: 3, time: '09:00', statusName: '<b>抢购中</b>', status: 2, slide: 'not json' }, 'junk', null, { id: 4, time: 7, slide: '[{"sattDir":"javascript:alert(1)"}]' }]),
      ),
    )
    const wrapper = await open()
    const page = pageOf(wrapper)
    expect(page.findAll('.slot-time').map((el) => el.text())).toEqual(['09:00', '7'])
    // Finding the tags in the element's text shows that the status name is drawn as plain text and
    // not as markup.
    expect(page.find('.slot-status').text()).toBe('<b>抢购中</b>')
    expect(page.findAll('.banner-picture')).toHaveLength(0)
    expect(rowTitles(wrapper).length).toBeGreaterThan(0)
  })
})
