import { expect, test } from '@playwright/test'
import { hashOf, pageErrors, pageFrame, signInWithPassword } from './helpers'

const DETAILS_ROUTE = '/pages/activity/goods_combination_details/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
const PAY_STATUS_ROUTE = '/pages/order_pay_status/index'
const STATUS_ROUTE = '/pages/activity/goods_combination_status/index'

test('a group buy: sign in, open a group, pay for it and see the group on its status page', async ({ page }) => {
  const errors = pageErrors(page)
  await page.context().addInitScript(() => localStorage.setItem('privacy_agreed', 'true'))
  await page.goto(`./#${DETAILS_ROUTE}?id=2`)

  // a signed-out visitor signs in first and comes back to the same campaign
  await signInWithPassword(page)
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.facts')).toContainText('类型：2人团')
  await expect(details.locator('.group').first()).toContainText('还差1人成团')

  const open = details.locator('.campaign-footer').getByRole('button', { name: '立即开团', exact: true })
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
  await expect(status.locator('.state-line')).toHaveText('拼团中，还差1人拼团成功')
  await expect(status.locator('.action')).toHaveText(['邀请好友参团', '取消开团'])
  await expect(status.locator('.seat')).toHaveCount(1)
  expect(errors).toEqual([])
})
