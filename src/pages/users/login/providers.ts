import { isUserCancel, platform, type OneClickLoginOptions, type SystemInfo } from '@/platform'
import { navigateTo } from '@/host'
import { appAuth, appleLogin, type SignInAnswer } from '@/api/login'
import { config } from '@/core/config'
import { failureText } from '@/core/reply'
import { signIn, spreadField } from '@/services/signIn'
import { Tips } from '@/core/tips'

export const ONE_CLICK_FAILED = '手机号一键登录失败，请确保手机开启流量或更换其他方式登录'
export const BINDING_PAGE = '/pages/users/app_login/index'
/** How long Sign in with Apple may take, in ms. */
export const APPLE_TIMEOUT = 10000

/** Sign in with Apple exists from iOS 13 on: the major version is the number before the first ".". */
export function appleSignInShown(info: Pick<SystemInfo, 'platform' | 'system'>): boolean {
  if (info.platform !== 'ios') return false
  const major = /\d+/.exec(info.system)
  return major !== null && Number(major[0]) >= 13
}

export function oneClickOptions(): OneClickLoginOptions {
  return {
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      agreements: [{ title: 'Tolvane服务协议和隐私政策', url: config.HTTP_H5_URL + '/agreement.html' }],
    },
  }
}

type CloudOutcome = { ok: true; answer: SignInAnswer } | { ok: false; message: string }

/** The cloud function's result: code 200 with the sign-in answer, or a failure with its message. */
export function readCloudResult(result: unknown): CloudOutcome {
  const r = (typeof result === 'object' && result !== null ? result : {}) as { code?: unknown; message?: unknown; data?: unknown }
  const data = (typeof r.data === 'object' && r.data !== null ? r.data : {}) as { token?: unknown; uid?: unknown }
  if (Number(r.code) === 200 && typeof data.token === 'string' && data.token) {
    return { ok: true, answer: { token: data.token, uid: Number(data.uid) || 0 } }
  }
  const message = typeof r.message === 'string' && r.message && Number(r.code) !== 200 ? r.message : '系统错误'
  return { ok: false, message }
}

// the loading indicator goes before any toast: closing it would close the toast too
const textToast = (title: string) => void Tips({ title, icon: 'none', duration: 2000 })

/** The operator's one-click login: pre-login, its authorization page, then the cloud function signs in. */
export async function oneClickSignIn(): Promise<void> {
  const { dialog, login } = platform()
  dialog.showLoading({ title: '加载中...', mask: true })
  try {
    await login.preLogin()
  } catch {
    dialog.hideLoading()
    void Tips({ title: ONE_CLICK_FAILED })
    return
  }
  dialog.hideLoading()

  let auth
  try {
    auth = await login.oneClickLogin(oneClickOptions())
  } catch (err) {
    dialog.hideLoading()
    // the user closed the page or chose another way: the login page is theirs again, nothing to say
    if (!isUserCancel(err)) void Tips({ title: err })
    return
  }

  let result: unknown
  try {
    result = await login.callFunction('getPhoneNumber', {
      apiHost: config.HTTP_REQUEST_URL + '/api/front',
      access_token: auth.access_token,
      openid: auth.openid,
      ...spreadField(),
    })
  } catch (err) {
    login.closeAuthView()
    dialog.hideLoading()
    void Tips({ title: err })
    return
  }
  dialog.hideLoading()
  login.closeAuthView()
  const outcome = readCloudResult(result)
  if (outcome.ok) await signIn(outcome.answer)
  else void Tips({ title: outcome.message })
}

/**
 * WeChat: the provider's login and user record, then the server signs the
 * user in, or hands a key when the account is new and a number must be bound.
 * Yields "binding" when the binding page was opened.
 */
export async function wechatSignIn(isIos: boolean): Promise<'binding' | undefined> {
  const { dialog, login } = platform()
  dialog.showLoading({ title: '登录中', mask: true })
  try {
    await login.wechatLogin()
  } catch {
    dialog.hideLoading()
    textToast('登录失败')
    return undefined
  }
  let info
  try {
    info = await login.wechatUserInfo()
  } catch {
    dialog.hideLoading()
    textToast('获取用户信息失败')
    return undefined
  }
  dialog.hideLoading()

  try {
    const reply = await appAuth({ ...info, type: isIos ? 'iosWx' : 'androidWx', ...spreadField() })
    const answer = reply.data
    if (answer?.type === 'register') {
      await navigateTo(`${BINDING_PAGE}?authKey=${encodeURIComponent(answer.key ?? '')}`)
      return 'binding'
    }
    if (answer?.type === 'login') await signIn({ token: answer.token ?? '', uid: answer.uid ?? 0 })
    else textToast('登录失败')
  } catch (failure) {
    void Tips({ title: failure })
  }
  return undefined
}

/** Sign in with Apple: the provider's login and user record, then the server signs the user in. */
export async function appleSignIn(): Promise<void> {
  const { dialog, login } = platform()
  dialog.showLoading({ title: '登录中', mask: true })
  try {
    await login.appleLogin({ timeout: APPLE_TIMEOUT })
  } catch {
    // the user left the Apple sheet: nothing to say
    dialog.hideLoading()
    return
  }
  let info
  try {
    info = await login.appleUserInfo()
  } catch {
    dialog.hideLoading()
    textToast('获取用户信息失败')
    return
  }
  dialog.hideLoading()

  try {
    const reply = await appleLogin({
      openId: info.openId,
      email: info.email ?? '',
      identityToken: info.identityToken ?? '',
      ...spreadField(),
    })
    await signIn(reply.data)
  } catch (failure) {
    dialog.hideLoading()
    await dialog.showModal({ title: '提示', content: '错误信息' + failureText(failure), showCancel: false })
  }
}
