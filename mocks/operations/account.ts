/*
 * Answers the account operations: profile edit, personalization switch, logout, account removal,
 * phone check and password change. Apart from logout, each resolver first turns the request into a
 * session uid and a user record, and refuses when either is missing. Changes are written straight
 * into that record or the session map, so later requests see them at once; a new password is
 * handed to the login module.
 */
import { safeImageUrl } from '@/core/safeUrl'
import { db } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import { DEMO_SMS_CODE, setDemoPassword } from './login'
import type { DemoResolvers } from './types'

type Body = Record<string, unknown>

/**
 * A missing or broken JSON body, or a bare value such as `null` or `5`, becomes an empty object,
 * so the field checks answer instead of an exception.
 */
async function bodyOf(request: Request): Promise<Body> {
  const parsed: unknown = await request.json().catch(() => null)
  return typeof parsed === 'object' && parsed !== null ? (parsed as Body) : {}
}

/**
 * Numbers are turned to text, so a phone sent as 13800138000 still equals the stored string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The signed-in demo user of a request. */
function signedIn(request: Request) {
  const uid = sessionUid(request)
  // A session can name a user who is no longer in the shop; that counts as not signed in.
  const user = uid === undefined ? undefined : db.users.get(uid)
  return uid === undefined || !user ? undefined : { uid, user }
}

// letters and digits together, as the password form asks
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,18}$/

export const accountResolvers: DemoResolvers = {
  userEdit: async ({ request }) => {
    const me = signedIn(request)
    if (!me) return notSignedIn()
    const body = await bodyOf(request)
    const nickname = textOf(body.nickname).trim()
    if (!nickname) return fail(400, '用户姓名不能为空')
    // Spreading counts code points: an emoji that `length` counts as 2 is 1 here.
    if ([...nickname].length > 20) return fail(400, '昵称不能超过20个字')
    // A blank or refused avatar does not fail the edit: the old picture stays and the nickname
    // still changes.
    const avatar = textOf(body.avatar)
    me.user.nickname = nickname
    // the number is changed only through the phone change
    me.user.avatar = avatar && safeImageUrl(avatar) ? avatar : me.user.avatar
    return ok(null, '修改成功')
  },

  settingPersonalization: async ({ request }) => {
    const me = signedIn(request)
    if (!me) return notSignedIn()
    const body = await bodyOf(request)
    // Anything but the literal `true`, even the text "true", switches the setting off.
    me.user.personalizationSetting = body.personalizationSetting === true
    return ok(null)
  },

  getLogout: ({ request }) => {
    const token = request.headers.get('Authori-zation')
    if (token) db.sessions.delete(token)
    return ok(null, '退出成功')
  },

  getLogOff: ({ request }) => {
    const me = signedIn(request)
    if (!me) return notSignedIn()
    // Ends the user's sessions on all devices, not just this one. Deleting from a Map while
    // looping over it is allowed.
    for (const [token, uid] of db.sessions) if (uid === me.uid) db.sessions.delete(token)
    db.users.delete(me.uid)
    return ok(null, '注销成功')
  },

  bindingVerify: async ({ request }) => {
    const me = signedIn(request)
    if (!me) return notSignedIn()
    const body = await bodyOf(request)
    if (textOf(body.phone) !== me.user.phone) return fail(400, '手机号码与绑定号码不符')
    if (textOf(body.captcha) !== DEMO_SMS_CODE) return fail(400, '验证码错误，请重新获取')
    return ok(null, '验证成功')
  },

  registerReset: async ({ request }) => {
    const me = signedIn(request)
    if (!me) return notSignedIn()
    const body = await bodyOf(request)
    // Without the first test, an account with no phone would match a request that leaves `account`
    // out, as both read as empty.
    if (!me.user.phone || textOf(body.account) !== me.user.phone) return fail(400, '手机号码与绑定号码不符')
    if (textOf(body.captcha) !== DEMO_SMS_CODE) return fail(400, '验证码错误，请重新获取')
    const password = textOf(body.password)
    if (!PASSWORD_RULE.test(password)) return fail(400, '密码须为6-18位字母加数字')
    setDemoPassword(me.uid, password)
    return ok(null, '修改成功')
  },
}
