/*
 * Exercises the profile page from display through saving to the end of the session. Tests sign in,
 * which also loads the user record into the store, then open the page and act on it through
 * helpers that wait for the app to settle. Results are checked in several places at once: the
 * page, the session store, the mock server's user table, the requests sent, and the toasts and
 * navigations the test platform records. Handler overrides and prepared answers for dialogs or the
 * picture chooser must be in place before the tap that uses them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PROFILE = '/pages/users/user_info/index'
const HOME = '/pages/index/index'

beforeAll(() => import('./index.vue'))

/**
 * Token and uid come first, then the record is loaded from the mock server. The extra fields are
 * laid over the loaded record in the store alone; the server's copy keeps its own values.
 */
async function signIn(fields: Record<string, unknown> = {}) {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await reloadUserInfo()
  if (Object.keys(fields).length) session.UPDATE_USERINFO({ ...session.userInfo, ...fields })
}

function profileUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PROFILE}"]`)
  // Matches the label text exactly and gives undefined when no row has it, which is how a test
  // proves that a row is absent.
  const rowOf = (label: string) => page().findAll('.row').find((row) => row.find('.label').text() === label)
  return {
    page,
    rowOf,
    nickname: () => page().find<HTMLInputElement>('input[name="nickname"]'),
    async tap(selector: string) {
      await page().find(selector).trigger('click')
      await settlePages()
    },
    async save() {
      await page().find('form').trigger('submit')
      await settlePages()
    },
  }
}

async function openProfile() {
  const wrapper = await mountHost()
  await navigateTo(PROFILE)
  await settlePages()
  // Empties the recorded list in place, dropping the navigation that opened the page. Later checks
  // can then compare the whole list with what the page itself did.
  memory().navigations.length = 0
  return profileUi(wrapper)
}

const toastTitles = () => memory().toasts.map((t) => t.title)
/**
 * A back navigation has no url, so its delta is shown instead, for example "navigateBack 1".
 */
const navigations = () => memory().navigations.map((n) => `${n.kind} ${n.url ?? n.delta}`)

describe('profile rows', () => {
  it('shows the stored record, the id and the switch; the phone row opens the phone change', async () => {
    await signIn()
    const ui = await openProfile()
    expect(ui.nickname().element.value).toBe('演示用户')
    expect(ui.page().find<HTMLInputElement>('input[name="phone"]').element.value).toBe('13800138000')
    expect(ui.rowOf('ID号')?.find('input').element.getAttribute('value')).toBe(String(DEMO_UID))
    expect(ui.rowOf('密码')?.text()).toContain('点击修改密码')
    expect(ui.page().find('.van-switch--on').exists()).toBe(true)
    await ui.rowOf('手机号码')!.trigger('click')
    await settlePages()
    expect(navigations()).toEqual(['navigateTo /pages/users/user_phone/index'])
  })

  it('without a bound phone: the row offers binding and there is no password row', async () => {
    await signIn({ phone: '' })
    const ui = await openProfile()
    expect(ui.rowOf('手机号码')?.text()).toContain('点击绑定手机号')
    expect(ui.rowOf('密码')).toBeUndefined()
    await ui.rowOf('手机号码')!.trigger('click')
    await settlePages()
    expect(navigations()).toEqual(['navigateTo /pages/users/app_login/index'])
  })

  it('the nickname field takes at most 20 characters; hostile record fields show as empty', async () => {
    // An object as nickname and a script address as avatar stand for fields of the wrong kind.
    // Both must come out as empty: no text in the input and no picture element.
    await signIn({ nickname: { html: '<b>x</b>' }, avatar: 'javascript:alert(1)' })
    const ui = await openProfile()
    expect(ui.nickname().attributes('maxlength')).toBe('20')
    expect(ui.nickname().element.value).toBe('')
    expect(ui.page().find('img.avatar-picture').exists()).toBe(false)
  })

  it('a record that arrives after the page opened fills the nickname the user has not touched', async () => {
    // Signs in without loading the record, so the page opens with an empty nickname. The reload
    // afterwards plays the late reply, which may fill the field because nothing has been typed.
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    const ui = await openProfile()
    expect(ui.nickname().element.value).toBe('')
    await reloadUserInfo()
    await settlePages()
    expect(ui.nickname().element.value).toBe('演示用户')
  })

  it('the switch tells the server and keeps its new place when the server fails', async () => {
    await signIn()
    // The switch starts on, so one tap sends false. The failed reply neither turns it back nor
    // shows a toast.
    server.use(answer('settingPersonalization', () => fail(500, '系统繁忙')))
    const sent = sentRequests()
    const ui = await openProfile()
    await ui.tap('.van-switch')
    expect(await sentTo(sent, 'settingPersonalization')[0].body).toEqual({ personalizationSetting: false })
    expect(ui.page().find('.van-switch--on').exists()).toBe(false)
    expect(toastTitles()).toEqual([])
  })
})

describe('saving the profile', () => {
  // The last column is a fragment to look for and not the full value, so the address of an
  // uploaded picture can have an ending that varies. A null picture means the avatar row is never
  // tapped.
  it.each([
    ['without a new picture keeps the stored avatar', null, 'https://img.test/me.png'],
    ['with a new picture stores its address', { type: 'image/png' }, '/demo-uploads/maintain/0/'],
  ])('%s', async (_case, picture, avatar) => {
    await signIn({ avatar: 'https://img.test/me.png' })
    // signIn() changed the avatar in the store alone; this gives the server's record the same
    // starting value.
    db.users.get(DEMO_UID)!.avatar = 'https://img.test/me.png'
    memory().media.choose(picture)
    const sent = sentRequests()
    const ui = await openProfile()
    if (picture) await ui.tap('.avatar-row')
    await ui.nickname().setValue('新的昵称')
    await ui.save()
    const body = await sentTo(sent, 'userEdit')[0].body
    expect(body).toMatchObject({ nickname: '新的昵称', phone: '13800138000' })
    expect(String(body.avatar)).toContain(avatar)
    expect(String(useSessionStore().userInfo.avatar)).toContain(avatar)
    expect(useSessionStore().userInfo.nickname).toBe('新的昵称')
    expect(db.users.get(DEMO_UID)?.nickname).toBe('新的昵称')
    expect(toastTitles()).toEqual(['保存成功'])
    // Waits in real time, because the return to the previous page comes with a delay after the
    // toast.
    await new Promise((r) => setTimeout(r, 1600))
    expect(navigations()).toEqual(['navigateBack 1'])
  })

  it('an empty nickname is refused before anything is sent', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openProfile()
    // Three spaces are not empty as typed, so this shows that blank text is refused as well.
    await ui.nickname().setValue('   ')
    await ui.save()
    expect(toastTitles()).toEqual(['用户姓名不能为空'])
    expect(sentTo(sent, 'userEdit')).toHaveLength(0)
  })

  it.each([
    ['the server message', () => fail(500, '昵称含有敏感词'), '昵称含有敏感词'],
    ['a fallback when the failure has no text', () => fail(500, ''), '系统异常'],
  ])('a failed save stays on the page with what was typed and shows %s', async (_case, reply, toast) => {
    await signIn()
    server.use(answer('userEdit', reply))
    const ui = await openProfile()
    await ui.nickname().setValue('试一试')
    await ui.save()
    // The same wait as after a successful save. Without it, a delayed return would come after the
    // check and go unnoticed.
    await new Promise((r) => setTimeout(r, 1600))
    expect(toastTitles()).toEqual([toast])
    expect(navigations()).toEqual([])
    // The input keeps the typed text while the store keeps the old name: a failed save must not
    // touch the stored record.
    expect(ui.nickname().element.value).toBe('试一试')
    expect(useSessionStore().userInfo.nickname).toBe('演示用户')
    expect(memory().loadingVisible).toBe(false)
  })

  it('a burst of taps saves once', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openProfile()
    const form = ui.page().find('form')
    // The three submits are fired without awaiting one another, so the later two arrive before the
    // first save has been answered.
    await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
    await settlePages()
    expect(sentTo(sent, 'userEdit')).toHaveLength(1)
  })
})

describe('ending the session', () => {
  // Signed out means three things together: the store is back to its empty values, no session key
  // remains in device storage, and the one recorded navigation is the relaunch. The last holds
  // only because openProfile() cleared the list beforehand.
  function expectSignedOut() {
    const session = useSessionStore()
    expect([session.token, session.uid, session.userInfo]).toEqual(['', 0, {}])
    // Compares the remaining key names with an empty list, so a failure names the key left behind.
    expect([...memory().store.keys()].filter((key) => /TOKEN|UID|USER_INFO/.test(key))).toEqual([])
    expect(navigations()).toEqual([`reLaunch ${HOME}`])
  }

  // "as const" keeps the operation names as literal types, which stops them widening to plain
  // string in the table.
  it.each([
    ['signing out', '.logout', '确认退出登录?', 'getLogout' as const, []],
    ['cancelling the account', '.rows .row:last-child', '确定要注销吗？注销后积分等重要数据将会被清空！', 'getLogOff' as const, ['注销成功']],
  ])('%s asks first, then clears the session everywhere and relaunches home', async (_case, selector, content, operation, toasts) => {
    await signIn()
    const sent = sentRequests()
    const ui = await openProfile()
    await ui.tap(selector)
    // No dialog answer is prepared in this test, so it relies on the test platform confirming by
    // default; the declining test below overrides that.
    expect(memory().modals).toEqual([{ title: '提示', content }])
    expect(sentTo(sent, operation)).toHaveLength(1)
    expect(toastTitles()).toEqual(toasts)
    expectSignedOut()
  })

  it.each([
    ['signing out', '.logout'],
    ['cancelling', '.rows .row:last-child'],
  ])('declining %s sends nothing and keeps the session', async (_case, selector) => {
    await signIn()
    // Has to be set before the tap, since the dialog is answered while the tap is being handled.
    memory().answerModals({ confirm: false, cancel: true })
    const sent = sentRequests()
    const ui = await openProfile()
    await ui.tap(selector)
    // Checks both paths for both rows, so a row that sent the other operation by mistake would
    // also fail.
    expect(sent.filter((r) => r.path === 'logout' || r.path === 'user/logoff')).toHaveLength(0)
    expect(useSessionStore().isLogin).toBe(true)
  })

  it('a failed cancellation shows the message and keeps the session', async () => {
    await signIn()
    server.use(answer('getLogOff', () => fail(500, '账户尚有未完成订单')))
    const ui = await openProfile()
    await ui.tap('.rows .row:last-child')
    expect(toastTitles()).toEqual(['账户尚有未完成订单'])
    expect(useSessionStore().isLogin).toBe(true)
    expect(navigations()).toEqual([])
  })

  it('signing out when the server cannot be reached still forgets the session on the device', async () => {
    await signIn()
    // The reply is a failure, yet the sign-out on the device goes ahead and no message is shown.
    // Cancelling the account differs: there a failure keeps the session.
    server.use(answer('getLogout', () => fail(500, '系统繁忙')))
    const ui = await openProfile()
    await ui.tap('.logout')
    expect(toastTitles()).toEqual([])
    expectSignedOut()
  })
})
