/*
 * Drives the simulated login providers as a user would: queued sheet answers decide the WeChat
 * outcome, and taps on the page mounted in document.body decide the one-click outcome. The cloud
 * function cases post through the in-memory platform to the demo back-end, then check its reply
 * and, for a sign-in, its session table. The page cases share one document, so each must end with
 * the page closed, or the next lookup would find the old one. The last block pins the opposite
 * rule for a plain browser, where the login steps reject with a reason.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { db, DEMO_UID } from '~mocks/db'
import { memory } from '@/test/platform'
import { createWebLogin } from '../web/login'
import { isUserCancel } from '..'
import type { LoginService } from '../types'
import { createDemoLogin, DEMO_ACCESS_TOKEN_PREFIX, DEMO_WECHAT_USER } from './login'

// the stand-in page is loaded on first use; have it transformed before the tests
beforeAll(() => import('./oneClickAuthPage'))

/**
 * Each call builds a service with its own sheet choice and page, so a case that spans several
 * steps must keep one instance.
 */
const demoLogin = () => createDemoLogin(memory())
const TERMS = {
  privacyTerms: {
    defaultCheckBoxState: false,
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    agreements: [{ title: 'Tolvane服务协议和隐私政策', url: 'https://h5.test/agreement.html' }],
  },
}

/**
 * Looked up afresh each time, because closing the page removes its host element and the lookup
 * then gives null.
 */
const authPage = () => document.body.querySelector<HTMLElement>('[aria-label="本机号码一键登录"]')
const tapIn = async (label: string) => {
  // Some buttons are known by their text and others by an accessible label, so either may match,
  // but only in full.
  const button = [...authPage()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)
  button!.click()
  // Lets the promise reactions and the re-render caused by the tap finish before the caller
  // asserts.
  await flushPromises()
}

describe('demo login providers', () => {
  // Each row holds the sheet index (null dismisses it), then the error expected from the login
  // step, then the one from the user-record step. Index 2 shows why they are separate: the login
  // itself succeeds and only wechatUserInfo rejects.
  it.each<[string, number | null, string | undefined, string | undefined]>([
    ['agrees in the sheet', 0, undefined, undefined],
    ['chooses a failed login', 1, '授权登录失败（演示）', undefined],
    ['chooses a failed user record', 2, undefined, '获取用户信息失败（演示）'],
    ['dismisses the sheet', null, '用户取消了授权', undefined],
  ])('WeChat: the user %s', async (_case, choice, loginError, infoError) => {
    memory().answerActionSheets(choice)
    const login = demoLogin()
    const signedIn = login.wechatLogin()
    // A failed login ends the case here; the user-record step is not reached.
    if (loginError) return expect(signedIn).rejects.toThrow(loginError)
    await signedIn
    if (infoError) return expect(login.wechatUserInfo()).rejects.toThrow(infoError)
    expect(await login.wechatUserInfo()).toEqual(DEMO_WECHAT_USER)
  })

  it('plays the cloud function on the demo back-end: the demo phone signs in as the demo account', async () => {
    const result = (await demoLogin().callFunction('getPhoneNumber', {
      apiHost: 'https://api.test/api/front',
      access_token: DEMO_ACCESS_TOKEN_PREFIX + 'x',
      openid: 'demo-operator-openid',
    })) as { code: number; data: { token: string; uid: number } }
    expect(result.code).toBe(200)
    expect(result.data.uid).toBe(DEMO_UID)
    expect(db.sessions.get(result.data.token)).toBe(DEMO_UID)
  })

  it('refuses an operator token it did not hand out', async () => {
    const result = await demoLogin().callFunction('getPhoneNumber', { apiHost: 'https://api.test/api/front', access_token: 'forged', openid: 'x' })
    // The refusal arrives as a resolved reply carrying code 400, since callFunction rejects only
    // for an unknown function name or a request that throws.
    expect(result).toMatchObject({ code: 400, message: '本机号码认证失败，请更换其他方式登录' })
  })

  it('shows the privacy terms on its authorization page and signs in only once they are ticked', async () => {
    const login = demoLogin()
    // Not awaited yet: the promise settles only after a tap on the page, so waiting here would
    // hang.
    const answered = login.oneClickLogin(TERMS)
    await flushPromises()
    expect(authPage()?.textContent).toContain('我已阅读并同意《Tolvane服务协议和隐私政策》并使用本机号码登录')
    // 13800138000 is masked by keeping the first three digits and those after the next four, which
    // gives 138****8000.
    expect(authPage()?.textContent).toContain('138****8000')

    await tapIn('本机号码一键登录')
    // An unticked login tap only raises the toast and leaves the promise open, so the same page
    // can still succeed below.
    expect(memory().toasts.at(-1)?.title).toBe('请先阅读并勾选同意协议')
    await tapIn('同意协议')
    await tapIn('本机号码一键登录')
    // The rest of the token comes from the clock, so only its prefix can be compared.
    expect((await answered).access_token.startsWith(DEMO_ACCESS_TOKEN_PREFIX)).toBe(true)

    ;[...authPage()!.querySelectorAll<HTMLElement>('.auth-link')][0].click()
    expect(memory().openedUrls).toEqual(['https://h5.test/agreement.html'])
    // Agreeing settles the promise but leaves the page up, which is why its link still worked; the
    // caller has to close it.
    login.closeAuthView()
    expect(authPage()).toBeNull()
  })

  // The last value tells whether the failure counts as the user's own choice, which the app need
  // not report.
  it.each([
    ['关闭', '用户关闭验证界面', true],
    ['其他登录方式', '用户点击了其他登录方式', true],
    ['模拟认证失败', '运营商认证失败（演示）', false],
  ])('fails with the provider text when the user taps "%s" on the authorization page', async (label, error, cancelled) => {
    // The handler is attached at once because the tap rejects the promise before it is awaited;
    // the failure becomes a plain value to inspect.
    const failed = demoLogin().oneClickLogin(TERMS).catch((failure: unknown) => failure)
    await flushPromises()
    await tapIn(label)
    const failure = await failed
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe(error)
    expect(isUserCancel(failure)).toBe(cancelled)
    // Leaving takes the page down by itself, without closeAuthView.
    expect(authPage()).toBeNull()
  })
})

describe('web login providers', () => {
  const steps: [string, (login: LoginService) => Promise<unknown>][] = [
    ['preLogin', (l) => l.preLogin()],
    ['oneClickLogin', (l) => l.oneClickLogin(TERMS)],
    ['callFunction', (l) => l.callFunction('getPhoneNumber', {})],
    ['wechatLogin', (l) => l.wechatLogin()],
    ['wechatUserInfo', (l) => l.wechatUserInfo()],
    ['appleLogin', (l) => l.appleLogin({ timeout: 10000 })],
    ['appleUserInfo', (l) => l.appleUserInfo()],
  ]
  it.each(steps)('%s fails in a browser with its reason, never succeeds', async (_step, run) => {
    await expect(run(createWebLogin())).rejects.toThrow(/^浏览器中无法/)
  })
})
