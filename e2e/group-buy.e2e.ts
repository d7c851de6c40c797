/*
 * Follows a group buy from the campaign page to the status page of the group it opens. The session
 * comes first: `signInFromStart` plants the route to return to, logs in and waits for the
 * campaign. From there the test opens a group, confirms the order, completes a simulated payment
 * and goes on through the invite button. The last checks compare the new group with the campaign's
 * size of two.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, hashOf, LOGIN_ROUTE, openApp, pageErrors, pageFrame } from './helpers'

const DETAILS_ROUTE = '/pages/activity/goods_combination_details/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
const PAY_STATUS_ROUTE = '/pages/order_pay_status/index'
const STATUS_ROUTE = '/pages/activity/goods_combination_status/index'


/**
 * Opens the app on the login page with `route` as the page to come back to,
 * signs in with the demo account's password and waits for `route`.
 */
async function signInFromStart(page: Page, route: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so both keys are in place when
  // the app starts. The route is stored as JSON, that is, with quotes around it.
  await page.context().addInitScript(
    ([key, value]) => {
      localStorage.setItem('privacy_agreed', 'true')
      localStorage.setItem(key, JSON.stringify(value))
    },
    ['login_back_url', route],
  )
  await openApp(page, LOGIN_ROUTE)
  const login = pageFrame(page, LOGIN_ROUTE)
  await expect(login).toBeVisible()
  const prompt = page.getByRole('dialog', { name: '本机号码一键登录' })
  await prompt.getByRole('button', { name: '其他登录方式' }).tap()
  // The sheet must be gone before the page below it is tapped.
  await expect(prompt).toHaveCount(0)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD)
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // Frames are found by route alone, so `…/index?id=2` is cut at the question mark.
  await expect(pageFrame(page, route.split('?')[0])).toBeVisible()
}

test('a group buy: sign in, open a group, pay for it and see the group on its status page', async ({ page }) => {
  const errors = pageErrors(page)
  // signed in, the shopper comes back to the campaign
  await signInFromStart(page, `${DETAILS_ROUTE}?id=2`)
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.facts')).toContainText('类型：2人团')
  await expect(details.locator('.group').first()).toContainText('还差1人成团')

  const open = details.locator('.campaign-footer').getByRole('button', { name: '立即开团', exact: true })
  // The same button is tapped twice: first it opens the specification window, then it goes on to
  // the order with the choice as it stands. The wait between them keeps the second tap from coming
  // too early.
  await open.tap()
  await expect(details.locator('.product-window')).toBeVisible()
  await open.tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.goods-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await confirm.getByRole('radio', { name: /微信支付/ }).tap()
  await confirm.getByRole('button', { name: '立即结算', exact: true }).tap()
  await page.getByText('模拟支付成功', { exact: true }).tap()

  await expect(page).toHaveURL(hashOf(PAY_STATUS_ROUTE))
  await pageFrame(page, PAY_STATUS_ROUTE).getByRole('button', { name: '邀请好友参团' }).tap()

  await expect(page).toHaveURL(hashOf(STATUS_ROUTE))
  const status = pageFrame(page, STATUS_ROUTE)
  // One of two places is taken by the buyer, which leaves 2 - 1 = 1 to fill and a single seat
  // shown below.
  await expect(status.locator('.state-line')).toHaveText('拼团中，还差1人拼团成功')
  await expect(status.locator('.action')).toHaveText(['邀请好友参团', '取消开团'])
  await expect(status.locator('.seat')).toHaveCount(1)
  expect(errors).toEqual([])
})
