/*
 * Opens the daily sign-in page in a mounted host against the mock server and checks three sides of
 * it: what the page shows, what it sends and what the session store holds. A test signs in, swaps
 * in its own replies and starts recording requests before it opens the page, because opening
 * already sends the first requests. After that it acts through the page's own elements and waits
 * for the pages to settle before it looks again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { getCurrentPages, navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_sgin/index'
const RECORDS = '/pages/users/user_sgin_list/index'

// The records page is loaded as well, because the "明细" test navigates on to it.
beforeAll(() => Promise.all([import('./index.vue'), import('../user_sgin_list/index.vue')]))

/**
 * Fills the session store the way a login would. The points are a parameter so that a test can
 * tell the user record's balance from the one in the sign state, and the script address as avatar
 * is there for the first test, which expects no avatar image. The session is returned for reading
 * the points afterwards.
 */
function signIn(integral = 1200) {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  session.UPDATE_USERINFO({ uid: DEMO_UID, nickname: '演示用户', integral, avatar: 'javascript:alert(1)' })
  return session
}

/**
 * Each entry is a function that searches the page anew, since elements found before a sign-in
 * could be out of date after the page renders again. The search stays inside this page's route, so
 * elements of another open page do not count.
 */
function signUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    digits: () => page().findAll('.digit').map((d) => d.text()),
    reached: () => page().findAll('.day.reached').length,
    button: () => page().find('.sign-button'),
    points: () => page().find('.points').text(),
    popup: () => page().find('[role="dialog"]'),
    records: () => page().findAll('.record'),
    async sign() {
      await page().find('.sign-button').trigger('click')
      await settlePages()
    },
  }
}

/**
 * Call this after signing in and after setting any replies: the page's first load is already over
 * when it returns.
 */
async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return signUi(wrapper)
}

const toastTitles = () => memory().toasts.map((t) => t.title)

describe('daily sign-in', () => {
  it('shows the cycle, the state, the total boxes, the cycle text and the latest records', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await open()
    // The state is asked for with numbers, while the paging values of the records compare as text.
    // The limit of 3 equals LATEST_RECORDS.
    expect(await sentTo(sent, 'postSignUser')[0].body).toEqual({ all: 0, integral: 0, sign: 1 })
    expect(await sentTo(sent, 'getSignList')[0].body).toEqual({ page: '1', limit: '3' })
    expect(ui.page().findAll('.day')).toHaveLength(7)
    expect(ui.page().find('.day.reward .day-title').text()).toBe('第七天')
    expect(ui.reached()).toBe(3)
    expect(ui.digits()).toEqual(['0', '0', '6', '2'])
    expect(ui.page().find('.cycle-hint').text()).toBe('据说连续签到第七天可获得超额积分，一定要坚持签到哦~~~')
    expect(ui.button().text()).toBe('立即签到')
    expect(ui.points()).toBe('积分: 1200')
    expect(ui.records()).toHaveLength(3)
    expect(ui.page().find('.more').text()).toBe('点击查看更多')
    // an unsafe avatar address is never put on the page
    expect(ui.page().find('img.avatar').exists()).toBe(false)
  })

  // One sign-in moves several figures together: day 3 becomes 4, the total 62 becomes 63, and the
  // 15 points of the reply turn 1200 into 1215 both in the store and on the page.
  it('signs in: pop-up with the points, next day reached, boxes +1, points added to the store, records again', async () => {
    const session = signIn()
    const sent = sentRequests()
    const ui = await open()
    await ui.sign()
    expect(ui.popup().text()).toContain('签到成功')
    expect(ui.popup().text()).toContain('获得15积分')
    expect(ui.reached()).toBe(4)
    expect(ui.digits()).toEqual(['0', '0', '6', '3'])
    expect(ui.button().text()).toBe('已签到')
    expect(session.userInfo.integral).toBe(1215)
    expect(ui.points()).toBe('积分: 1215')
    // One request came from opening the page and the second from the sign-in, which loads the
    // latest records again.
    expect(sentTo(sent, 'getSignList')).toHaveLength(2)
    expect(ui.records()[0].find('.record-day').text()).toBe('2025-06-18')

    await ui.popup().find('.card-button').trigger('click')
    expect(ui.popup().exists()).toBe(false)
    // the signed button does nothing
    await ui.sign()
    // Still the single request of the first sign-in, although the button was clicked a second
    // time.
    expect(sentTo(sent, 'setSignIntegral')).toHaveLength(1)
  })

  // Seven days reached is a full cycle, so the next sign-in starts over at day 1, while three go
  // on to day 4. The total starts at 0 here to show that it counts up by one whether or not the
  // cycle restarts.
  it.each([
    [7, 1],
    [3, 4],
  ])('with signNum %i of seven days, a sign-in reaches day %i', async (signNum, reached) => {
    signIn()
    server.use(answer('postSignUser', () => ok({ integral: 100, sumSignDay: 0, signNum, isDaySign: false })))
    const ui = await open()
    expect(ui.digits()).toEqual(['0', '0', '0', '0'])
    await ui.sign()
    expect(ui.reached()).toBe(reached)
    expect(ui.digits()).toEqual(['0', '0', '0', '1'])
  })

  it('sends one sign-in for a double tap', async () => {
    signIn()
    // The reply is held back for 30 ms so that the second tap falls while the first request is
    // under way. The 60 ms wait below outlasts it, so a second request would have been recorded by
    // the time they are counted.
    server.use(answer('setSignIntegral', async () => {
      await delay(30)
      return ok({ integral: 10 })
    }))
    const sent = sentRequests()
    const ui = await open()
    await ui.button().trigger('click')
    await ui.button().trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settlePages()
    expect(sentTo(sent, 'setSignIntegral')).toHaveLength(1)
  })

  // The figures may change only after a successful reply. The page must therefore look as it did
  // before the click, with the server's message as the one toast.
  it('keeps state, button and points when the sign-in fails, and says why', async () => {
    const session = signIn()
    server.use(answer('setSignIntegral', () => fail(500, '签到失败，请稍后再试')))
    const ui = await open()
    await ui.sign()
    expect(toastTitles()).toEqual(['签到失败，请稍后再试'])
    expect(ui.popup().exists()).toBe(false)
    expect(ui.button().text()).toBe('立即签到')
    expect(ui.reached()).toBe(3)
    expect(ui.digits()).toEqual(['0', '0', '6', '2'])
    expect(session.userInfo.integral).toBe(1200)
  })

  // Without a sign state there is no balance from the server to add to, so the 500 points of the
  // user record are the base: 500 + 15 = 515. The boxes stay at zero until then.
  it('adds to the user record points when the state never came', async () => {
    const session = signIn(500)
    server.use(answer('postSignUser', () => fail(500, '')))
    const ui = await open()
    expect(ui.digits()).toEqual(['0', '0', '0', '0'])
    await ui.sign()
    expect(session.userInfo.integral).toBe(515)
  })

  it('shows no way to more records with fewer than three', async () => {
    signIn()
    // One record is below the three from which the link to the full history appears.
    server.use(answer('getSignList', () => ok({ list: [{ title: '签到奖励', createDay: '2025-06-17', number: 10 }] })))
    const ui = await open()
    expect(ui.records()).toHaveLength(1)
    expect(ui.page().find('.more').exists()).toBe(false)
  })

  it('opens the records page from "明细"', async () => {
    signIn()
    const ui = await open()
    await ui.page().find('.details-link').trigger('click')
    await settlePages()
    expect(getCurrentPages().at(-1)?.route).toBe(RECORDS)
  })

  // A config that is no list gives no days, and a null state gives zero boxes. Of the three list
  // items only the object becomes a record; null and the number 3 are dropped. Its title must come
  // out as plain text, so no img element may appear inside the record.
  it('survives hostile replies: nulls, wrong types, script text', async () => {
    signIn()
    server.use(
      answer('getSignConfig', () => ok({ not: 'a list' })),
      answer('postSignUser', () => ok(null)),
      answer('getSignList', () => ok({ list: [null, 3, { title: '<img src=x onerror=alert(1)>', number: {} }] })),
    )
    const ui = await open()
    expect(ui.page().findAll('.day')).toHaveLength(0)
    expect(ui.digits()).toEqual(['0', '0', '0', '0'])
    expect(ui.records()).toHaveLength(1)
    expect(ui.records()[0].find('.record-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(ui.page().find('.record img').exists()).toBe(false)
  })

  it('sends a signed-out user to login and loads once signed in', async () => {
    const sent = sentRequests()
    const wrapper = await mountHost()
    await navigateTo(PAGE)
    await settlePages()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'postSignUser')).toHaveLength(0)
    // Nothing navigates again after this: the change in the session is enough for the waiting page
    // to load, and it does so once.
    signIn()
    await settlePages()
    expect(sentTo(sent, 'postSignUser')).toHaveLength(1)
    expect(signUi(wrapper).digits()).toEqual(['0', '0', '6', '2'])
  })
})
