/*
 * Checks goods details reached in two ways. Opened by route, an ordinary product shows its name
 * and money price and, after a login on the way, leads to order confirmation. Opened by a deep
 * link, points goods show a price in points and an exchange button in place of the cart.
 */
import { expect, test } from '@playwright/test'
import { DETAILS_ROUTE, hashOf, pageErrors, pageFrame, pickSpecification, signInWithPassword, startApp } from './helpers'

const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'

test('a product opened by its route is bought after signing in: order confirmation opens', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=1`)
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.price-block .name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(details.locator('.price-block .price')).toHaveText('￥59.00')

  await pickSpecification(page, ['黑色', 'M'])
  await details.getByRole('button', { name: '立即购买', exact: true }).tap()

  // buying needs a session: the login page comes back to the product afterwards
  await signInWithPassword(page)
  await expect(pageFrame(page, DETAILS_ROUTE)).toBeVisible()
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))

  await pickSpecification(page, ['黑色', 'M'])
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()
  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  await expect(pageFrame(page, ORDER_CONFIRM_ROUTE)).toBeVisible()
  // The confirmation's address must carry a pre-order number: `preOrderNo=pre12` passes,
  // `preOrderNo=12` does not.
  expect(page.url()).toMatch(/preOrderNo=pre\d+/)
  expect(errors).toEqual([])
})

test('a deep link opens points goods, exchanged for points', async ({ page }) => {
  // Starting at the entry first registers the stored agreement for the context, so the load below
  // is not stopped by the privacy prompt.
  await startApp(page)
  // The link has a query of its own; encoded, `?id=12` becomes `%3Fid%3D12` and stays inside the
  // `launch` parameter.
  await page.goto(`./?launch=${encodeURIComponent('tolvaneapp://goods_details/index?id=12')}`)
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.price-block .price')).toHaveText('所需积分1200')
  await expect(details.locator('.details-footer')).toContainText('立即兑换')
  await expect(details.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
})
