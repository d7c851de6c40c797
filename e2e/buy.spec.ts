/*
 * Plays a whole purchase in one test: choose a variant, sign in when the buy button asks for it,
 * choose again, confirm, pay from the balance and land on the payment result. Two local functions
 * carry the steps for the variant and the login, each expecting its page to be open already.
 * Locators are looked up anew at each use, so one made before a page change still finds the
 * current frame.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashOf, pageErrors, pageFrame, startApp } from './helpers'

const DETAILS_ROUTE = '/pages/goods_details/index'
const LOGIN_ROUTE = '/pages/users/login/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
const PAY_STATUS_ROUTE = '/pages/order_pay_status/index'
// the demo account of the demo back-end
const ACCOUNT = '13800138000'
const PASSWORD = '123456'

/**
 * Needs goods details open. Ends once the row shows both values joined by a comma, so a buy tap
 * that follows cannot run ahead of the choice.
 */
async function pickBlackM(page: Page) {
  const details = pageFrame(page, DETAILS_ROUTE)
  await details.locator('.attr-row').tap()
  const sheet = details.locator('.product-window')
  // Names match by substring and ignore case by default; `exact` keeps a short value such as M
  // from fitting other buttons.
  await sheet.getByRole('button', { name: '黑色', exact: true }).tap()
  await sheet.getByRole('button', { name: 'M', exact: true }).tap()
  await expect(details.locator('.attr-row')).toContainText('已选择：黑色,M')
}

/**
 * Expects the login page on top and the one-click sheet to appear: the tap on its button waits for
 * it, and without the sheet the test times out.
 */
async function signInWithPassword(page: Page) {
  const login = pageFrame(page, LOGIN_ROUTE)
  await expect(login).toBeVisible()
  // on an Android phone the one-click authorization opens at once; the shopper picks another way
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '其他登录方式' }).tap()
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.getByPlaceholder('输入手机号码').fill(ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(PASSWORD)
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  // Without `exact` this name would also fit the password tab's button, whose name ends in the
  // same two characters.
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

test('buying one product: specification, order confirmation, balance payment, the payment result', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=1`)
  await pickBlackM(page)
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()

  await signInWithPassword(page)
  // The login page has to hand back to the product before the variant can be picked again.
  await expect(pageFrame(page, DETAILS_ROUTE)).toBeVisible()
  await pickBlackM(page)
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.goods-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(confirm.locator('.goods-sku')).toHaveText('黑色,M')
  // the default address arrives through the address sheet, then the server prices the order
  await expect(confirm.locator('.delivery-card.address')).toContainText('张晓明')
  await expect(confirm.locator('.footer-total')).toHaveText('合计:￥65.00')

  await confirm.getByRole('radio', { name: /余额支付/ }).tap()
  await expect(confirm.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await confirm.getByRole('button', { name: '立即结算', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(PAY_STATUS_ROUTE))
  // `[^&]+` demands at least one character, so an empty `order_id=` fails.
  expect(page.url()).toMatch(/order_id=[^&]+/)
  expect(page.url()).toContain('status=1')
  await expect(pageFrame(page, PAY_STATUS_ROUTE)).toBeVisible()
  await expect(confirm).toHaveCount(0)
  // Read last, so that it covers errors from every step.
  expect(errors).toEqual([])
})
