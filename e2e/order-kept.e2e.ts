/*
 * Follows one order from goods details through sign-in, specification, confirmation and balance
 * payment to the order list and the order's own page. What was entered or shown on the way, such
 * as the remark, the address name and the order number, is compared again at the end. Each page is
 * reached from the one before it, so the steps cannot be reordered.
 */
import { expect, test } from '@playwright/test'
import { DETAILS_ROUTE, hashOf, pageErrors, pageFrame, pickSpecification, signInWithPassword, startApp } from './helpers'

const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
const PAY_STATUS_ROUTE = '/pages/order_pay_status/index'
const ORDER_LIST_ROUTE = '/pages/users/order_list/index'
const ORDER_DETAILS_ROUTE = '/pages/order_details/index'

test('a placed order is kept whole: its goods, address, freight and remark in the order list and the details', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=1`)
  // Tapped while signed out, this leads to the login page; nothing is ordered yet, so the button
  // is tapped again after signing in.
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()
  await signInWithPassword(page)
  await expect(pageFrame(page, DETAILS_ROUTE)).toBeVisible()
  await pickSpecification(page, ['白色', 'L'])
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.delivery-card.address')).toContainText('张晓明')
  // one T-shirt stays below the free-freight threshold
  await expect(confirm.locator('.footer-total')).toHaveText('合计:￥65.00')
  await confirm.getByPlaceholder('请添加备注（150字以内）').fill('下午送到前台')
  await confirm.getByRole('radio', { name: /余额支付/ }).tap()
  await confirm.getByRole('button', { name: '立即结算', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(PAY_STATUS_ROUTE))
  // Takes the text after `order_id=` up to the next `&`, so `?order_id=A1&x=2` gives `A1`. It is
  // still URL-encoded here and is decoded before the comparison on the details page. Without a
  // match it becomes an empty string, which the next check rejects.
  const orderNo = /order_id=([^&]+)/.exec(page.url())?.[1] ?? ''
  expect(orderNo).not.toBe('')

  // the paid order waits to be shipped: the result page opens that list
  await pageFrame(page, PAY_STATUS_ROUTE).getByRole('button', { name: '查看订单', exact: true }).tap()
  await expect(page).toHaveURL(hashOf(ORDER_LIST_ROUTE))
  const list = pageFrame(page, ORDER_LIST_ROUTE)
  // `first()` keeps this to a single card, since the checks and the tap below fail when a locator
  // matches several.
  const card = list.locator('.order-card').filter({ hasText: '纯棉圆领短袖T恤 男女同款' }).first()
  await expect(card).toBeVisible()
  await expect(card.locator('.card-total')).toContainText('共1件商品')
  await expect(card.locator('.line-count')).toHaveText('x1')
  await card.locator('.card-main').tap()

  await expect(page).toHaveURL(hashOf(ORDER_DETAILS_ROUTE))
  const details = pageFrame(page, ORDER_DETAILS_ROUTE)
  await expect(details.locator('.order-no')).toHaveText(decodeURIComponent(orderNo))
  await expect(details.locator('.goods-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(details.locator('.goods-sku')).toHaveText('白色,L')
  await expect(details.locator('.address-name')).toContainText('张晓明')
  await expect(details.locator('.address-text')).toContainText('科技园南路88号')
  await expect(details.locator('.info-rows')).toContainText('运费：')
  await expect(details.locator('.order-data')).toContainText('下午送到前台')
  await expect(details.locator('.order-data')).toContainText('余额支付')
  expect(errors).toEqual([])
})
