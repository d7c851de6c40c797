/*
 * Plays the demo sign-in server: password, SMS code, WeChat, Apple and one-click sign-in, plus
 * binding a phone number. Each way first finds or opens a shop account and then goes through
 * newSession, which stores a token for the user in db.sessions. WeChat takes two steps for an
 * unknown account: appAuth hands out a registration key, and registerBindingPhone trades it with a
 * checked number for a session. Passwords, linked accounts and pending keys are in a LoginState
 * per database, while the users and sessions are in db itself.
 */
import { http, type HttpHandler } from 'msw'
import type { UserInfo } from '@/api/user'
import { phoneNumberRule } from '@/services/phoneNumberRule'
import { DEMO_ACCESS_TOKEN_PREFIX, DEMO_ONE_CLICK_PATH, DEMO_SIM_NUMBER } from '@/platform/demo/login'
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

/** The demo account's password; its account is its number, 13800138000. */
export const DEMO_PASSWORD = '123456'
/** The SMS code the demo back-end accepts for any number. */
export const DEMO_SMS_CODE = '123456'

// sign-in state of the demo back-end, kept per database so that a reset starts afresh
interface LoginState {
  /**
   * By user id. An account opened by SMS or Apple has no entry, so password sign-in is refused
   * until setDemoPassword gives it one.
   */
  passwords: Map<number, string>
  /** WeChat and Apple accounts tied to a shop account, by their open id */
  wechatUsers: Map<string, number>
  appleUsers: Map<string, number>
  /** WeChat accounts waiting for a number, by registration key */
  pendingWechat: Map<string, string>
  /**
   * Id for the next account opened; it only goes up, so no id is given out twice within one
   * database.
   */
  nextUid: number
  serial: number
}

const states = new WeakMap<DemoDb, LoginState>()

function state(): LoginState {
  let s = states.get(db)
  if (!s) {
    // Only the demo account starts with a password. This object is changed in place, so callers
    // read it through state() each time and never keep one across a reset.
    s = { passwords: new Map([[DEMO_UID, DEMO_PASSWORD]]), wechatUsers: new Map(), appleUsers: new Map(), pendingWechat: new Map(), nextUid: 2001, serial: 0 }
    states.set(db, s)
  }
  return s
}

/** A new password for an account (the password change page). */
export function setDemoPassword(uid: number, password: string): void {
  state().passwords.set(uid, password)
}

/**
 * The counter keeps two values made in the same millisecond apart. Tokens, WeChat keys and code
 * keys all draw on it.
 */
const nextSerial = () => `${Date.now().toString(36)}${(++state().serial).toString(36)}`

function newSession(uid: number): { token: string; uid: number } {
  const token = `demo-token-${uid}-${nextSerial()}`
  // Earlier tokens of the user are left in place, so one account can be signed in on several
  // devices.
  db.sessions.set(token, uid)
  return { token, uid }
}

const startSession = (uid: number) => ok(newSession(uid), '登录成功')

function userByPhone(phone: string): number | undefined {
  // Numbers have no index, so this scans the users and returns the first match.
  for (const [uid, user] of db.users) if (user.phone === phone) return uid
  return undefined
}

function newUser(fields: Partial<UserInfo>): number {
  // Takes the id, then raises the counter: the first new account is 2001 and, without a nickname,
  // is called 用户2001.
  const uid = state().nextUid++
  db.users.set(uid, {
    uid,
    nickname: fields.nickname ?? `用户${uid}`,
    avatar: fields.avatar ?? '',
    phone: fields.phone ?? '',
    nowMoney: '0.00',
    integral: 0,
    brokeragePrice: '0.00',
    couponCount: 0,
    collectCount: 0,
    followCount: 0,
    isPromoter: false,
    vip: false,
    vipIcon: '',
    vipName: '',
    experience: 0,
    rechargeSwitch: true,
    personalizationSetting: true,
  })
  return uid
}

/** The shop account of a number, opened on first use (an SMS sign-in registers). */
function accountOf(phone: string): number {
  // A new number ending in 5678 opens an account named 用户5678. The number is not checked here, so
  // callers that take it from a request must run codeRefusal first.
  return userByPhone(phone) ?? newUser({ phone, nickname: `用户${phone.slice(-4)}` })
}

type Body = Record<string, unknown>

async function bodyOf(request: Request): Promise<Body> {
  // A body can be read only once, so it is taken as text and then parsed by its content type.
  // Empty or malformed JSON gives an object without fields, which the resolvers refuse with their
  // own messages.
  const text = await request.text()
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const parsed: unknown = JSON.parse(text || '{}')
    return typeof parsed === 'object' && parsed !== null ? (parsed as Body) : {}
  } catch {
    return {}
  }
}

/**
 * Form fields arrive as text, but JSON may hold a number: 123456 becomes '123456' and matches the
 * code. Anything else, a missing field too, becomes ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Why a number and code are refused, as the server words it. */
function codeRefusal(phone: string, captcha: string) {
  // The number is tested first, so a request with both wrong hears about the number.
  if (!phoneNumberRule.test(phone)) return fail(400, '请输入正确的手机号码')
  if (captcha !== DEMO_SMS_CODE) return fail(400, '验证码错误，请重新获取')
  return undefined
}

export const loginResolvers: DemoResolvers = {
  loginH5: async ({ request }) => {
    const body = await bodyOf(request)
    const uid = userByPhone(textOf(body.account))
    // An unknown account and a wrong password get the same reply.
    if (uid === undefined || state().passwords.get(uid) !== textOf(body.password)) return fail(400, '账号或密码错误')
    return startSession(uid)
  },

  loginMobile: async ({ request }) => {
    const body = await bodyOf(request)
    const phone = textOf(body.phone)
    // The right side runs only when there is no refusal, so a wrong code neither opens an account
    // nor starts a session.
    return codeRefusal(phone, textOf(body.captcha)) ?? startSession(accountOf(phone))
  },

  registerVerify: async ({ request }) => {
    const phone = textOf((await bodyOf(request)).phone)
    // No code is stored; the message shows the fixed one that codeRefusal compares with.
    if (!phoneNumberRule.test(phone)) return fail(400, '请输入正确的手机号码')
    return ok(null, `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`)
  },

  appAuth: async ({ request }) => {
    const body = await bodyOf(request)
    const openId = textOf(body.openId)
    if (!openId || (body.type !== 'iosWx' && body.type !== 'androidWx')) return fail(400, '微信授权信息不完整')
    const uid = state().wechatUsers.get(openId)
    // A linked WeChat account is signed in at once. Otherwise the open id waits under a new key
    // until a phone number is given.
    if (uid !== undefined) return ok({ type: 'login', ...newSession(uid) })
    const key = `demo-wechat-key-${nextSerial()}`
    state().pendingWechat.set(key, openId)
    return ok({ type: 'register', key })
  },

  registerBindingPhone: async ({ request }) => {
    const body = await bodyOf(request)
    // A key that was never issued or has been used already finds nothing here.
    const openId = state().pendingWechat.get(textOf(body.key))
    if (!openId) return fail(400, '微信授权已失效，请重新登录')
    const phone = textOf(body.phone)
    const refused = codeRefusal(phone, textOf(body.captcha))
    // Returning before the delete keeps the key valid, so the user can correct the code and try
    // again.
    if (refused) return refused
    const uid = accountOf(phone)
    // From here the key is spent, and the link stored next lets appAuth sign this open id in
    // directly.
    state().pendingWechat.delete(textOf(body.key))
    state().wechatUsers.set(openId, uid)
    return startSession(uid)
  },

  bindingPhone: async ({ request }) => {
    const uid = sessionUid(request)
    // A token whose user no longer exists is treated like no token.
    const user = uid === undefined ? undefined : db.users.get(uid)
    if (uid === undefined || !user) return notSignedIn()
    const body = await bodyOf(request)
    const phone = textOf(body.phone)
    const refused = codeRefusal(phone, textOf(body.captcha))
    if (refused) return refused
    const owner = userByPhone(phone)
    // Binding the number the account already has is allowed; only another owner blocks it, which
    // keeps a number on one account.
    if (owner !== undefined && owner !== uid) return fail(400, '该手机号已绑定其他账号')
    db.users.set(uid, { ...user, phone })
    return ok(null, '绑定成功')
  },

  appleLogin: async ({ request }) => {
    const body = await bodyOf(request)
    const openId = textOf(body.openId)
    if (!openId || !textOf(body.identityToken)) return fail(400, 'Apple 授权信息无效')
    // The first visit opens an account without a phone number and remembers the open id; later
    // visits find that same account.
    let uid = state().appleUsers.get(openId)
    if (uid === undefined) {
      uid = newUser({ nickname: 'Apple 用户' })
      state().appleUsers.set(openId, uid)
    }
    return startSession(uid)
  },

  // no logo configured: the app shows its packaged one
  getLogo: () => ok({ logoUrl: '' }),

  getCodeApi: () => ok({ key: `demo-code-key-${nextSerial()}` }),
}

/** The one-click cloud function's sign-in: the operator's token stands for the demo phone's number. */
export const loginDirectHandlers: HttpHandler[] = [
  http.post(`*/api/front/${DEMO_ONE_CLICK_PATH}`, async ({ request }) => {
    const body = await bodyOf(request)
    // Both fields are needed: a token with the demo prefix and a non-empty openid.
    if (!textOf(body.access_token).startsWith(DEMO_ACCESS_TOKEN_PREFIX) || !textOf(body.openid)) {
      return fail(400, '本机号码认证失败，请更换其他方式登录')
    }
    // The request itself holds no number. Each accepted call leads to the account of
    // DEMO_SIM_NUMBER, which is opened if it does not exist yet.
    return startSession(accountOf(DEMO_SIM_NUMBER))
  }),
]
