/*
 * Goes from a product to its shop, follows the shop and opens one of its offline stores, checking
 * the route and a telling text along the way.
 */
import { expect, test } from '@playwright/test'
import { DETAILS_ROUTE, hashOf, pageErrors, pageFrame, signInWithPassword, startApp } from './helpers'

const SHOP_ROUTE = '/pages/users/shop/index'
const STORES_ROUTE = '/pages/users/shop/offlineStore'
const STORE_ROUTE = '/pages/users/shop/storeDetail'

test('a shop from goods details: follow it after signing in, open one of its stores', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=3`)
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '店铺' }).tap()
  await expect(page).toHaveURL(hashOf(SHOP_ROUTE))
  // Used again after sign-in, which works because a locator looks its element up at each use.
  const shop = pageFrame(page, SHOP_ROUTE)
  await expect(shop.locator('.shop-name')).toContainText('极客数码专营店')
  await expect(shop.locator('.goods-card').first()).toBeVisible()

  // signed out, following asks for a sign-in first
  await shop.getByRole('button', { name: '+ 关注' }).tap()
  await signInWithPassword(page)
  await expect(page).toHaveURL(hashOf(SHOP_ROUTE))
  // The first tap only led to sign-in, so the shop is still not followed and the button has to be
  // tapped again. The label then changes to - 取关, which shows that the follow took effect.
  await shop.getByRole('button', { name: '+ 关注' }).tap()
  await expect(shop.getByRole('button', { name: '- 取关' })).toBeVisible()

  await pageFrame(page, SHOP_ROUTE).getByRole('button', { name: '线下店铺' }).tap()
  await expect(page).toHaveURL(hashOf(STORES_ROUTE))
  const stores = pageFrame(page, STORES_ROUTE)
  await stores.locator('.store-row').first().tap()
  await expect(page).toHaveURL(hashOf(STORE_ROUTE))
  await expect(pageFrame(page, STORE_ROUTE).locator('.store-line').first()).toContainText('店铺名称:极客数码')
  expect(errors).toEqual([])
})
