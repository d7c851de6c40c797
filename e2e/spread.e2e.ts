/*
 * Checks what a promoter can do with commission: withdraw it to a bank card, turn it into points,
 * and save a promotion poster. Both tests plant a signed-in session before the app starts and
 * begin from a commission of 36.50. The saved poster is a real download, whose bytes `jpegSize`
 * reads to learn the picture's dimensions.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { pageErrors, pageFrame, startApp } from './helpers'

const CASH_ROUTE = '/pages/users/user_cash/index'
const CENTRE_ROUTE = '/pages/users/user_spread_user/index'
const POSTER_ROUTE = '/pages/users/user_spread_code/index'

/** The demo back-end's own session, as a relaunch after signing in would find it. */
async function seedDemoSession(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-session-token'))
    localStorage.setItem('UID', '1001')
  })
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A JPEG begins with the bytes FF D8; anything else, an empty buffer included, yields undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  // The frame header read below reaches up to byte `at + 8`, so this bound keeps the reads inside
  // the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // Markers C0 to C3 start a frame header: after two marker bytes, two length bytes and one
    // precision byte comes the height, then the width.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is therefore followed by the next one at 2 + 2 + 16 = 20.
    at += 2 + length
  }
  return undefined
}

test('a promoter withdraws to a bank card, then makes the promotion poster and saves it', async ({ page }) => {
  const errors = pageErrors(page)
  await seedDemoSession(page)
  await startApp(page, CASH_ROUTE)
  const cash = pageFrame(page, CASH_ROUTE)
  await expect(cash.locator('.cash-note').first()).toContainText('￥36.50')

  await cash.getByPlaceholder('请输入持卡人姓名').fill('张晓明')
  await cash.getByPlaceholder('请填写卡号').fill('6222020200001234567')
  await cash.getByRole('button', { name: /银行/ }).first().tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText('招商银行', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(cash.locator('.field-pick')).toContainText('招商银行')
  await cash.getByPlaceholder('最低提现金额：10').fill('20.555')
  // The third decimal is cut, not rounded: 20.555 becomes 20.55 rather than 20.56.
  await expect(cash.getByPlaceholder('最低提现金额：10')).toHaveValue('20.55')
  await cash.getByRole('button', { name: '提现', exact: true }).tap()
  await expect(page.getByText('提现成功')).toBeVisible()

  // the centre opens with what is left
  const centre = pageFrame(page, CENTRE_ROUTE)
  await expect(centre).toBeVisible()
  // 36.50 - 20.55 = 15.95, so the cut amount is the one withdrawn.
  await expect(centre.locator('.header-amount')).toHaveText('15.95')

  await centre.getByRole('button', { name: '推广名片' }).tap()
  const poster = pageFrame(page, POSTER_ROUTE)
  await expect(poster).toBeVisible()
  // the first slide shows the exported poster, a local file
  await expect(poster.locator('.poster-picture').first()).toHaveAttribute('src', /^blob:/, { timeout: 15_000 })

  // Waiting starts before the tap and is awaited after it; otherwise a quick download could fire
  // its event unheard.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存海报' }).tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.jpg$/)
  const bytes = await readFile((await file.path())!)
  expect(jpegSize(bytes)).toEqual({ width: 750, height: 1190 })
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(errors).toEqual([])
})

test('a promoter exchanges the whole commission for points through the modal', async ({ page }) => {
  const errors = pageErrors(page)
  await seedDemoSession(page)
  await startApp(page, CENTRE_ROUTE)
  const centre = pageFrame(page, CENTRE_ROUTE)
  await expect(centre.locator('.header-amount')).toHaveText('36.50')
  await centre.getByRole('button', { name: '佣金兑换积分' }).tap()
  const modal = page.locator('.van-dialog').filter({ hasText: '兑换积分' })
  // the placeholder says what an empty input exchanges
  await expect(modal.getByPlaceholder('36.50')).toBeVisible()
  // The input is left empty, so the whole 36.50 is exchanged and the amount falls to 0.00.
  await modal.getByRole('button', { name: '兑换' }).tap()
  await expect(page.getByText('兑换成功！')).toBeVisible()
  await expect(centre.locator('.header-amount')).toHaveText('0.00')
  expect(errors).toEqual([])
})
