/*
 * Runs the login page in the test host against a mock server and a scripted platform login,
 * covering SMS, password, one-click, WeChat and Apple sign-in. Every way has to end alike: session
 * stored, user record loaded, and the app relaunched at the stored back route or the home page;
 * `expectSignedIn` and `expectStillOnLogin` check the two outcomes. System, back route and
 * scripted answers must be set before the page opens, because it loads its logo and, on Android,
 * starts the one-click login right away. Tests that count requests start listening after opening,
 * so that those of the load stay out.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '~mocks/handlers'
import { server } from '~mocks/node'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '~mocks/operations/login'
import { DEMO_WECHAT_USER } from '@/platform/demo/login'
import type { SystemInfo } from '@/platform'
import { hostState, topPage } from '@/host'
import { appCache, BACK_URL, CACHE_KEYS } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { settlePages, openPage } from '@/test/app'
import { memory, lastToastTitle } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { ONE_CLICK_FAILED } from './providers'

const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'
const BINDING = '/pages/users/app_login/index'
const BARGAIN = '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=1001'
const AGREEMENT_NEEDED = '请勾选同意服务协议和隐私政策协议！'
/**
 * Used where the Apple button is needed or where the one-click login must not start by itself,
 * which it does on Android.
 */
const IOS_16: Partial<SystemInfo> = { platform: 'ios', system: 'iOS 16.1' }

// the page chunks are transformed on first import; load them before the host asks
beforeAll(() => Promise.all([import('./index.vue'), import('../app_login/index.vue')]))

interface OpenOptions {
  system?: Partial<SystemInfo>
  backUrl?: string
  agreed?: boolean
  form?: 'sms' | 'password'
}

async function openLogin(options: OpenOptions = {}) {
  // System and back route go in before the page exists, since the load already depends on the
  // system.
  if (options.system) memory().setSystemInfo(options.system)
  // Compared with `undefined`, so an empty back route is stored as well; one of the completion
  // cases needs that.
  if (options.backUrl !== undefined) appCache.set(BACK_URL, options.backUrl)
  const wrapper = await openPage(LOGIN)
  const ui = loginUi(wrapper)
  // The form is switched before the box is ticked, so no test depends on the tick outlasting a
  // switch.
  if (options.form === 'password') await ui.tap('密码登录')
  if (options.agreed) await ui.tap('同意服务协议和隐私政策')
  return ui
}

function loginUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${LOGIN}"]`)
  // Matches the visible text or the `aria-label`, because some controls have no text of their own.
  // The match is exact: "登录" finds neither "微信登录" nor "密码登录". A missing button throws with its
  // label, while `has` answers false.
  const button = (label: string) => {
    const found = page()
      .findAll('button')
      .find((b) => b.text() === label || b.attributes('aria-label') === label)
    if (!found) throw new Error(`no button "${label}"`)
    return found
  }
  const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  return {
    wrapper,
    page,
    button,
    input,
    has: (label: string) => page().findAll('button').some((b) => b.text() === label || b.attributes('aria-label') === label),
    async tap(label: string) {
      await button(label).trigger('click')
      await settlePages()
    },
    // The keys are the placeholders of the inputs. A field of the form not currently shown makes
    // this throw.
    async fill(values: Record<string, string>) {
      for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
    },
    async submit() {
      await button('登录').trigger('click')
      await settlePages()
    },
  }
}

/**
 * Full paths with their query, so a back route that lost its parameters would be noticed.
 */
const stackPaths = () => hostState.stack.map((p) => p.fullPath)

function expectSignedIn(route: string) {
  const session = useSessionStore()
  expect(session.isLogin).toBe(true)
  // The two ids agree only when the user record was loaded after the token was stored, so this
  // checks both steps of a sign-in.
  expect(session.userInfo.uid).toBe(session.uid)
  // A single entry means the login page is gone, and going back can't lead to it.
  expect(stackPaths()).toEqual([route])
  expect(memory().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: route })
}

function expectStillOnLogin() {
  // Checks the session as well as the route, since a page that stays open could still have stored
  // a token.
  expect(useSessionStore().isLogin).toBe(false)
  expect(topPage()?.route.path).toBe(LOGIN)
}

describe('login page: screen and load', () => {
  it('opens on the SMS form with the agreement unticked and switches forms from the other ways row', async () => {
    const ui = await openLogin()
    expect(ui.input('输入手机号码').attributes()).toMatchObject({ maxlength: '11', inputmode: 'numeric' })
    expect(ui.input('填写验证码').attributes('maxlength')).toBe('6')
    expect(ui.button('获取验证码').exists()).toBe(true)
    expect(ui.button('同意服务协议和隐私政策').attributes('aria-checked')).toBe('false')

    await ui.tap('密码登录')
    expect(ui.input('填写登录密码').attributes()).toMatchObject({ type: 'password', maxlength: '18' })
    // The code button belongs to the SMS form and must not stay behind after the switch.
    expect(ui.has('获取验证码')).toBe(false)
    await ui.tap('验证码登录')
    expect(ui.input('填写验证码').exists()).toBe(true)
  })

  it('toggles the agreement box on each tap and opens the agreement on the mobile web site', async () => {
    const ui = await openLogin()
    await ui.tap('同意服务协议和隐私政策')
    expect(ui.button('同意服务协议和隐私政策').attributes('aria-checked')).toBe('true')
    await ui.tap('同意服务协议和隐私政策')
    expect(ui.button('同意服务协议和隐私政策').attributes('aria-checked')).toBe('false')
    // a button, not a link to a script address
    expect(ui.page().find('.agreement-link').element.tagName).toBe('BUTTON')
    expect(ui.page().find('[href^="javascript:"]').exists()).toBe(false)
    await ui.page().find('.agreement-link').trigger('click')
    expect(memory().openedUrls).toEqual(['https://h5.test/agreement.html'])
  })

  it.each<[string, () => void, RegExp]>([
    ['the packaged logo when the server has none', () => {}, /logo2\.png$/],
    ['the server logo', () => server.use(answer('getLogo', () => ok({ logoUrl: 'https://img.test/logo.png' }))), /^https:\/\/img\.test\/logo\.png$/],
    ['the packaged logo when the logo request fails', () => server.use(answer('getLogo', () => fail(500, '系统异常'))), /logo2\.png$/],
  ])('shows %s', async (_case, arrange, src) => {
    // The logo is asked for during the load, so the answer has to be replaced first.
    arrange()
    const ui = await openLogin()
    expect(ui.page().find('img.logo').attributes('src')).toMatch(src)
    // A failed logo request is covered by the packaged picture and not reported to the user.
    expect(memory().toasts).toEqual([])
  })

  // The button starts with iOS 13: 12.4 is below it, 13.0 is the first version that has it.
  // Android has none, whatever its version number.
  it.each<[string, Partial<SystemInfo>, boolean]>([
    ['iOS 12', { platform: 'ios', system: 'iOS 12.4' }, false],
    ['iOS 13', { platform: 'ios', system: 'iOS 13.0' }, true],
    ['iOS 14.2', { platform: 'ios', system: 'iOS 14.2' }, true],
    ['Android', { platform: 'android', system: 'Android 13' }, false],
  ])('on %s the Apple button shown is %s', async (_case, system, shown) => {
    const ui = await openLogin({ system })
    expect(ui.has('通过 Apple 登录')).toBe(shown)
  })

  it('starts the one-click login at once on Android, without the agreement box', async () => {
    // No system is given, so this runs on the test platform's default, which behaves as Android.
    await openLogin()
    const login = memory().login
    expect(memory().loadings[0]).toEqual({ title: '加载中...' })
    // The pre-login has to succeed before the authorization page is opened, hence the fixed order.
    expect(login.calls.map((c) => c.step)).toEqual(['preLogin', 'oneClickLogin'])
    // The authorization page brings its own agreement box, unticked at first, which is why the box
    // on the login page isn't required here.
    expect(login.calls[1].args[0]).toEqual({
      privacyTerms: {
        defaultCheckBoxState: false,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        agreements: [{ title: 'Tolvane服务协议和隐私政策', url: 'https://h5.test/agreement.html' }],
      },
    })
    expect(login.authViewOpen).toBe(true)
    // The loading sign must be gone by the time the authorization page is open.
    expect(memory().loadingVisible).toBe(false)
  })

  it('does not start the one-click login on iOS', async () => {
    await openLogin({ system: IOS_16 })
    expect(memory().login.calls).toEqual([])
  })
})

describe('login page: agreement box', () => {
  // Covers the ways that need the box ticked; the one-click login is exempt and has its own test
  // below.
  it.each<[string, OpenOptions, string]>([
    ['the SMS sign-in', {}, '登录'],
    ['the password sign-in', { form: 'password' }, '登录'],
    ['WeChat', {}, '微信登录'],
    ['Apple', { system: IOS_16 }, '通过 Apple 登录'],
  ])('unticked, %s only asks for it', async (_case, options, label) => {
    const ui = await openLogin(options)
    // The fields hold valid values, so the missing tick is the only thing left to refuse.
    await ui.fill(options.form === 'password' ? { 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD } : { 输入手机号码: '13800138000', 填写验证码: DEMO_SMS_CODE })
    const sent = sentRequests()
    // On Android the one-click login has already made calls during the load, so the count is
    // compared with this state and not with zero.
    const callsBefore = memory().login.calls.length
    await ui.tap(label)
    expect(memory().toasts.map((t) => t.title)).toEqual([AGREEMENT_NEEDED])
    expect(sent).toEqual([])
    expect(memory().login.calls.length).toBe(callsBefore)
    // Filtered by title because the one-click login shows a loading sign of its own, "加载中...".
    expect(memory().loadings.filter((l) => l.title === '登录中')).toEqual([])
  })

  it('unticked, the code button and the one-click login still work', async () => {
    // On iOS no call has been made before the tap, so the two steps below come from the button
    // alone.
    const ui = await openLogin({ system: IOS_16 })
    const sent = sentRequests()
    await ui.fill({ 输入手机号码: '13800138000' })
    await ui.tap('获取验证码')
    expect(sentTo(sent, 'registerVerify')).toHaveLength(1)
    await ui.tap('本机号码一键登录')
    expect(memory().login.calls.map((c) => c.step)).toEqual(['preLogin', 'oneClickLogin'])
  })
})

describe('login page: password sign-in', () => {
  // The rows fix the order of the checks: account missing, account malformed, password missing.
  // With both fields empty the account is named first. "abcd" is too short with four characters;
  // "ab-cd" is long enough but has a hyphen.
  it.each<[string, string, string]>([
    ['', '', '请填写账号'],
    ['', DEMO_PASSWORD, '请填写账号'],
    ['abcd', DEMO_PASSWORD, '请输入正确的账号'],
    ['ab-cd', DEMO_PASSWORD, '请输入正确的账号'],
    ['13800138000', '', '请填写密码'],
  ])('account "%s" with password "%s" is refused with "%s"', async (account, password, toast) => {
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: account, 填写登录密码: password })
    const sent = sentRequests()
    await ui.submit()
    expect(lastToastTitle()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('lets a five-character account of letters, digits and an underscore through to the server', async () => {
    const ui = await openLogin({ agreed: true, form: 'password' })
    // Five characters, the shortest account accepted. The message comes from the server, which
    // shows that the page's own checks let the account through.
    await ui.fill({ 输入手机号码: 'ab_1c', 填写登录密码: 'secret' })
    const sent = sentRequests()
    await ui.submit()
    expect(sentTo(sent, 'loginH5')).toHaveLength(1)
    expect(lastToastTitle()).toBe('账号或密码错误')
  })

  it('signs in, stores the session and reopens the stored back route as the only page', async () => {
    // A cached referrer is sent along as `spread_spid`; the last test of this group shows the
    // request without one.
    appCache.set(CACHE_KEYS.spread, 42)
    const ui = await openLogin({ agreed: true, form: 'password', backUrl: BARGAIN })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    const sent = sentRequests()
    await ui.submit()
    expect(await sentTo(sent, 'loginH5')[0].body).toEqual({ account: '13800138000', password: DEMO_PASSWORD, spread_spid: 42 })
    expectSignedIn(BARGAIN)
    expect(useSessionStore().uid).toBe(DEMO_UID)
    // The back route is read but not removed by the sign-in.
    expect(appCache.get(BACK_URL)).toBe(BARGAIN)
    expect(appCache.getItem(CACHE_KEYS.userInfo)).toMatchObject({ uid: DEMO_UID, nickname: '演示用户' })
  })

  // The envelope reports success each time, yet there is no usable token: no data, no field, an
  // empty token, a text instead of a record. The token decides, not the reply code.
  it.each([null, {}, { token: '' }, 'ok'])('an accepted sign-in whose data is %j signs nobody in and says so', async (data) => {
    server.use(answer('loginH5', () => ok(data)))
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    await ui.submit()
    expect(lastToastTitle()).toBe('登录失败')
    expect(useSessionStore().token).toBeFalsy()
    expectStillOnLogin()
  })

  it('keeps the page and what was typed when the server refuses the password', async () => {
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: 'wrong1' })
    await ui.submit()
    expect(lastToastTitle()).toBe('账号或密码错误')
    expectStillOnLogin()
    expect((ui.input('输入手机号码').element as HTMLInputElement).value).toBe('13800138000')
    // The refused password stays in the field too, so a typing mistake can be corrected.
    expect((ui.input('填写登录密码').element as HTMLInputElement).value).toBe('wrong1')
  })

  it('sends one sign-in for a double tap', async () => {
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    const sent = sentRequests()
    // Both taps come before anything settles, so the second one meets a sign-in still running.
    await ui.button('登录').trigger('click')
    await ui.button('登录').trigger('click')
    await settlePages()
    expect(sentTo(sent, 'loginH5')).toHaveLength(1)
  })

  it('leaves out spread_spid when no referrer is cached', async () => {
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    const sent = sentRequests()
    await ui.submit()
    // The body was read back from JSON, so the key is really absent and not sent as null.
    expect(await sentTo(sent, 'loginH5')[0].body).toEqual({ account: '13800138000', password: DEMO_PASSWORD })
  })
})

describe('login page: SMS sign-in and the code button', () => {
  // The number is checked before the code. Refused are a number with 2 as its second digit, one
  // with ten digits, and codes broken by a hyphen or a space.
  it.each<[string, string, string]>([
    ['', DEMO_SMS_CODE, '请填写手机号码'],
    ['12800138000', DEMO_SMS_CODE, '请输入正确的手机号码'],
    ['1380013800', DEMO_SMS_CODE, '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '12-34', '请输入正确的验证码'],
    ['13800138000', '12 34', '请输入正确的验证码'],
  ])('number "%s" with code "%s" is refused with "%s"', async (phone, captcha, toast) => {
    const ui = await openLogin({ agreed: true })
    await ui.fill({ 输入手机号码: phone, 填写验证码: captcha })
    const sent = sentRequests()
    await ui.submit()
    expect(lastToastTitle()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('signs a new number in with the code and relaunches at the home page when no back route is stored', async () => {
    const ui = await openLogin({ agreed: true })
    // A number the server doesn't know yet; the record loaded afterwards carries it, so the
    // account was created by this sign-in.
    await ui.fill({ 输入手机号码: '13912345678', 填写验证码: DEMO_SMS_CODE })
    const sent = sentRequests()
    await ui.submit()
    expect(await sentTo(sent, 'loginMobile')[0].body).toEqual({ phone: '13912345678', captcha: DEMO_SMS_CODE })
    // No back route was stored, so the home page is the fallback.
    expectSignedIn(HOME)
    expect(useSessionStore().userInfo.phone).toBe('13912345678')
  })

  it('keeps the page and the input when the code is wrong', async () => {
    const ui = await openLogin({ agreed: true })
    await ui.fill({ 输入手机号码: '13800138000', 填写验证码: '654321' })
    await ui.submit()
    expect(lastToastTitle()).toBe('验证码错误，请重新获取')
    expectStillOnLogin()
    // The wrong code stays in the field, although the message asks the user to get a new one.
    expect((ui.input('填写验证码').element as HTMLInputElement).value).toBe('654321')
  })

  it.each<[string, string]>([
    ['', '请填写手机号码'],
    ['23800138000', '请输入正确的手机号码'],
  ])('asks for no code for the number "%s"', async (phone, toast) => {
    // Opened without the tick, so the number check is reached even though the agreement was not
    // accepted.
    const ui = await openLogin()
    await ui.fill({ 输入手机号码: phone })
    const sent = sentRequests()
    await ui.tap('获取验证码')
    expect(lastToastTitle()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('asks once for a code, shows the reply and counts down on the dimmed button', async () => {
    const ui = await openLogin()
    await ui.fill({ 输入手机号码: '13800138000' })
    const sent = sentRequests()
    // Looked up once and kept, because the label changes to the countdown and a second lookup by
    // text would throw.
    const code = ui.button('获取验证码')
    await code.trigger('click')
    await code.trigger('click')
    await settlePages()
    // The second tap comes before the reply, so the button must already be locked while the
    // request runs, not only once the countdown starts.
    expect(sentTo(sent, 'registerVerify')).toHaveLength(1)
    expect(await sentTo(sent, 'registerVerify')[0].body).toEqual({ phone: '13800138000' })
    expect(lastToastTitle()).toBe(`验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`)
    // Found by class, since its text is now the remaining time.
    const counting = ui.page().find('.code-button')
    expect(counting.text()).toBe('剩余 60s')
    expect(counting.attributes('disabled')).toBeDefined()
    expect(counting.classes()).toContain('dimmed')
  })

  it('shows the failure and leaves the code button ready when no code was sent', async () => {
    server.use(answer('registerVerify', () => fail(500, '短信发送过于频繁')))
    const ui = await openLogin()
    await ui.fill({ 输入手机号码: '13800138000' })
    await ui.tap('获取验证码')
    expect(lastToastTitle()).toBe('短信发送过于频繁')
    // The countdown starts only after a code was sent; after a failure the user can ask again at
    // once.
    expect(ui.button('获取验证码').attributes('disabled')).toBeUndefined()
  })
})

describe('login page: one-click login', () => {
  // What the provider hands over after a successful one-click login. The cloud function exchanges
  // it for a session.
  const AUTH = { access_token: 'operator-token', openid: 'operator-openid' }

  it('signs in through the cloud function and closes the authorization page', async () => {
    const login = memory().login
    // Scripted before the page opens, since on Android the login runs during the load without any
    // tap.
    login.answer('oneClickLogin', { ok: AUTH })
    login.answer('callFunction', { ok: { code: 200, message: 'success', data: { token: DEMO_TOKEN, uid: DEMO_UID } } })
    await openLogin({ backUrl: '/pages/users/user_money/index' })
    // The function gets the two values from the provider together with the address of the API.
    expect(login.calls.find((c) => c.step === 'callFunction')?.args).toEqual([
      'getPhoneNumber',
      { apiHost: 'https://api.test/api/front', access_token: 'operator-token', openid: 'operator-openid' },
    ])
    // The authorization page doesn't close by itself after a successful provider login, so the app
    // has to do it.
    expect(login.authViewOpen).toBe(false)
    expect(memory().loadingVisible).toBe(false)
    expect(useSessionStore().token).toBe(DEMO_TOKEN)
    expectSignedIn('/pages/users/user_money/index')
  })

  // The last column says whether the app closes the authorization page. It does once the provider
  // login succeeded, even if the cloud step then fails; when an earlier step fails, no close call
  // is made. A failed pre-login shows a fixed text instead of the platform's reason.
  it.each<[string, () => void, string, boolean]>([
    ['the pre-login fails', () => memory().login.answer('preLogin', { fail: '无蜂窝数据' }), ONE_CLICK_FAILED, false],
    ['the provider login fails', () => memory().login.answer('oneClickLogin', { fail: '用户关闭验证界面' }), '用户关闭验证界面', false],
    [
      'the cloud function refuses',
      () => {
        memory().login.answer('oneClickLogin', { ok: AUTH })
        memory().login.answer('callFunction', { ok: { code: 500, message: '号码认证失败' } })
      },
      '号码认证失败',
      true,
    ],
    [
      'the cloud call fails',
      () => {
        memory().login.answer('oneClickLogin', { ok: AUTH })
        memory().login.answer('callFunction', { fail: '云函数调用超时' })
      },
      '云函数调用超时',
      true,
    ],
  ])('shows why when %s and stays on the page', async (_case, arrange, toast, closed) => {
    arrange()
    await openLogin()
    expect(lastToastTitle()).toBe(toast)
    expect(memory().loadingVisible).toBe(false)
    expect(memory().login.calls.some((c) => c.step === 'closeAuthView')).toBe(closed)
    expectStillOnLogin()
  })

  it.each(['用户点击了其他登录方式', '用户关闭验证界面'])('says nothing when the user leaves the authorization page (%s)', async (text) => {
    // The second text also appears among the failures above, where it is shown as a toast. The
    // kind of outcome, cancel or fail, decides whether the user is told, not the wording.
    memory().login.answer('oneClickLogin', { cancel: text })
    await openLogin()
    expect(memory().toasts).toEqual([])
    expect(memory().loadingVisible).toBe(false)
    expectStillOnLogin()
  })
})

describe('login page: WeChat sign-in', () => {
  // The server gets the phone's system as `type`, with the WeChat record otherwise unchanged.
  it.each<[string, string, Partial<SystemInfo>]>([
    ['an Android phone', 'androidWx', { platform: 'android', system: 'Android 13' }],
    ['an iPhone', 'iosWx', IOS_16],
  ])('on %s sends the WeChat record as "%s" and a new account goes on to phone binding', async (_case, type, system) => {
    const login = memory().login
    login.answer('wechatLogin', 'ok')
    // A copy, so that nothing done to the scripted answer can alter the shared demo record the
    // request is compared with.
    login.answer('wechatUserInfo', { ok: { ...DEMO_WECHAT_USER } })
    const ui = await openLogin({ system, agreed: true })
    // Typed in just to show that the fields are emptied on the way to phone binding.
    await ui.fill({ 输入手机号码: '13800138000', 填写验证码: '1234' })
    const sent = sentRequests()
    await ui.tap('微信登录')
    expect(memory().loadings.at(-1)).toEqual({ title: '登录中' })
    expect(memory().loadingVisible).toBe(false)
    expect(await sentTo(sent, 'appAuth')[0].body).toEqual({ ...DEMO_WECHAT_USER, type })
    expect(topPage()?.route.path).toBe(BINDING)
    // The key from the server's reply travels in the address, so the binding page knows which
    // WeChat login the number belongs to.
    expect(topPage()?.query.authKey).toMatch(/^demo-wechat-key-/)
    // A new account has no session until its number is bound.
    expect(useSessionStore().isLogin).toBe(false)
    // The login page is still mounted under the binding page, so its fields can be read there.
    expect((ui.input('输入手机号码').element as HTMLInputElement).value).toBe('')
    expect((ui.input('填写验证码').element as HTMLInputElement).value).toBe('')
  })

  it('signs a known WeChat account in', async () => {
    // With the reply type "login" the token comes at once, and the binding page is left out.
    server.use(answer('appAuth', () => ok({ type: 'login', token: DEMO_TOKEN, uid: DEMO_UID })))
    memory().login.answer('wechatLogin', 'ok')
    memory().login.answer('wechatUserInfo', { ok: { ...DEMO_WECHAT_USER } })
    const ui = await openLogin({ agreed: true, backUrl: BARGAIN })
    await ui.tap('微信登录')
    expectSignedIn(BARGAIN)
  })

  // Failures on the phone have fixed texts shown for 2000 ms, and the platform's reason is
  // dropped; a refusal by the server is shown in its own words. A failed WeChat login is reported
  // even when the reason reads "cancel", unlike the Apple sheet below.
  it.each<[string, () => void, { title: string; duration?: number }]>([
    ['the WeChat login fails', () => memory().login.answer('wechatLogin', { fail: 'cancel' }), { title: '登录失败', duration: 2000 }],
    [
      'the WeChat user record fails',
      () => {
        memory().login.answer('wechatLogin', 'ok')
        memory().login.answer('wechatUserInfo', { fail: 'denied' })
      },
      { title: '获取用户信息失败', duration: 2000 },
    ],
    [
      'the server refuses',
      () => {
        memory().login.answer('wechatLogin', 'ok')
        memory().login.answer('wechatUserInfo', { ok: { ...DEMO_WECHAT_USER } })
        server.use(answer('appAuth', () => fail(500, '微信登录已关闭')))
      },
      { title: '微信登录已关闭' },
    ],
  ])('shows why when %s', async (_case, arrange, toast) => {
    arrange()
    const ui = await openLogin({ agreed: true })
    await ui.tap('微信登录')
    expect(memory().toasts.at(-1)).toMatchObject({ icon: 'none', ...toast })
    expect(memory().loadingVisible).toBe(false)
    expectStillOnLogin()
  })

  it('finishes at the back route once the binding page bound the number and came back signed in', async () => {
    memory().login.answer('wechatLogin', 'ok')
    memory().login.answer('wechatUserInfo', { ok: { ...DEMO_WECHAT_USER } })
    const ui = await openLogin({ agreed: true, backUrl: BARGAIN })
    await ui.tap('微信登录')

    // The binding page is mounted in the same host, so it is operated through the same wrapper.
    const binding = ui.wrapper.find(`[data-route="${BINDING}"]`)
    await binding.find('input[placeholder="输入手机号码"]').setValue('13800138000')
    await binding.find('input[placeholder="填写验证码"]').setValue(DEMO_SMS_CODE)
    await binding.find('.confirm-button').trigger('click')
    await settlePages()

    // Binding stores the session, and the flow still ends at the back route saved before the login
    // page opened, with both login pages gone from the stack.
    expectSignedIn(BARGAIN)
    expect(useSessionStore().uid).toBe(DEMO_UID)
  })
})

describe('login page: Sign in with Apple', () => {
  it('signs in with the Apple record, an absent e-mail sent as empty text', async () => {
    const login = memory().login
    login.answer('appleLogin', 'ok')
    // The record has no e-mail; the request must still carry the field, as empty text.
    login.answer('appleUserInfo', { ok: { openId: 'apple-1', identityToken: 'id-token' } })
    const ui = await openLogin({ system: IOS_16, agreed: true })
    const sent = sentRequests()
    await ui.tap('通过 Apple 登录')
    expect(login.calls.find((c) => c.step === 'appleLogin')?.args).toEqual([{ timeout: 10000 }])
    expect(await sentTo(sent, 'appleLogin')[0].body).toEqual({ openId: 'apple-1', email: '', identityToken: 'id-token' })
    expectSignedIn(HOME)
    expect(useSessionStore().userInfo.nickname).toBe('Apple 用户')
  })

  it('says nothing when the user leaves the Apple sheet', async () => {
    // A failed Apple login stays silent, whereas a failure to read the user record, tested next,
    // is shown.
    memory().login.answer('appleLogin', { fail: 'cancel' })
    const ui = await openLogin({ system: IOS_16, agreed: true })
    await ui.tap('通过 Apple 登录')
    expect(memory().toasts).toEqual([])
    expect(memory().modals).toEqual([])
    expect(memory().loadingVisible).toBe(false)
    expectStillOnLogin()
  })

  it('shows why when the Apple user record fails', async () => {
    memory().login.answer('appleLogin', 'ok')
    memory().login.answer('appleUserInfo', { fail: 'no record' })
    const ui = await openLogin({ system: IOS_16, agreed: true })
    await ui.tap('通过 Apple 登录')
    // Compared in full, so a change of icon, duration or mask shows up here as well.
    expect(memory().toasts.at(-1)).toEqual({ title: '获取用户信息失败', icon: 'none', duration: 2000, mask: false })
    expectStillOnLogin()
  })

  it('shows a modal with the server failure', async () => {
    memory().login.answer('appleLogin', 'ok')
    // Without an identity token the mock server refuses the record, so no answer has to be
    // replaced.
    memory().login.answer('appleUserInfo', { ok: { openId: 'apple-1' } })
    const ui = await openLogin({ system: IOS_16, agreed: true })
    await ui.tap('通过 Apple 登录')
    // Unlike the other ways, a server failure opens a dialog with a single button. The server's
    // message follows the prefix directly, with no separator.
    expect(memory().modals).toEqual([{ title: '提示', content: '错误信息Apple 授权信息无效', showCancel: false }])
    expect(memory().loadingVisible).toBe(false)
    expectStillOnLogin()
  })
})

describe('login page: sign-in completion', () => {
  // A back route is used only if it is a page of the app other than the login page. The query
  // doesn't hide the login page from this check, which otherwise would be reopened after signing
  // in.
  it.each<[string, string]>([
    ['the login page itself, with a query', `${LOGIN}?from=1`],
    ['an address outside the app', 'https://elsewhere.test/pages/index/index'],
    ['a route the app does not have', '/pages/nowhere/index?id=1'],
    ['nothing', ''],
  ])('relaunches at the home page when the back route is %s', async (_case, backUrl) => {
    const ui = await openLogin({ agreed: true, form: 'password', backUrl })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    await ui.submit()
    expectSignedIn(HOME)
  })

  it('says so and stays when the user record cannot be loaded, with the session kept', async () => {
    // The sign-in itself succeeds; only the user record that is loaded after it fails.
    server.use(answer('getUserInfo', () => fail(500, '用户信息加载失败')))
    const ui = await openLogin({ agreed: true, form: 'password', backUrl: BARGAIN })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    await ui.submit()
    expect(lastToastTitle()).toBe('用户信息加载失败')
    const session = useSessionStore()
    // The token is kept although the page stays, so `expectStillOnLogin` doesn't fit here: it
    // expects no session.
    expect(session.isLogin).toBe(true)
    expect(session.uid).toBe(DEMO_UID)
    expect(topPage()?.route.path).toBe(LOGIN)
    expect(memory().navigations.some((n) => n.kind === 'reLaunch')).toBe(false)
  })

  it('writes nothing of a sign-in to the console', async () => {
    // Placed before the page opens, so output during the load and the automatic one-click login is
    // caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    memory().login.answer('oneClickLogin', { ok: { access_token: 'operator-secret-token', openid: 'operator-openid' } })
    // The cloud step fails after it was given the operator's values, which covers the path where
    // an error might be logged together with them.
    memory().login.answer('callFunction', { ok: { code: 500, message: '号码认证失败' } })
    const ui = await openLogin({ agreed: true, form: 'password' })
    await ui.fill({ 输入手机号码: '13800138000', 填写登录密码: DEMO_PASSWORD })
    await ui.submit()
    const token = useSessionStore().token
    // Makes sure there is a real token to look for; otherwise the search below would prove
    // nothing.
    expect(token).not.toBe('')
    // All arguments of all five levels become one text, so a secret inside a logged object is
    // found as well.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
    for (const secret of [token, DEMO_PASSWORD, 'operator-secret-token', 'operator-openid']) expect(written).not.toContain(secret)
    // The token searched for is the one the server issued to the demo user.
    expect(db.sessions.get(token)).toBe(DEMO_UID)
  })
})
