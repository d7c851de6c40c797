/*
 * Walks the purchase of one product from its details page to the payment result, using the shared
 * helpers to pick a specification and sign in. The walk goes through the buy button twice: signed
 * out it leads to login, signed in it leads to the order confirmation. There the address and total
 * are awaited before the balance is chosen and the order settled.
 */
import { expect, test } from '@playwright/test'
import { DETAILS_ROUTE, hashOf, pageErrors, pageFrame, pickSpecification, signInWithPassword, startApp } from './helpers'

const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
const PAY_STATUS_ROUTE = '/pages/order_pay_status/index'

test('buying one product: specification, order confirmation, balance payment, the payment result', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=1`)
  await pickSpecification(page, ['黑色', 'M'])
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()

  await signInWithPassword(page)
  await expect(pageFrame(page, DETAILS_ROUTE)).toBeVisible()
  // The choice and the buy tap are repeated, since the first tap ended at login and made no order.
  await pickSpecification(page, ['黑色', 'M'])
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.goods-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(confirm.locator('.goods-sku')).toHaveText('黑色,M')
  // the default address arrives through the address sheet, then the server prices the order
  await expect(confirm.locator('.delivery-card.address')).toContainText('张晓明')
  // Waiting for this total keeps the settlement from being tapped before the order is priced.
  await expect(confirm.locator('.footer-total')).toHaveText('合计:￥65.00')

  // A pattern is used because the option's accessible name may hold more than the payment method.
  await confirm.getByRole('radio', { name: /余额支付/ }).tap()
  await expect(confirm.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await confirm.getByRole('button', { name: '立即结算', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(PAY_STATUS_ROUTE))
  // The id differs from run to run, so any value that is not empty will do. These two checks do
  // not retry; the URL wait above makes them timely.
  expect(page.url()).toMatch(/order_id=[^&]+/)
  expect(page.url()).toContain('status=1')
  await expect(pageFrame(page, PAY_STATUS_ROUTE)).toBeVisible()
  // The confirmation must be closed, not merely covered by the result page.
  await expect(confirm).toHaveCount(0)
  expect(errors).toEqual([])
})
