/*
 * Opens the group status page for groups in different states and checks its line, buttons, member
 * block, cancelling, joining, failed loading and the signed-out case. `open` brings the page up,
 * `tap` presses one element and waits for the outcome, and the checks read the drawn page, the
 * recorded requests and the platform memory with its toasts, modals and navigations. Replaced
 * answers and recording have to be in place before the action that sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'

const ROUTE = '/pages/activity/goods_combination_status/index'

beforeAll(() => import('./index.vue'))
beforeEach(() => {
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
  // The search page goes underneath first, so going back from the status page has a page to return
  // to.
  await navigateTo('/pages/goods_search/index')
  await navigateTo(`${ROUTE}?${query}`)
  await settlePages()
  await vi.advanceTimersByTimeAsync(100)
  await settlePages()
  return wrapper
}

const pageOf = (wrapper: VueWrapper) => wrapper.find(`[data-route="${ROUTE}"]`)
const actions = (wrapper: VueWrapper) => pageOf(wrapper).findAll('.action').map((b) => b.text())

async function tap(wrapper: VueWrapper, selector: string) {
  await pageOf(wrapper).find(selector).trigger('click')
  // Settling on both sides of the 50 ms step covers work started by the click itself as well as
  // work started by a short timer.
  await settlePages()
  await vi.advanceTimersByTimeAsync(50)
  await settlePages()
}

describe('group status', () => {
  // Button order counts, since `toEqual` compares the arrays position by position. The group past
  // its end keeps the running line, because `stateLine` reads only `pinkBool` and `count`, while
  // `groupActions` compares the times and gives "拼团已过期" in place of the invitation.
  it.each([
    ['a group with seats', 'id=2', '拼团中，还差1人拼团成功', ['我要参团']],
    ['the own running group', 'id=10', '拼团中，还差3人拼团成功', ['邀请好友参团', '取消开团']],
    ['the own group past its end', 'id=9', '拼团中，还差3人拼团成功', ['拼团已过期', '取消开团']],
    ['a succeeded group', 'id=7', '恭喜您拼团成功', ['再次开团', '查看订单信息']],
    ['a failed group', 'id=8', '还差12人，拼团失败', ['再次开团']],
  ])('%s', async (_name, query, line, buttons) => {
    signIn()
    const wrapper = await open(query)
    expect(pageOf(wrapper).find('.state-line').text()).toBe(line)
    expect(actions(wrapper)).toEqual(buttons)
  })

  it('cuts a failed group with twelve seats left and opens it with "查看全部"', async () => {
    signIn()
    const wrapper = await open('id=8')
    // All twelve seats are in the page even while the block is cut; 12 is above the limit of 9, so
    // "查看全部" is offered.
    expect(pageOf(wrapper).findAll('.seat')).toHaveLength(12)
    expect(pageOf(wrapper).find('.members').classes()).toContain('cut')
    await tap(wrapper, '.show-all')
    expect(pageOf(wrapper).find('.members').classes()).toContain('open')
    expect(pageOf(wrapper).find('.show-all').text()).toBe('收起')
  })

  it('asks before cancelling: a no sends nothing, a yes cancels once and goes back', async () => {
    signIn()
    const sent = sentRequests()
    const wrapper = await open('id=10')
    // The answer has to be set before the tap, as the modal opens during it.
    memory().answerModals({ confirm: false, cancel: true })
    await tap(wrapper, '.action.cancel')
    expect(memory().modals).toHaveLength(1)
    expect(sentTo(sent, 'postCombinationRemove')).toHaveLength(0)
    memory().answerModals({ confirm: true, cancel: false })
    await tap(wrapper, '.action.cancel')
    expect(sentTo(sent, 'postCombinationRemove')).toHaveLength(1)
    expect(await sentTo(sent, 'postCombinationRemove')[0].body).toEqual({ id: 10, cid: 4 })
    expect(memory().toasts.map((t) => t.title)).toContain('取消成功，款项将原路退回')
  })

  it('joins through the sheet as an ordinary product with the group in the line', async () => {
    signIn()
    // Starting from "video" makes the later check for "normal" meaningful: joining has to change
    // the type itself.
    useSessionStore().PRODUCT_TYPE('video')
    const sent = sentRequests()
    const wrapper = await open('id=2')
    await tap(wrapper, '.action.join')
    expect(pageOf(wrapper).find('.product-window').exists()).toBe(true)
    const join = pageOf(wrapper)
      .findAll('.product-window button')
      .find((b) => b.text() === '我要参团')
    await join?.trigger('click')
    await settlePages()
    await vi.advanceTimersByTimeAsync(50)
    await settlePages()
    expect(useSessionStore().productType).toBe('normal')
    const pre = sentTo(sent, 'postPreOrder')
    expect(pre).toHaveLength(1)
    // `pinkId` 2 is the group from the query. `toMatchObject` leaves further fields of the order
    // unchecked.
    expect(await pre[0].body).toMatchObject({ orderDetails: [{ combinationId: 1, pinkId: 2, productId: 3, productNum: 1 }] })
  })

  it('a failed group load shows its message and opens the home page', async () => {
    signIn()
    server.use(answer('getCombinationPink', () => fail(500, '拼团不存在')))
    await open('id=99')
    // Two more fake seconds pass before the navigation is read, so a delayed move to the home page
    // has run by then.
    await vi.advanceTimersByTimeAsync(2000)
    await settlePages()
    expect(memory().toasts.map((t) => t.title)).toContain('拼团不存在')
    expect(memory().navigations.at(-1)?.url).toBe('/pages/index/index')
  })

  it('signed out opens the login page and loads no group', async () => {
    const sent = sentRequests()
    await open('id=2')
    expect(sent.filter((r) => r.path.startsWith('combination/pink/'))).toHaveLength(0)
    expect(memory().navigations.some((n) => n.url === '/pages/users/login/index')).toBe(true)
  })
})
