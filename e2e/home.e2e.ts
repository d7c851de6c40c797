/*
 * Drives the running app to check the home page and the my tab in two independent tests. Each
 * starts the app afresh, finds pages by route with `pageFrame` and taps through them as a shopper
 * would. The list from `pageErrors` is taken before the app starts and must still be empty at the
 * end.
 */
import { expect, test } from '@playwright/test'
import { DETAILS_ROUTE, ENTRY_ROUTE, LOGIN_ROUTE, hashOf, pageErrors, pageFrame, signInWithPassword, startApp, tab } from './helpers'

const MY_ROUTE = '/pages/user/index'

test('the app opens on a living home page, and a grid card opens its goods details', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page)
  const home = pageFrame(page, ENTRY_ROUTE)

  await expect(home.locator('.banner-slide img').first()).toBeVisible()
  await expect(home.locator('.notice-line').first()).toBeAttached()
  // the strips further down load as they come near the screen
  await home.locator('.sections > .lazy-strip').last().scrollIntoViewIfNeeded()
  // An array makes `toHaveText` check the number of matches and their order too, so an extra,
  // missing or moved section fails here.
  await expect(home.locator('.home-section .section-title')).toHaveText(['领优惠券', '限时秒杀', '拼团购', '砍价专区'])
  await expect(home.locator('.rank-badge')).toHaveText(['热榜TOP1', '热榜TOP2', '热榜TOP3'])
  await expect(home.locator('.product-tab.on .tab-name')).toHaveText('精品推荐')

  const card = home.locator('.grid-cell').nth(1)
  await card.scrollIntoViewIfNeeded()
  // Read before the tap, because the details page has to show the name of the very card that was
  // opened.
  const name = (await card.locator('.cell-name').textContent())?.trim() ?? ''
  await card.tap()
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))
  await expect(pageFrame(page, DETAILS_ROUTE)).toContainText(name)
  expect(errors).toEqual([])
})

test('the my tab signed out leads to login and back home; signed in it shows the counters', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page)
  await tab(page, '我的').tap()
  // A locator is resolved anew at each use, so `my` still serves after the trip through login and
  // home.
  const my = pageFrame(page, MY_ROUTE)
  await expect(my.locator('.counter-value')).toHaveText(['0', '0', '0', '0', '0'])

  await my.getByRole('button', { name: '请点击登录' }).tap()
  await expect(page).toHaveURL(hashOf(LOGIN_ROUTE))
  await signInWithPassword(page)
  await expect(pageFrame(page, ENTRY_ROUTE)).toBeVisible()

  await tab(page, '我的').tap()
  await expect(my.locator('.nickname')).toHaveText('演示用户')
  await expect(my.locator('.counter-value')).toHaveText(['888.00', '1200', '3', '5', '2'])
  await expect(my.locator('.order-entry .entry-badge').first()).toBeVisible()
  expect(errors).toEqual([])
})
