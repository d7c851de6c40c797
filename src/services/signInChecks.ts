import { phoneNumberRule } from './phoneNumberRule'

/** A password-form account: 5 to 16 letters, digits or underscores. */
export const ACCOUNT_RULE = /^[A-Za-z0-9_]{5,16}$/
/** An SMS code: letters, digits and underscores only. */
export const CAPTCHA_RULE = /^[A-Za-z0-9_]+$/

/** Why a mobile number is refused, or undefined when it passes. */
export function phoneError(phone: string): string | undefined {
  if (!phone) return '请填写手机号码'
  if (!phoneNumberRule.test(phone)) return '请输入正确的手机号码'
  return undefined
}

/** Why a number and SMS code are refused, first failing check first. */
export function phoneCodeError(phone: string, captcha: string): string | undefined {
  const refused = phoneError(phone)
  if (refused) return refused
  if (!captcha) return '请填写验证码'
  if (!CAPTCHA_RULE.test(captcha)) return '请输入正确的验证码'
  return undefined
}

/** Why an account and password are refused, first failing check first. */
export function passwordFormError(account: string, password: string): string | undefined {
  if (!account) return '请填写账号'
  if (!ACCOUNT_RULE.test(account)) return '请输入正确的账号'
  if (!password) return '请填写密码'
  return undefined
}
