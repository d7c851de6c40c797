/*
 * Drives the phone change page in a mounted host against mocked replies, from the code request for
 * the bound number to the binding of a new one. Each test signs in first and opens the page on
 * real time, then switches to fake timers so that the countdown and the delayed navigation can be
 * stepped by hand. Requests, toasts, modals and navigations are read back from recorders, and
 * mostly compared as whole lists, so an extra toast fails a test as surely as a missing one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { DEMO_SMS_CODE } from '~mocks/operations/login'
import { navigateBack, navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PHONE = '/pages/users/user_phone/index'
const PROFILE = '/pages/users/user_info/index'

// Loads the page's module ahead of the tests, so that its first import does not count against a
// single test's timeout.
beforeAll(() => import('./index.vue'))
// Opening the page leaves fake timers on; real ones must be back before the next test, which
// mounts and settles its pages before faking them again.
afterEach(() => void vi.useRealTimers())

async function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await reloadUserInfo()
}

/** Lets replies and follow-ups run under fake timers. */
async function settle(ms = 0) {
  // Ten passes, because each one flushes pending promise callbacks and a reply may start further
  // ones; a single pass could stop halfway through such a chain. The clock does not move until ms
  // is added.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
}

function phoneUi(wrapper: VueWrapper) {
  // Looked up anew on each call, since the page can re-render or close after this helper was made.
  const page = () => wrapper.find(`[data-route="${PHONE}"]`)
  // The inputs are told apart by position alone: the number comes first, the code second.
  const inputs = () => page().findAll<HTMLInputElement>('input')
  return {
    page,
    phoneInput: () => inputs()[0],
    codeInput: () => inputs()[1],
    button: () => page().find<HTMLButtonElement>('button.code'),
    confirm: () => page().find('button.confirm'),
    async tapCode() {
      await page().find('button.code').trigger('click')
      await settle()
    },
    async tapConfirm() {
      await page().find('button.confirm').trigger('click')
      await settle()
    },
  }
}

async function openPhone() {
  const wrapper = await mountHost()
  await navigateTo(PHONE)
  await settlePages()
  // Forgets the navigateTo above, so that navigations() lists only the moves the page makes
  // itself.
  memory().navigations.length = 0
  // Comes last, because mounting and settling above run on real time.
  vi.useFakeTimers()
  return phoneUi(wrapper)
}

/** Passes the first step with the demo code. */
async function toSecondStep(ui: ReturnType<typeof phoneUi>) {
  await ui.codeInput().setValue(DEMO_SMS_CODE)
  await ui.tapConfirm()
  // The button's label is what tells the two steps apart, so a failed first step stops the test
  // here and not at a later, misleading assertion.
  expect(ui.confirm().text()).toBe('保存')
}

const toastTitles = () => memory().toasts.map((t) => t.title)
const navigations = () => memory().navigations.map((n) => `${n.kind} ${n.url}`)

describe('phone change, first step', () => {
  it('shows the bound number, colours the bar with the theme and asks a code for that number', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openPhone()
    expect(ui.phoneInput().element.value).toBe('13800138000')
    expect(ui.phoneInput().element.disabled).toBe(true)
    expect(ui.confirm().text()).toBe('下一步')
    await ui.tapCode()
    expect(await sentTo(sent, 'registerVerify')[0].body).toEqual({ phone: '13800138000' })
    expect(memory().loadings).toEqual([{ title: '加载中' }])
    expect(memory().loadingVisible).toBe(false)
    expect(toastTitles()).toEqual([`验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`])
    expect(ui.button().element.disabled).toBe(true)
  })

  it('counts to 0 s left at 60 s and gives the button back only at 61 s, with "重新获取"', async () => {
    await signIn()
    const ui = await openPhone()
    await ui.tapCode()
    // tapCode moves no time, so the count starts here: 1 s shows 59, 1 + 59 = 60 s shows 0 with
    // the button still disabled, and one more second frees it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.button().text()).toBe('剩余 59s')
    await vi.advanceTimersByTimeAsync(59_000)
    expect([ui.button().text(), ui.button().element.disabled]).toEqual(['剩余 0s', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([ui.button().text(), ui.button().element.disabled]).toEqual(['重新获取', false])
  })

  it('the countdown stops when the page closes', async () => {
    await signIn()
    const ui = await openPhone()
    await ui.tapCode()
    // Checked first, so that the zero below means a timer was stopped and not that none ever ran.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    // One second lets short timers finish; a countdown left running would have far longer to go
    // and would still be counted.
    await settle(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request shows the message and leaves the button free', async () => {
    await signIn()
    server.use(answer('registerVerify', () => fail(400, '发送过于频繁')))
    const ui = await openPhone()
    await ui.tapCode()
    expect(toastTitles()).toEqual(['发送过于频繁'])
    expect([ui.button().text(), ui.button().element.disabled]).toEqual(['获取验证码', false])
    expect(memory().loadingVisible).toBe(false)
  })

  it('"下一步" needs a code, then proves the bound number and resets a running countdown at once', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openPhone()
    await ui.tapConfirm()
    expect(toastTitles()).toEqual(['请填写验证码'])
    expect(sentTo(sent, 'bindingVerify')).toHaveLength(0)
    await ui.tapCode()
    // Five seconds is far from the countdown's end at 61 s, so the free button and the zero timers
    // below can only come from the change of step.
    await vi.advanceTimersByTimeAsync(5000)
    await toSecondStep(ui)
    expect(await sentTo(sent, 'bindingVerify')[0].body).toEqual({ phone: '13800138000', captcha: DEMO_SMS_CODE })
    expect([ui.button().text(), ui.button().element.disabled]).toEqual(['获取验证码', false])
    // The second step starts with an empty code field and an unlocked number field, as a code for
    // the new number is needed next.
    expect(ui.codeInput().element.value).toBe('')
    expect(ui.phoneInput().element.disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a wrong code keeps the first step with the server message', async () => {
    await signIn()
    const ui = await openPhone()
    await ui.codeInput().setValue('000000')
    await ui.tapConfirm()
    expect(toastTitles()).toEqual(['验证码错误，请重新获取'])
    expect(ui.confirm().text()).toBe('下一步')
  })
})

describe('phone change, second step', () => {
  // Length and beginning are probed apart: "1380013800" begins well but has ten digits,
  // "12800138000" has eleven digits but a wrong second one.
  it.each([
    ['empty', '', '请填写手机号码！'],
    ['ten digits', '1380013800', '请输入正确的手机号码！'],
    ['beginning "12"', '12800138000', '请输入正确的手机号码！'],
  ])('a new number %s is refused both when asking a code and when saving', async (_case, number, toast) => {
    await signIn()
    const ui = await openPhone()
    await toSecondStep(ui)
    // Recording starts after the first step, whose bindingVerify request would otherwise break the
    // zero count below.
    const sent = sentRequests()
    await ui.phoneInput().setValue(number)
    await ui.tapCode()
    // A valid code is filled in, so that only the number can cause the second toast.
    await ui.codeInput().setValue(DEMO_SMS_CODE)
    await ui.tapConfirm()
    expect(toastTitles()).toEqual([toast, toast])
    expect(sent).toHaveLength(0)
    expect(memory().modals).toEqual([])
  })

  it('saving needs the code', async () => {
    await signIn()
    const ui = await openPhone()
    await toSecondStep(ui)
    // The change of step emptied the code field and nothing refills it here, so the valid number
    // is left without a code.
    await ui.phoneInput().setValue('13900139000')
    await ui.tapConfirm()
    expect(toastTitles()).toEqual(['请填写验证码'])
  })

  it('confirmed: binds the new number, reloads the record and replaces itself with the profile', async () => {
    await signIn()
    const ui = await openPhone()
    await toSecondStep(ui)
    const sent = sentRequests()
    await ui.phoneInput().setValue('13900139000')
    await ui.tapCode()
    expect(await sentTo(sent, 'registerVerify')[0].body).toEqual({ phone: '13900139000' })
    await ui.codeInput().setValue(DEMO_SMS_CODE)
    await ui.tapConfirm()
    // No answer is set for the modal and the binding still goes ahead, so an unset modal counts as
    // confirmed.
    expect(memory().modals).toEqual([{ title: '是否更换绑定账号', confirmText: '绑定' }])
    expect(await sentTo(sent, 'bindingPhone')[0].body).toEqual({ phone: '13900139000', captcha: DEMO_SMS_CODE })
    expect(db.users.get(DEMO_UID)?.phone).toBe('13900139000')
    expect(useSessionStore().userInfo.phone).toBe('13900139000')
    // The code request left a toast of its own earlier, so only the last one is looked at.
    expect(toastTitles().at(-1)).toBe('绑定成功')
    await settle(1500)
    // With no profile beneath it, the page is replaced by one; the next test has the profile
    // underneath and expects a step back instead.
    expect(navigations()).toEqual([`redirectTo ${PROFILE}`])
  })

  it('opened from the profile, goes back to it, which shows the new number', async () => {
    await signIn()
    // Repeats the steps of openPhone by hand, because the profile has to lie beneath the phone
    // page.
    const wrapper = await mountHost()
    await navigateTo(PROFILE)
    await settlePages()
    // Makes sure the profile has drawn its phone field before the change, so the last assertion
    // shows an already open page picking up the new number.
    await vi.waitFor(() => expect(wrapper.find(`[data-route="${PROFILE}"] input[name="phone"]`).exists()).toBe(true), { timeout: 10_000 })
    await navigateTo(PHONE)
    await settlePages()
    memory().navigations.length = 0
    vi.useFakeTimers()
    const ui = phoneUi(wrapper)
    await toSecondStep(ui)
    await ui.phoneInput().setValue('13900139000')
    await ui.codeInput().setValue(DEMO_SMS_CODE)
    await ui.tapConfirm()
    await settle(1500)
    expect(navigations()).toEqual(['navigateBack undefined'])
    // A redirect would have left two profiles, the old one and a new one above it.
    expect(wrapper.findAll(`[data-route="${PROFILE}"]`)).toHaveLength(1)
    expect(wrapper.find<HTMLInputElement>(`[data-route="${PROFILE}"] input[name="phone"]`).element.value).toBe('13900139000')
  })

  it('declined: nothing is bound, a toast, then the profile', async () => {
    await signIn()
    // Has to be in place before tapConfirm opens the modal.
    memory().answerModals({ confirm: false, cancel: true })
    const ui = await openPhone()
    await toSecondStep(ui)
    const sent = sentRequests()
    await ui.phoneInput().setValue('13900139000')
    await ui.codeInput().setValue(DEMO_SMS_CODE)
    await ui.tapConfirm()
    await settle(1500)
    expect(sentTo(sent, 'bindingPhone')).toHaveLength(0)
    expect(toastTitles()).toEqual(['您已取消更换绑定！'])
    expect(navigations()).toEqual([`redirectTo ${PROFILE}`])
  })

  it('a refused binding keeps the page with the message', async () => {
    await signIn()
    server.use(answer('bindingPhone', () => fail(400, '该手机号已绑定其他账号')))
    const ui = await openPhone()
    await toSecondStep(ui)
    await ui.phoneInput().setValue('13900139000')
    await ui.codeInput().setValue(DEMO_SMS_CODE)
    await ui.tapConfirm()
    // Waits as long as the successful cases need to navigate, so the empty list below means the
    // page stayed and not that the test looked too early.
    await settle(1500)
    expect(toastTitles()).toEqual(['该手机号已绑定其他账号'])
    expect(navigations()).toEqual([])
  })
})
