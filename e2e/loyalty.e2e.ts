/*
 * Checks daily sign-in and the coupon centre for a shopper who is already signed in. Both tests
 * plant the session in browser storage before `startApp`, open the page under test directly by its
 * route, and compare what it shows before and after an action. The errors collected on the way
 * must be none.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageErrors, pageFrame, startApp } from './helpers'

const SIGN_ROUTE = '/pages/users/user_sgin/index'
const SIGN_LIST_ROUTE = '/pages/users/user_sgin_list/index'
const CENTRE_ROUTE = '/pages/users/user_get_coupon/index'

/** The demo back-end's own session (its account 13800138000), as a relaunch after signing in finds it. */
async function seedDemoSession(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the app's own scripts, so it has to be
  // registered before `startApp`. The token is the one `mocks/db.ts` holds a session for, stored
  // as JSON, while the uid 1001 is stored as plain text.
  await page.context().addInitScript(() => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-session-token'))
    localStorage.setItem('UID', '1001')
  })
}

test('daily sign-in: the pop-up, the points grow, the day is reached and recorded', async ({ page }) => {
  const errors = pageErrors(page)
  await seedDemoSession(page)
  await startApp(page, SIGN_ROUTE)
  const sign = pageFrame(page, SIGN_ROUTE)
  await expect(sign).toBeVisible()
  // Starting values for the comparison after the sign-in: 1200 points, the number 62 shown as four
  // separate digits, and three reached days.
  await expect(sign.locator('.points')).toHaveText('积分: 1200')
  await expect(sign.locator('.digit')).toHaveText(['0', '0', '6', '2'])
  await expect(sign.locator('.day.reached')).toHaveCount(3)

  await sign.getByRole('button', { name: '立即签到', exact: true }).tap()
  const popup = page.getByRole('dialog', { name: '签到成功' })
  await expect(popup).toContainText('获得15积分')
  await popup.getByRole('button', { name: '好的', exact: true }).tap()
  await expect(popup).toHaveCount(0)

  // 1200 + 15 = 1215 points, while the digits go from 0062 to 0063 and the reached days from 3 to
  // 4.
  await expect(sign.locator('.points')).toHaveText('积分: 1215')
  await expect(sign.locator('.digit')).toHaveText(['0', '0', '6', '3'])
  await expect(sign.locator('.day.reached')).toHaveCount(4)
  await expect(sign.getByRole('button', { name: '已签到', exact: true })).toBeVisible()
  await expect(sign.locator('.record').first()).toContainText('2025-06-18')

  await sign.getByRole('button', { name: '明细', exact: true }).tap()
  const records = pageFrame(page, SIGN_LIST_ROUTE)
  await expect(records.locator('.month-title').first()).toHaveText('2025年06月')
  await expect(records.locator('.record').first()).toContainText('+15')
  expect(errors).toEqual([])
})

test('coupon centre: take a coupon, it turns "已领取" and stays held across tabs', async ({ page }) => {
  const errors = pageErrors(page)
  await seedDemoSession(page)
  await startApp(page, CENTRE_ROUTE)
  const centre = pageFrame(page, CENTRE_ROUTE)
  const card = centre.locator('.coupon-card', { hasText: '全场满减券' })
  await expect(card.getByRole('button', { name: '立即领取', exact: true })).toBeVisible()
  await card.getByRole('button', { name: '立即领取', exact: true }).tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(card).toContainText('已领取')

  await centre.getByRole('tab', { name: '品类券' }).tap()
  await expect(centre.locator('.coupon-card').first()).toContainText('服饰品类券')
  await centre.getByRole('tab', { name: '通用券' }).tap()
  // Looked up again after the tab change, so the mark has to survive switching the list away and
  // back.
  await expect(centre.locator('.coupon-card', { hasText: '全场满减券' })).toContainText('已领取')
  expect(errors).toEqual([])
})
