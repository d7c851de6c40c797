/*
 * Recharges the account with a preset amount and checks that the balance shown on the account page
 * has grown.
 */
import { expect, test } from '@playwright/test'
import { pageErrors, pageFrame, signInWithPassword, startApp } from './helpers'

const MY_ACCOUNT = '/pages/users/user_money/index'
const RECHARGE = '/pages/users/user_payment/index'

test('recharging a preset through the simulated WeChat Pay grows the balance on my account', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, MY_ACCOUNT)
  await signInWithPassword(page)
  const account = pageFrame(page, MY_ACCOUNT)
  await expect(account.locator('.now-money')).toHaveText('888.00')

  await account.getByRole('button', { name: '充值', exact: true }).tap()
  const recharge = pageFrame(page, RECHARGE)
  await expect(recharge.locator('.now-money')).toHaveText('￥888.00')
  // The name must begin with 100元, so a preset that only mentions it further on does not match.
  await recharge.getByRole('button', { name: /^100元/ }).tap()
  await expect(recharge.getByRole('button', { name: /^100元/ })).toHaveClass(/on/)
  await recharge.getByRole('button', { name: '立即充值', exact: true }).tap()

  // the demo's WeChat Pay: the shopper lets it succeed
  await page.getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(recharge).toHaveCount(0)
  // Exactly one account page: paying closes the recharge page and returns to the account without
  // stacking a second copy.
  await expect(pageFrame(page, MY_ACCOUNT)).toHaveCount(1)
  // 888.00 + 120.00 = 1008.00, so the 100元 preset credits 20.00 more than its face value.
  await expect(pageFrame(page, MY_ACCOUNT).locator('.now-money')).toHaveText('1008.00')
  expect(errors).toEqual([])
})
