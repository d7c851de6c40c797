/*
 * Checks the password rules as plain functions, then the page itself in a mounted host with mocked
 * replies. The page tests sign in, open the form and follow it from the hints on leaving a field
 * to the request that sets the password. They run on real timers, so the delayed way back costs
 * real waiting time.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { DEMO_SMS_CODE } from '~mocks/operations/login'
import { loginH5 } from '@/api/login'
import { navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { captchaError, confirmError, passwordError, passwordFormError } from './passwordChecks'

const PASSWORD = '/pages/users/user_pwd_edit/index'

describe('password checks', () => {
  // Follows the order of the checks: empty, length, kind. "ab12" has 4 characters and the third
  // case 20, both outside 6 to 18. "abc 1234" and "abc_1234" have letters and digits but fail on
  // the space and the underscore. The two accepted ones sit on the bounds, with 6 and 18
  // characters.
  it.each([
    ['', '请输入新密码'],
    ['ab12', '密码长度须为6-18位'],
    ['abcdefghij1234567890', '密码长度须为6-18位'],
    ['abcdefgh', '密码须由字母和数字组成'],
    ['12345678', '密码须由字母和数字组成'],
    ['abc 1234', '密码须由字母和数字组成'],
    ['abc_1234', '密码须由字母和数字组成'],
    ['abc123', ''],
    ['Abcdefghij12345678', ''],
  ])('new password %j: %j', (password, refused) => {
    expect(passwordError(password)).toBe(refused)
  })

  it.each([
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '两次输入的密码不一致'],
    ['abc123', 'abc123', ''],
  ])('%s repeated as %j: %j', (password, repeated, refused) => {
    expect(confirmError(password, repeated)).toBe(refused)
  })

  // Four characters would be long enough for a code, so "12a4" is refused for its letter alone.
  it.each([
    ['', '请填写验证码'],
    ['12a4', '请输入正确的验证码'],
    ['123456', ''],
  ])('code %j: %j', (captcha, refused) => {
    expect(captchaError(captcha)).toBe(refused)
  })

  it('the form needs a bound number first', () => {
    // All other fields are valid, so the message can only come from the number check, which runs
    // before the rest.
    expect(passwordFormError({ phone: '', password: 'abc123', qr_password: 'abc123', captcha: '123456' })).toBe('请先绑定手机号')
  })
})

// Registered at the top level, so it also runs before the plain checks, though only the page tests
// need the module.
beforeAll(() => import('./index.vue'))

async function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await reloadUserInfo()
}

async function openForm() {
  const wrapper: VueWrapper = await mountHost()
  await navigateTo(PASSWORD)
  await settlePages()
  // Drops the navigation that opened the page; the tests then see only the page's own.
  memory().navigations.length = 0
  const page = () => wrapper.find(`[data-route="${PASSWORD}"]`)
  return {
    page,
    field: (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`),
    async submit() {
      await page().find('form').trigger('submit')
      await settlePages()
    },
  }
}

const toastTitles = () => memory().toasts.map((t) => t.title)

describe('password change page', () => {
  it('shows the bound number and says what is wrong when a field is left', async () => {
    await signIn()
    const ui = await openForm()
    expect(ui.page().find('.phone').text()).toBe('当前手机号：13800138000')
    expect(ui.field('password').attributes('type')).toBe('password')
    await ui.field('password').setValue('abc')
    await ui.field('password').trigger('blur')
    // Corrected without leaving the field, so the second toast comes from the repeat alone:
    // "abc12" against "abc123".
    await ui.field('password').setValue('abc123')
    await ui.field('qr_password').setValue('abc12')
    await ui.field('qr_password').trigger('blur')
    expect(toastTitles()).toEqual(['密码长度须为6-18位', '两次输入的密码不一致'])
  })

  it('sends the code to the bound number and sets the new password, which then signs in', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openForm()
    await ui.page().find('button.code').trigger('click')
    await settlePages()
    expect(await sentTo(sent, 'registerVerify')[0].body).toEqual({ phone: '13800138000' })
    await ui.field('password').setValue('newpass88')
    await ui.field('qr_password').setValue('newpass88')
    await ui.field('captcha').setValue(DEMO_SMS_CODE)
    await ui.submit()
    expect(await sentTo(sent, 'registerReset')[0].body).toEqual({ account: '13800138000', captcha: DEMO_SMS_CODE, password: 'newpass88' })
    expect(toastTitles().at(-1)).toBe('修改成功')
    // Signing in with the new password shows that the mock stored it, which the request body alone
    // would not prove.
    await expect(loginH5({ account: '13800138000', password: 'newpass88' })).resolves.toMatchObject({ code: 200 })
    // The page goes back only some time after the toast, and this waits that out.
    await new Promise((r) => setTimeout(r, 1600))
    expect(memory().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a refused form sends nothing; a refused code stays on the page with the message', async () => {
    await signIn()
    const sent = sentRequests()
    const ui = await openForm()
    // Sent empty with a number bound, so the first reason found is the missing password.
    await ui.submit()
    expect(toastTitles()).toEqual(['请输入新密码'])
    await ui.field('password').setValue('newpass88')
    await ui.field('qr_password').setValue('newpass88')
    // Six digits pass the form's shape check, so this refusal has to come from the server.
    await ui.field('captcha').setValue('000000')
    await ui.submit()
    // One request for two submits, because the empty form was stopped before sending.
    expect(sentTo(sent, 'registerReset')).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('验证码错误，请重新获取')
    expect(memory().navigations).toEqual([])
  })
})
