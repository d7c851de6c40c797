/*
 * Drives the phone binding page through its two uses: completing a WeChat registration with the
 * key from the query, and adding a number to an account that is already signed in. The mock
 * database, session and cache are prepared first, then openBinding stacks the page and returns
 * helpers that fill and submit the form. Outcomes are read from the recorded requests, the last
 * toast, the session store and the host's page stack. A separate group covers the WeChat login
 * page, which only shows a picture.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '~mocks/handlers'
import { server } from '~mocks/node'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { DEMO_SMS_CODE } from '~mocks/operations/login'
import { DEMO_WECHAT_USER } from '@/platform/demo/login'
import { appAuth } from '@/api/login'
import { hostState, navigateTo, topPage } from '@/host'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages, openPage } from '@/test/app'
import { memory, lastToastTitle } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const BINDING = '/pages/users/app_login/index'

beforeAll(() => import('./index.vue'))

/** A WeChat account new to the shop, as the login page receives it. */
async function registrationKey(): Promise<string> {
  // Gets the key from the mock API itself, so the later binding request presents one the server
  // has issued. A reply without a key gives ''.
  const reply = await appAuth({ ...DEMO_WECHAT_USER, type: 'androidWx' })
  return reply.data.key ?? ''
}

/** A signed-in account that has no number yet, on the "my" tab. */
function signedInWithoutPhone() {
  // The number is blanked in the mock database first and the session then receives a copy of that
  // same record, so server and store agree that no phone is bound.
  db.users.set(DEMO_UID, { ...db.users.get(DEMO_UID)!, phone: '' })
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  session.UPDATE_USERINFO({ ...db.users.get(DEMO_UID)! })
}

/**
 * The optional page is opened beneath the binding page, so that going back has a known place to
 * land.
 */
async function openBinding(query = '', under?: string) {
  const wrapper = await mountHost()
  // A rejected navigation to the lower page is swallowed; the tests that pass one check the route
  // afterwards, so its absence would show there.
  if (under) await navigateTo(under).catch(() => {})
  await navigateTo(BINDING + query)
  await settlePages()
  return bindingUi(wrapper)
}

function bindingUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${BINDING}"]`)
  const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    input,
    // Both fields are written on each call, so an empty string leaves that field blank on purpose.
    async fill(phone: string, captcha: string) {
      await input('输入手机号码').setValue(phone)
      await input('填写验证码').setValue(captcha)
    },
    async tap(selector: string) {
      await page().find(selector).trigger('click')
      await settlePages()
    },
  }
}

/**
 * Paths run from the bottom of the stack to the top, so the last one is the visible page.
 */
const routes = () => hostState.stack.map((p) => p.route.path)

describe('phone binding page', () => {
  it('shows the form at once under its own bar', async () => {
    const ui = await openBinding()
    expect(ui.page().find('.bar-title').text()).toBe('绑定手机号')
    expect(ui.page().find('form.mobile-login').exists()).toBe(true)
    expect(ui.page().find('.code-button').text()).toBe('获取验证码')
  })

  // Each row spoils one field and keeps the other valid, so the toast can be tied to that field.
  it.each<[string, string, string]>([
    ['', DEMO_SMS_CODE, '请填写手机号码'],
    ['1380013800a', DEMO_SMS_CODE, '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '12*4', '请输入正确的验证码'],
  ])('refuses the number "%s" with the code "%s": "%s"', async (phone, captcha, toast) => {
    const ui = await openBinding('?authKey=some-key')
    await ui.fill(phone, captcha)
    // Recording starts after the page has opened, so requests made while loading are left out and
    // an empty list means that the tap sent nothing.
    const sent = sentRequests()
    await ui.tap('.confirm-button')
    expect(lastToastTitle()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('sends no code request without a number', async () => {
    const ui = await openBinding()
    const sent = sentRequests()
    await ui.tap('.code-button')
    expect(lastToastTitle()).toBe('请填写手机号码')
    expect(sent).toEqual([])
  })

  it('asks for a code and counts down on the button', async () => {
    const ui = await openBinding()
    await ui.fill('13800138000', '')
    const sent = sentRequests()
    await ui.tap('.code-button')
    // The recorded body is awaited before it is compared. It holds the phone alone, as no code has
    // been typed yet.
    expect(await sentTo(sent, 'registerVerify')[0].body).toEqual({ phone: '13800138000' })
    expect(lastToastTitle()).toBe(`验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`)
    // Read right after the tap, while the countdown still stands at its first value.
    expect(ui.page().find('.code-button').text()).toBe('剩余 60s')
  })

  it('completes a WeChat registration: signed in, "snsapiKey" removed, back to the login page', async () => {
    const key = await registrationKey()
    // A leftover value is planted so that its removal can be observed at the end.
    appCache.set(CACHE_KEYS.snsapiKey, 'stale')
    // The cached spread value has to travel with the registration as spread_spid, so 7 turns up
    // again in the request body.
    appCache.set(CACHE_KEYS.spread, 7)
    // The login page lies beneath, and that is where a successful registration has to return.
    const ui = await openBinding(`?authKey=${key}`, '/pages/users/login/index')
    await ui.fill('13800138000', DEMO_SMS_CODE)
    const sent = sentRequests()
    await ui.tap('.confirm-button')
    expect(await sentTo(sent, 'registerBindingPhone')[0].body).toEqual({ phone: '13800138000', captcha: DEMO_SMS_CODE, key, spread_spid: 7 })
    const session = useSessionStore()
    expect(session.isLogin).toBe(true)
    expect(session.uid).toBe(DEMO_UID)
    expect(session.userInfo).toMatchObject({ uid: DEMO_UID, phone: '13800138000' })
    expect(appCache.get(CACHE_KEYS.snsapiKey)).toBeUndefined()
    expect(memory().loadingVisible).toBe(false)
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
  })

  it('binds the number to the signed-in account when opened without a query', async () => {
    signedInWithoutPhone()
    // With no authKey in the query the page has to use bindingPhone; the check that
    // registerBindingPhone was not called tells the two paths apart.
    const ui = await openBinding('', '/pages/users/user_info/index')
    await ui.fill('13912345678', DEMO_SMS_CODE)
    const sent = sentRequests()
    await ui.tap('.confirm-button')
    expect(sentTo(sent, 'bindingPhone')).toHaveLength(1)
    expect(sentTo(sent, 'registerBindingPhone')).toEqual([])
    expect(useSessionStore().userInfo.phone).toBe('13912345678')
    // Binding a number must leave the existing session in place, so the token is the one set
    // before.
    expect(useSessionStore().token).toBe(DEMO_TOKEN)
    expect(routes()).toEqual(['/pages/index/index', '/pages/users/user_info/index'])
  })

  it('keeps the form and what was typed when the binding fails', async () => {
    const ui = await openBinding(`?authKey=${await registrationKey()}`)
    // A valid key with a wrong code makes the server refuse the binding, so the failure comes
    // after the page's own checks have passed.
    await ui.fill('13800138000', '000000')
    await ui.tap('.confirm-button')
    expect(lastToastTitle()).toBe('验证码错误，请重新获取')
    expect(memory().loadingVisible).toBe(false)
    expect(useSessionStore().isLogin).toBe(false)
    expect(topPage()?.route.path).toBe(BINDING)
    expect((ui.input('输入手机号码').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('says so and stays when the user record cannot be loaded after binding', async () => {
    signedInWithoutPhone()
    // Replaced after the session has been filled, which needs no request. The form can be
    // submitted normally and the failure appears when the record is loaded again.
    server.use(answer('getUserInfo', () => fail(500, '用户信息加载失败')))
    const ui = await openBinding()
    await ui.fill('13912345678', DEMO_SMS_CODE)
    await ui.tap('.confirm-button')
    expect(lastToastTitle()).toBe('用户信息加载失败')
    expect(memory().loadingVisible).toBe(false)
    expect(topPage()?.route.path).toBe(BINDING)
  })

  it('goes back when the user puts the binding off', async () => {
    signedInWithoutPhone()
    const ui = await openBinding('', '/pages/users/user_info/index')
    await ui.tap('.later-button')
    expect(routes()).toEqual(['/pages/index/index', '/pages/users/user_info/index'])
    // Leaving through the later button returns to the page beneath without changing the stored
    // record.
    expect(useSessionStore().userInfo.phone).toBe('')
  })

  it('shows why when the image-code key cannot be had', async () => {
    // The key is requested while the page loads, so the answer must be replaced before opening; no
    // tap is needed to get the toast.
    server.use(answer('getCodeApi', () => fail(500, '系统繁忙')))
    await openBinding()
    expect(lastToastTitle()).toBe('系统繁忙')
  })

})

describe('remnant WeChat login page', () => {
  it('shows its picture only: the form and the phone dialog stay hidden, the logo is asked for', async () => {
    // Imported inside the test because no other test here uses this page.
    await import('../wechat_login/index.vue')
    // The logo is requested during opening, so recording has to start before openPage.
    const sent = sentRequests()
    const wrapper = await openPage('/pages/users/wechat_login/index')
    const page = wrapper.find('[data-route="/pages/users/wechat_login/index"]')
    expect(page.find('img.banner').attributes('src')).toMatch(/wechat_login\.png$/)
    expect(page.find('form').exists()).toBe(false)
    expect(page.find('[role="dialog"]').exists()).toBe(false)
    expect(page.findAll('button')).toHaveLength(0)
    expect(sentTo(sent, 'getLogo')).toHaveLength(1)
  })
})
