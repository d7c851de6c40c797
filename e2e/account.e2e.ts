/*
 * Drives the profile page as a signed-in shopper and checks that edits to the account come back in
 * its form. Both tests open the profile by route, sign in on the login page that covers it and
 * then work in the frame of that route. One saves a nickname and reloads; the other goes through
 * the two steps of the phone change and returns to the profile.
 */
import { expect, test } from '@playwright/test'
import { pageErrors, pageFrame, signInWithPassword, startApp } from './helpers'

const PROFILE = '/pages/users/user_info/index'
const PHONE_CHANGE = '/pages/users/user_phone/index'
const DEMO_CODE = '123456'

test('changing the nickname on the profile keeps it for the next visit', async ({ page }) => {
  // Listening starts before the app opens, since errors thrown earlier would not be collected.
  const errors = pageErrors(page)
  await startApp(page, PROFILE)
  await signInWithPassword(page)
  const profile = pageFrame(page, PROFILE)
  const nickname = profile.locator('input[name="nickname"]')
  // Waiting for the stored name first keeps a late load of the form from overwriting the text
  // filled in next.
  await expect(nickname).toHaveValue('演示用户')
  await nickname.fill('小林的小店')
  await profile.getByRole('button', { name: '保存修改', exact: true }).tap()
  // The reload must wait for this message, or it could cut off the save.
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.reload()
  await expect(pageFrame(page, PROFILE).locator('input[name="nickname"]')).toHaveValue('小林的小店')
  expect(errors).toEqual([])
})

test('changing the bound number in two steps with SMS codes', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, PROFILE)
  await signInWithPassword(page)
  const profile = pageFrame(page, PROFILE)
  await expect(profile.locator('input[name="phone"]')).toHaveValue('13800138000')
  await profile.getByText('手机号码').tap()

  const change = pageFrame(page, PHONE_CHANGE)
  await expect(change.getByPlaceholder('填写手机号码1')).toHaveValue('13800138000')
  await change.getByRole('button', { name: '获取验证码' }).tap()
  // After a code is sent the button's name becomes a countdown, so the pattern accepts any number
  // of seconds.
  await expect(change.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
  await change.getByPlaceholder('填写验证码').fill(DEMO_CODE)
  await change.getByRole('button', { name: '下一步', exact: true }).tap()

  // Placeholders match by substring, so without `exact` this would also fit the first step's
  // field, whose placeholder has a 1 at the end.
  await change.getByPlaceholder('填写手机号码', { exact: true }).fill('13900139000')
  await expect(change.getByRole('button', { name: '获取验证码' })).toBeEnabled()
  await change.getByRole('button', { name: '获取验证码' }).tap()
  await change.getByPlaceholder('填写验证码').fill(DEMO_CODE)
  await change.getByRole('button', { name: '保存', exact: true }).tap()
  await page.getByRole('dialog').filter({ hasText: '是否更换绑定账号' }).getByRole('button', { name: '绑定' }).tap()

  await expect(change).toHaveCount(0)
  // A count of one shows that no second profile was opened on top of the first.
  await expect(pageFrame(page, PROFILE)).toHaveCount(1)
  await expect(pageFrame(page, PROFILE).locator('input[name="phone"]')).toHaveValue('13900139000')
  expect(errors).toEqual([])
})
