/*
 * Takes a signed-out visitor from the flash-sale list to order confirmation. A slot is chosen, a
 * product opened and sign-in passed, then the specification and the price are checked on the
 * confirmation page. The specification is the one already selected on the sale page, so none is
 * picked by hand.
 */
import { expect, test } from '@playwright/test'
import { hashOf, pageErrors, pageFrame, signInWithPassword, startApp } from './helpers'

const LIST_ROUTE = '/pages/activity/goods_seckill/index'
const SECKILL_ROUTE = '/pages/activity/goods_seckill_details/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'

test('a flash sale: pick a slot, open a product, sign in, buy it and reach order confirmation with the flash-sale line', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, LIST_ROUTE)
  const list = pageFrame(page, LIST_ROUTE)

  // a slot to come shows its goods as not started; the running one sells
  await list.getByRole('tab', { name: /即将开始/ }).first().tap()
  await expect(list.locator('.row-button').first()).toHaveText('未开始')
  // Back to the running slot before a row is opened, because the goods of the coming one show as
  // not started.
  await list.getByRole('tab', { name: /抢购中/ }).tap()
  await expect(list.locator('.row-button').first()).toHaveText('马上抢')
  await list.locator('.seckill-row', { hasText: '纯棉圆领短袖T恤' }).tap()

  // a signed-out visitor signs in first and comes back to the same sale
  await signInWithPassword(page)
  await expect(page).toHaveURL(hashOf(SECKILL_ROUTE))
  const details = pageFrame(page, SECKILL_ROUTE)
  await expect(details).toBeVisible()
  await expect(details.locator('.time-left')).toContainText('距结束:')
  await expect(details.locator('.attr-row')).toContainText('已选择：白色,M')

  const buy = details.locator('.seckill-footer').getByRole('button', { name: '立即购买', exact: true })
  // The same footer button is used twice: the first tap opens the product window, the second, with
  // the window open, goes on to order confirmation.
  await buy.tap()
  await expect(details.locator('.product-window')).toBeVisible()
  await buy.tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.goods-name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(confirm.locator('.goods-sku')).toHaveText('白色,M')
  // the flash-sale price, with freight below the free-freight threshold
  await expect(confirm.locator('.footer-total')).toHaveText('合计:￥39.90')
  expect(errors).toEqual([])
})
