/*
 * Walks through a password sign-in from the login page to the home page, then looks into the
 * browser's storage for the session it leaves.
 */
import { expect, test } from '@playwright/test'
import { ENTRY_ROUTE, hashOf, pageErrors, pageFrame, startApp } from './helpers'

const LOGIN_ROUTE = '/pages/users/login/index'
// the demo account of the demo back-end
const ACCOUNT = '13800138000'
const PASSWORD = '123456'

test('password sign-in on the demo back-end ends on the home page, signed in', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, LOGIN_ROUTE)
  const login = pageFrame(page, LOGIN_ROUTE)

  // on an Android phone the one-click authorization opens at once; the shopper picks another way
  const authorization = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(authorization).toContainText('我已阅读并同意《Tolvane服务协议和隐私政策》并使用本机号码登录')
  await authorization.getByRole('button', { name: '其他登录方式' }).tap()
  // The dialog has to be gone before the form on the login page is used.
  await expect(authorization).toHaveCount(0)

  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.getByPlaceholder('输入手机号码').fill(ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(PASSWORD)
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  // `exact` is needed because names otherwise match by substring, and 密码登录 contains 登录 as well.
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(pageFrame(page, ENTRY_ROUTE)).toBeVisible()
  await expect(page).toHaveURL(hashOf(ENTRY_ROUTE))
  await expect(login).toHaveCount(0)
  // `evaluate` reads once without retrying, so it comes after the waits above. The value is stored
  // as JSON, hence the leading quote in the pattern.
  const token = await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))
  expect(token).toMatch(/^"demo-token-/)
  expect(errors).toEqual([])
})
