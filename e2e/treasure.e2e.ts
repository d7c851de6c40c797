/*
 * Opens a prize box from the treasure tab and claims what it holds, from sign-in to the list of
 * claimed boxes. The shopper's taps lead from route to route, except that the app itself moves on
 * to the result when the opening video is over. The claim ends back on the tab, where the locator
 * from the start is used again.
 */
import { expect, test } from '@playwright/test'
import { hashOf, pageErrors, pageFrame, signInWithPassword, startApp, tab } from './helpers'

const TAB_ROUTE = '/pages/treasure/index'
const DETAIL_ROUTE = '/pages/users/treasure/detail'
const INFO_ROUTE = '/pages/users/treasure/info'
const TAKE_ROUTE = '/pages/users/treasure/take'

test('opening a box: from the tab, the opening video to its end, the result, the prize claimed with an address', async ({ page }) => {
  // The opening video is played to its end, and the wait for that alone may take 20 seconds, so
  // the test gets a longer limit.
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  await startApp(page)
  await tab(page, '宝盒').tap()
  await signInWithPassword(page)

  const boxes = pageFrame(page, TAB_ROUTE)
  await expect(page).toHaveURL(hashOf(TAB_ROUTE))
  await expect(boxes.locator('.box-card').first()).toBeVisible()
  // the level-5 box opens without asking for more likes
  await boxes.locator('.box-card', { hasText: 'V5' }).tap()

  await expect(page).toHaveURL(hashOf(DETAIL_ROUTE))
  const detail = pageFrame(page, DETAIL_ROUTE)
  await expect(detail.locator('.bar-title')).toHaveText('幸运宝盒')
  await expect(detail.locator('.product-chance').first()).toContainText('开奖概率:')
  await detail.getByRole('button', { name: '立即开启', exact: true }).tap()

  // the opening video, saved on the device by the tab, plays over the page and ends by itself
  const video = detail.locator('.opening-video.shown video')
  await expect(video).toBeVisible()
  // A `blob:` address means the video plays from data held in the browser, not from a server
  // address.
  expect(await video.getAttribute('src')).toMatch(/^blob:/)
  await expect(page).toHaveURL(hashOf(INFO_ROUTE), { timeout: 20_000 })

  const result = pageFrame(page, INFO_ROUTE)
  await expect(result.locator('.prize-name')).toHaveText('快充移动电源 20000mAh')
  await expect(result.locator('.info-block')).toContainText('宝盒编号:BH20250701')
  await result.getByRole('button', { name: '领取奖品', exact: true }).tap()

  await expect(page).toHaveURL(hashOf(TAKE_ROUTE))
  const take = pageFrame(page, TAKE_ROUTE)
  await expect(take.locator('.address-block')).toContainText('张晓明')
  await take.getByRole('textbox', { name: '账号信息' }).fill('微信号 demo_user')
  // The counter shows what is left: 微信号 demo_user has 3 + 1 + 9 = 13 characters, and 150 - 13 =
  // 137.
  await expect(take.locator('.counter')).toHaveText('137/150')
  await take.getByRole('button', { name: '领取奖品', exact: true }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()

  await expect(page.getByText('领取成功，奖品将尽快为您发出')).toBeVisible()
  await expect(page).toHaveURL(hashOf(TAB_ROUTE))
  await boxes.getByRole('tab', { name: '已领奖' }).tap()
  await expect(boxes.locator('.box-card').first()).toBeVisible()
  expect(errors).toEqual([])
})
