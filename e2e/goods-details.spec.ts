/*
 * Exercises goods details up to the order confirmation, and its other form for points goods. The
 * first test checks the product's texts, then picks a variant and buys twice, with the login
 * between the two attempts. The second enters through the `launch` parameter and needs no login.
 * The helper functions here wait for the state they produce or need, which lets the tests chain
 * them without pauses.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashOf, pageErrors, pageFrame, startApp } from './helpers'

const DETAILS_ROUTE = '/pages/goods_details/index'
const LOGIN_ROUTE = '/pages/users/login/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'
// the demo account of the demo back-end
const ACCOUNT = '13800138000'
const PASSWORD = '123456'

/**
 * Opens the picker from the row, taps one value for each attribute and waits until the row repeats
 * them in that order.
 */
async function pickBlackM(page: Page) {
  const details = pageFrame(page, DETAILS_ROUTE)
  await details.locator('.attr-row').tap()
  const sheet = details.locator('.product-window')
  await sheet.getByRole('button', { name: '黑色', exact: true }).tap()
  await sheet.getByRole('button', { name: 'M', exact: true }).tap()
  await expect(details.locator('.attr-row')).toContainText('已选择：黑色,M')
}

/**
 * Works through the login page already on screen. The authorization sheet is a required step here,
 * so the function suits builds in which it opens by itself.
 */
async function signInWithPassword(page: Page) {
  const login = pageFrame(page, LOGIN_ROUTE)
  await expect(login).toBeVisible()
  // on an Android phone the one-click authorization opens at once; the shopper picks another way
  const authorization = page.getByRole('dialog', { name: '本机号码一键登录' })
  await authorization.getByRole('button', { name: '其他登录方式' }).tap()
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.getByPlaceholder('输入手机号码').fill(ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(PASSWORD)
  // The agreement is ticked before the login button is tapped.
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

test('a product opened by its route is bought after signing in: order confirmation opens', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page, `${DETAILS_ROUTE}?id=1`)
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.price-block .name')).toHaveText('纯棉圆领短袖T恤 男女同款')
  await expect(details.locator('.price-block .price')).toHaveText('￥59.00')

  await pickBlackM(page)
  await details.getByRole('button', { name: '立即购买', exact: true }).tap()

  // buying needs a session: the login page comes back to the product afterwards
  await signInWithPassword(page)
  await expect(pageFrame(page, DETAILS_ROUTE)).toBeVisible()
  // `hashOf` allows a query after the route, so the product's id may follow it.
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))

  await pickBlackM(page)
  await pageFrame(page, DETAILS_ROUTE).getByRole('button', { name: '立即购买', exact: true }).tap()
  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  await expect(pageFrame(page, ORDER_CONFIRM_ROUTE)).toBeVisible()
  // The URL wait above accepts a confirmation page without a query; this line also requires the
  // number of a pre-order in it.
  expect(page.url()).toMatch(/preOrderNo=pre\d+/)
  expect(errors).toEqual([])
})

test('a deep link opens points goods, exchanged for points', async ({ page }) => {
  await startApp(page)
  // Encoding keeps the inner `?` and `=` from being read as part of the outer address.
  await page.goto(`./?launch=${encodeURIComponent('tolvaneapp://goods_details/index?id=12')}`)
  const details = pageFrame(page, DETAILS_ROUTE)
  await expect(details.locator('.price-block .price')).toHaveText('所需积分1200')
  await expect(details.locator('.details-footer')).toContainText('立即兑换')
  // An absent button proves something only once the page is drawn, which the price and footer
  // checks before it ensure.
  await expect(details.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
})
