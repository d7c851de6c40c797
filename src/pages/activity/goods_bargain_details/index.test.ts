/*
 * Drives the bargain details page inside the mounted host, with a mock server answering its
 * requests. A test signs in or stays signed out, opens the page by its query, taps buttons by
 * their text, and then reads the drawn page, the requests sent, the toasts and the navigations.
 * Replies that differ from the usual ones, and the recording of requests, are set up before the
 * page opens, because opening already sends requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { HttpResponse } from 'msw'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { navigateTo } from '@/host'
import { appCache, BACK_URL } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'

const ROUTE = '/pages/activity/goods_bargain_details/index'

// The hook waits for the page's module once, so the time of its first import does not fall into
// the first test.
beforeAll(() => import('./index.vue'))
// Only the four timer functions are faked; Date stays real, so times compared with the current
// date still work. With shouldAdvanceTime the fake clock also runs on with real time, so a wait
// that no test advances by hand still ends.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Called before open, so the page finds a session from its first request on. Tests that pass
 * DEMO_UID as startBargainUid thereby open the user's own bargain.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * Moves the clock 1.1 s between two settles, so that work begun by a timer of up to that length is
 * also done before the test reads the page.
 */
async function open(query: string): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(`${ROUTE}?${query}`)
  await settlePages()
  await vi.advanceTimersByTimeAsync(1100)
  await settlePages()
  return wrapper
}

/**
 * Keeps every search inside the element of this route, so that buttons of another page in the same
 * host are not counted.
 */
const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)
const buttons = (wrapper: VueWrapper) => pageOf(wrapper).findAll('.status .button').map((b) => b.text())
const toastTitles = () => memory().toasts.map((t) => t.title)

async function tap(wrapper: VueWrapper, text: string) {
  const button = pageOf(wrapper)
    .findAll('button')
    .find((b) => b.text() === text)
  // A missing button fails here with its text as the message; the ?. in the next line only
  // satisfies the type checker.
  expect(button, text).toBeDefined()
  await button?.trigger('click')
  await settlePages()
  await vi.advanceTimersByTimeAsync(50)
  await settlePages()
}

describe('bargain details', () => {
  // The text "undefined" in the query must act like a missing starter, so both cases end at the
  // same own bargain.
  it.each([
    ['startBargainUid "undefined"', 'id=3&startBargainUid=undefined'],
    ['no startBargainUid', 'id=3'],
  ])('signed in with %s shows the own bargain', async (_name, query) => {
    signIn()
    const wrapper = await open(query)
    expect(buttons(wrapper)).toEqual(['邀请好友帮砍价'])
    expect(pageOf(wrapper).find('.now').text()).toBe('当前: ￥64.00')
  })

  it("helps a friend's bargain once, shows the cut and reloads the user bargain", async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=1&startBargainUid=2001&storeBargainId=201')
    expect(buttons(wrapper)).toEqual(['帮好友砍一刀'])
    const help = pageOf(wrapper).find('.b-help')
    // a double tap sends one help
    await help.trigger('click')
    // Nothing settles between the two taps: trigger waits only for Vue's next update, so the
    // second tap does not wait for the page to finish with the first.
    await help.trigger('click')
    await settlePages()
    await vi.advanceTimersByTimeAsync(50)
    await settlePages()
    expect(sentTo(sent, 'postBargainHelp')).toHaveLength(1)
    // All three ids come from the query: id, storeBargainId and startBargainUid, in that order,
    // sent as numbers.
    expect(await sentTo(sent, 'postBargainHelp')[0].body).toEqual({ bargainId: 1, bargainUserId: 201, bargainUserUid: 2001 })
    expect(pageOf(wrapper).find('.result-line').text()).toBe('帮好友砍掉12.15元')
    // One request belongs to opening the page, the other to the reload after the help.
    expect(sentTo(sent, 'getBargainUser')).toHaveLength(2)
    expect(pageOf(wrapper).find('.message').text()).toBe('已成功帮助好友砍价')
    expect(pageOf(wrapper).findAll('.help')).toHaveLength(3)
  })

  it('starts the own bargain and cuts once', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open(`id=1&startBargainUid=${DEMO_UID}`)
    expect(buttons(wrapper)).toEqual(['立即参与砍价'])
    await tap(wrapper, '立即参与砍价')
    expect(sentTo(sent, 'postBargainStart')).toHaveLength(1)
    // The single tap sends two requests: the start, and then the user's own first cut, which goes
    // out as a help.
    expect(sentTo(sent, 'postBargainHelp')).toHaveLength(1)
    // The pattern leaves the amount open and fixes only the words around it.
    expect(pageOf(wrapper).find('.result-line').text()).toMatch(/^您已砍掉[\d.]+元$/)
    expect(buttons(wrapper)).toEqual(['邀请好友帮砍价'])
  })

  // Each case gives the reply, the toast expected (undefined skips that check) and the buttons
  // left afterwards. In both, no help may follow the start.
  it.each([
    ['"subscribe" neither cuts nor changes the page', HttpResponse.json({ code: 'subscribe', message: '', data: null }), undefined, ['立即参与砍价']],
    ['an error reply is no start: its message shows and the start is gone', HttpResponse.json({ code: 500, message: '商品暂无库存', data: null }), '商品暂无库存', []],
  ])('a start reply: %s', async (_name, reply, toast, after) => {
    signIn()
    server.use(answer('postBargainStart', () => reply))
    const sent = sentRequests()
    const wrapper = await open(`id=1&startBargainUid=${DEMO_UID}`)
    await tap(wrapper, '立即参与砍价')
    expect(sentTo(sent, 'postBargainHelp')).toHaveLength(0)
    expect(pageOf(wrapper).find('.result').exists()).toBe(false)
    if (toast) expect(toastTitles()).toContain(toast)
    expect(buttons(wrapper)).toEqual(after)
  })

  it("sends a signed-out friend to login and back to the friend's bargain", async () => {
    const sent = sentRequests()
    await open('id=1&startBargainUid=2001&storeBargainId=201')
    // The address to return to keeps the starter and the user bargain, so the friend lands on the
    // same bargain after login.
    expect(appCache.get(BACK_URL)).toBe(`${ROUTE}?id=1&startBargainUid=2001&storeBargainId=201`)
    expect(memory().navigations.at(-1)?.url).toBe('/pages/users/login/index')
    // Login comes before any loading: the details are not even asked for.
    expect(sent.filter((r) => r.path.startsWith('bargain/detail/'))).toHaveLength(0)
  })

  it('an ended bargain loads no user bargain and offers the list', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open(`id=6&startBargainUid=${DEMO_UID}`)
    expect(sentTo(sent, 'getBargainUser')).toHaveLength(0)
    expect(pageOf(wrapper).find('.now').text()).toBe('当前: ￥99.00')
    expect(pageOf(wrapper).find('.closing').text()).toContain('活动已结束')
    expect(pageOf(wrapper).find('.closing').text()).toContain('再去逛逛')
  })

  // The button's text turns into "关闭展开" once the fourth record is shown.
  it('shows three of four help records until "展开更多"', async () => {
    signIn()
    const wrapper = await open(`id=3&startBargainUid=${DEMO_UID}`)
    expect(pageOf(wrapper).findAll('.help')).toHaveLength(3)
    await tap(wrapper, '展开更多')
    expect(pageOf(wrapper).findAll('.help')).toHaveLength(4)
    expect(pageOf(wrapper).find('.open').text()).toBe('关闭展开')
  })

  it('pays a reached bargain at the bargain line', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open(`id=4&startBargainUid=${DEMO_UID}`)
    expect(buttons(wrapper)).toEqual(['继续选购', '立即支付'])
    await tap(wrapper, '立即支付')
    const pre = sentTo(sent, 'postPreOrder')
    expect(pre).toHaveLength(1)
    // The query holds no user bargain, so 102 has to come from a reply of the server.
    // toMatchObject lets the order carry further fields.
    expect(await pre[0].body).toMatchObject({ preOrderType: 'buyNow', orderDetails: [{ bargainId: 4, bargainUserId: 102, productNum: 1 }] })
  })

  it('a failed bargain load shows its message and opens the list', async () => {
    signIn()
    server.use(answer('getBargainDetail', () => fail(500, '砍价商品不存在或已下架')))
    await open('id=99')
    // Gives the page two more seconds of fake time, on top of those in open, to leave for the
    // list.
    await vi.advanceTimersByTimeAsync(2000)
    await settlePages()
    expect(toastTitles()).toContain('砍价商品不存在或已下架')
    expect(memory().navigations.at(-1)?.url).toBe('/pages/activity/goods_bargain/index')
  })

  // Decoded, the last id is "1/../user"; joined unchecked to "bargain/detail/" it would name a
  // different path. The id is therefore refused before a request is built.
  it.each(['id=abc', 'id=0', 'id=1%2F..%2Fuser'])('refuses %s and sends nothing', async (query) => {
    signIn()
    const sent = sentRequests()
    await open(query)
    expect(toastTitles()).toContain('缺少砍价参数')
    expect(sent.filter((r) => r.path.startsWith('bargain/detail/'))).toHaveLength(0)
  })
})
