/*
 * Covers the launch of the app on a phone with nothing stored, through the three ways out of the
 * privacy question. Agreeing starts the app at its entry, where the API reply, the tab bar, a
 * picture and a reload are checked. Declining leads to a reminder, from which the shopper either
 * quits to an empty screen or agrees after all. The tests use `openApp` and not `startApp`,
 * because the latter stores the agreement beforehand and the question would not come up.
 */
import { expect, test } from '@playwright/test'
import {
  ENTRY_ROUTE,
  TAB_TEXTS,
  agreeToPrivacy,
  firstApiReply,
  hashOf,
  openApp,
  pageErrors,
  pageFrame,
  privacyPrompt,
  privacyReminder,
  tab,
  tabBar,
} from './helpers'

const CATE_ROUTE = '/pages/goods_cate/goods_cate'

test('first launch: the privacy prompt is agreed, the tab bar switches pages and a reload keeps the page', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await openApp(page)
  // The promise is made before agreeing and awaited afterwards; it sees only later responses, so a
  // quick first reply could otherwise be missed.
  const apiReply = firstApiReply(page)
  await agreeToPrivacy(page)

  // the demo back-end answers from the service worker, or over HTTP for a build with a server, in the envelope
  const reply = await apiReply
  // The project named demo must be answered by the service worker, every other project must not.
  expect(reply.fromServiceWorker()).toBe(testInfo.project.name === 'demo')
  expect(await reply.json()).toMatchObject({ code: 200 })

  // Given a list, `toHaveText` checks the number and order of the tabs as well as their texts.
  await expect(tabBar(page).getByRole('tab')).toHaveText(TAB_TEXTS)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(pageFrame(page, ENTRY_ROUTE)).toBeVisible()
  // the home page's pictures load, whichever server answers
  const banner = pageFrame(page, ENTRY_ROUTE).locator('.banner-slide img').first()
  await expect(banner).toBeVisible()
  // A picture that failed to load is `complete` too, with a natural width of 0, so both conditions
  // are needed. Polling repeats the check until loading ends.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await tab(page, '分类').tap()
  await expect(page).toHaveURL(hashOf(CATE_ROUTE))
  await expect(pageFrame(page, CATE_ROUTE)).toBeVisible()
  await expect(pageFrame(page, CATE_ROUTE).getByRole('heading', { name: '商品分类' })).toBeVisible()
  await expect(pageFrame(page, ENTRY_ROUTE)).toBeHidden()
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false')

  await page.reload()
  await expect(pageFrame(page, CATE_ROUTE)).toBeVisible()
  await expect(page).toHaveURL(hashOf(CATE_ROUTE))
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true')
  await expect(pageFrame(page, ENTRY_ROUTE)).toBeHidden()
  // Checked after the page is visible, so the zero count cannot come from a screen not yet drawn.
  // It shows that the answer given by tapping outlives a reload.
  await expect(privacyPrompt(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('declining the privacy prompt shows the reminder, and quitting leaves a blank screen', async ({ page }) => {
  await openApp(page)
  await privacyPrompt(page).getByRole('button', { name: '暂不同意', exact: true }).tap()

  const reminder = privacyReminder(page)
  await expect(reminder).toBeVisible()
  await expect(privacyPrompt(page)).toHaveCount(0)
  // the agreement opens from a button in the text, then the two answers
  await expect(reminder.getByRole('button')).toHaveText(['《服务协议和隐私政策》', '同意并继续', '退出应用'])

  await reminder.getByRole('button', { name: '退出应用', exact: true }).tap()
  await expect(page.locator('body')).toBeEmpty()
  await expect(tabBar(page)).toHaveCount(0)

  // quitting is no agreement: the next launch asks again
  await page.reload()
  await expect(privacyPrompt(page)).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
})

test('agreeing on the reminder starts the app', async ({ page }) => {
  await openApp(page)
  await privacyPrompt(page).getByRole('button', { name: '暂不同意', exact: true }).tap()
  await privacyReminder(page).getByRole('button', { name: '同意并继续', exact: true }).tap()

  await expect(privacyReminder(page)).toHaveCount(0)
  await expect(tabBar(page).getByRole('tab')).toHaveText(TAB_TEXTS)
  await expect(pageFrame(page, ENTRY_ROUTE)).toBeVisible()
})
