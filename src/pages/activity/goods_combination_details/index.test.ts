/*
 * Drives the group-buy details page through the test host and checks its running groups, buy bar,
 * way back after sign-in and the campaign id kept on the device. Tests set up session, storage and
 * request recording first, then call `open`, because the page acts on them while it loads.
 * Afterwards they read the drawn page through `pageOf` and the detail requests through
 * `detailsAsked`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, type SentRequest } from '@/test/sentRequests'
import { navigateTo } from '@/host'
import { appCache, BACK_URL } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { useSessionStore } from '@/core/sessionStore'
import { platform } from '@/platform'

const ROUTE = '/pages/activity/goods_combination_details/index'

beforeAll(() => import('./index.vue'))
beforeEach(() => {
  // `Date` stays real here. `shouldAdvanceTime` lets the fake clock follow real time, so awaited
  // work that hangs on a timer still finishes without a manual step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

async function open(query: string): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(query ? `${ROUTE}?${query}` : ROUTE)
  await settlePages()
  // Timers due within the first 1100 ms fire here; the settle after it lets the work they start
  // reach the page.
  await vi.advanceTimersByTimeAsync(1100)
  await settlePages()
  return wrapper
}

const detailsAsked = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('combination/detail/')).map((r) => r.path)
const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)

describe('group-buy details', () => {
  it('shows two of five running groups, then all with "收起", and opens a group', async () => {
    signIn()
    const wrapper = await open('id=1')
    expect(pageOf(wrapper).findAll('.group')).toHaveLength(2)
    await pageOf(wrapper).find('.fold').trigger('click')
    expect(pageOf(wrapper).findAll('.group')).toHaveLength(5)
    expect(pageOf(wrapper).find('.fold').text()).toBe('收起')
    await pageOf(wrapper).find('.go-group').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toBe('/pages/activity/goods_combination_status/index?id=1')
  })

  it('a sold-out campaign shows no groups and a grey "已售罄"', async () => {
    signIn()
    const wrapper = await open('id=5')
    expect(pageOf(wrapper).findAll('.group')).toHaveLength(0)
    const buy = pageOf(wrapper).findAll('.campaign-footer .button').at(1)
    expect(buy?.text()).toBe('已售罄')
    expect(buy?.attributes('disabled')).toBeDefined()
  })

  it('a scanned code opened signed out keeps the id for the way back and under "comGoodsId"', async () => {
    const sent = sentRequests()
    // The scene carries id 3 and spread 77, the plain query pid 12. The two referrers go separate
    // ways: 12 into the back route, 77 into `appGlobals.spread`.
    await open(`scene=${encodeURIComponent('id=3&spread=77')}&pid=12`)
    expect(appCache.get(BACK_URL)).toBe(`${ROUTE}?id=3&spread=12`)
    expect(platform().storage.getSync('comGoodsId')).toBe(3)
    expect(appGlobals.spread).toBe(77)
    expect(detailsAsked(sent)).toEqual([])
  })

  it('opens the kept campaign once without a query, then forgets it', async () => {
    signIn()
    platform().storage.setSync('comGoodsId', 2)
    const sent = sentRequests()
    await open('')
    expect(detailsAsked(sent)).toEqual(['combination/detail/2'])
    // The key must be gone after one use, or a later visit without a query would open campaign 2
    // again.
    expect(platform().storage.getSync('comGoodsId')).toBeUndefined()
  })
})
