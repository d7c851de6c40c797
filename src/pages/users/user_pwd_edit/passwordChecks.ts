/** Longest password the field takes. */
export const PASSWORD_MAX = 18
export const PASSWORD_MIN = 6

export const FILL_PASSWORD = '请输入新密码'
export const PASSWORD_LENGTH = `密码长度须为${PASSWORD_MIN}-${PASSWORD_MAX}位`
export const PASSWORD_KIND = '密码须由字母和数字组成'
export const FILL_CONFIRM = '请再次输入新密码'
export const PASSWORDS_DIFFER = '两次输入的密码不一致'
export const FILL_CODE = '请填写验证码'
export const CODE_DIGITS = '请输入正确的验证码'
export const NO_BOUND_PHONE = '请先绑定手机号'

/** Why a new password is refused, "" when it is fine: 6 to 18 letters and digits, with at least one of each. */
export function passwordError(password: string): string {
  if (!password) return FILL_PASSWORD
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return PASSWORD_LENGTH
  if (!/^[A-Za-z\d]+$/.test(password) || !/[A-Za-z]/.test(password) || !/\d/.test(password)) return PASSWORD_KIND
  return ''
}

/** Why the repeated password is refused, "" when it matches. */
export function confirmError(password: string, repeated: string): string {
  if (!repeated) return FILL_CONFIRM
  return repeated === password ? '' : PASSWORDS_DIFFER
}

/** Why the SMS code is refused, "" when it has the shape of one. */
export function captchaError(captcha: string): string {
  if (!captcha) return FILL_CODE
  return /^\d{4,6}$/.test(captcha) ? '' : CODE_DIGITS
}

export interface PasswordForm {
  phone: string
  password: string
  qr_password: string
  captcha: string
}

/** The first reason the form cannot be sent, "" when it can. */
export function passwordFormError(form: PasswordForm): string {
  if (!form.phone) return NO_BOUND_PHONE
  return passwordError(form.password) || confirmError(form.password, form.qr_password) || captchaError(form.captcha)
}
