/*
 * Drives the member centre page in a mounted host and checks what a signed-in user sees of levels
 * and experience records. Each test puts a user in the session store first, replaces a mock answer
 * where it needs one, and only then opens the page, because open returns once the page has
 * settled. What is drawn is read through the lookups that vipUi returns.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { runHooks } from '@/host/context'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_vip/index'

beforeAll(() => import('./index.vue'))

/**
 * Takes unknown and casts it, so that a test can store an experience that is not a number.
 */
function signIn(experience: unknown) {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  session.UPDATE_USERINFO({ uid: DEMO_UID, nickname: '演示用户', experience: experience as number })
}

/**
 * Looks the page up anew on every call, so a reading taken after reachBottom sees the page as it
 * is then.
 */
function vipUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    width: () => page().find('.bar-fill').attributes('style'),
    current: () => page().find('.node.current .node-name').text(),
    records: () => page().findAll('.record'),
    foot: () => page().find('.list-foot').text(),
    async reachBottom() {
      runHooks(topPage()!, 'reachBottom')
      await settlePages()
    },
  }
}

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return vipUi(wrapper)
}

const LEVELS = [
  { id: 1, name: '普通会员', experience: 0 },
  { id: 2, name: '白银会员', experience: 100 },
  { id: 3, name: '黄金会员', experience: 300 },
]

describe('member centre', () => {
  it('marks the reached level, draws the bar and names the next level', async () => {
    signIn(320)
    const ui = await open()
    // The middle of the third segment is at 50%, and the way towards 800 adds 0.8. The expected
    // width keeps the operation order of levelProgress, since the style is compared as text down
    // to the last digit.
    expect(ui.current()).toBe('黄金会员')
    // five levels, third reached, 20 of 500 on the way to 800
    expect(ui.width()).toBe(`width: ${(2.5 / 5) * 100 + (100 * 20) / 500 / 5}%;`)
    expect(ui.page().find('.level-badge').text()).toBe('黄金会员')
    expect(ui.page().find('.card-next').text()).toBe('距离铂金会员还差 480 经验')
  })

  // At 150 two of three levels are reached: 1.5 / 3 gives 50, and 50 of the 200 towards 300 adds a
  // quarter of a segment, 8.33. 5000 lies past the last threshold and stops at 100.
  it.each([
    [150, 'width: 58.333333333333336%;', '白银会员'],
    [100, 'width: 50%;', '白银会员'],
    [5000, 'width: 100%;', '黄金会员'],
  ])('experience %s of thresholds 0, 100, 300 draws %s', async (experience, width, current) => {
    signIn(experience)
    server.use(answer('getlevelInfo', () => ok(LEVELS)))
    const ui = await open()
    expect(ui.width()).toBe(width)
    expect(ui.current()).toBe(current)
  })

  it('draws an empty bar below the first level and with an unreadable experience', async () => {
    // Text is no finite number, which levelProgress counts as 0, below the lowest threshold of
    // 100.
    signIn('lots')
    server.use(answer('getlevelInfo', () => ok([{ name: '白银会员', experience: 100 }, { name: '黄金会员', experience: 300 }])))
    const ui = await open()
    expect(ui.width()).toBe('width: 0%;')
    expect(ui.page().find('.node.current').exists()).toBe(false)
    expect(ui.page().find('.level-badge').text()).toBe('暂未达到会员等级')
  })

  it('says so when the levels fail, and shows no bar', async () => {
    signIn(320)
    server.use(answer('getlevelInfo', () => fail(500, '等级信息获取失败')))
    const ui = await open()
    expect(memory().toasts.map((t) => t.title)).toEqual(['等级信息获取失败'])
    expect(ui.page().find('.bar').exists()).toBe(false)
    expect(ui.page().find('.no-levels').text()).toBe('暂无会员等级')
  })

  it('pages the experience records twenty at a time to the end', async () => {
    signIn(320)
    // Started before open, so that the page's first request is recorded.
    const sent = sentRequests()
    const ui = await open()
    expect(await sentTo(sent, 'getlevelExpList')[0].body).toEqual({ page: '1', limit: '20' })
    expect(ui.records()).toHaveLength(20)
    expect(ui.foot()).toBe('加载更多')
    await ui.reachBottom()
    await ui.reachBottom()
    // 45 records make pages of 20, 20 and 5, so two more loads reach the end.
    expect(ui.records()).toHaveLength(45)
    expect(ui.foot()).toBe('我也是有底线的')
    expect(ui.records()[3].find('.record-amount').text()).toBe('-20')
  })
})
