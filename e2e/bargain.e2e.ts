import { expect, test } from '@playwright/test'
import { freshPage, hashOf, openApp, pageErrors, pageFrame, signInWithPassword } from './helpers'

const DETAILS_ROUTE = '/pages/activity/goods_bargain_details/index'
const LIST_ROUTE = '/pages/activity/goods_bargain/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'

test('a bargain: start it, help a friend after signing in from the shared link, buy a reached one at its price', async ({ browser, baseURL }) => {
  // the starter opens a bargain of the nuts and makes the first cut
  const page = await freshPage(browser, baseURL, { agreed: true })
  const errors = pageErrors(page)
  await openApp(page, `${DETAILS_ROUTE}?id=1&startBargainUid=undefined`)
  await signInWithPassword(page)
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))
  const own = pageFrame(page, DETAILS_ROUTE)
  await own.getByRole('button', { name: '立即参与砍价' }).tap()
  await expect(own.locator('.result-line')).toHaveText(/^您已砍掉[\d.]+元$/)
  await own.locator('.mask').tap({ position: { x: 10, y: 10 } })
  await expect(own.getByRole('button', { name: '邀请好友帮砍价' })).toBeVisible()
  await expect(own.locator('.help')).toHaveCount(1)

  // a second user opens a friend's shared link signed out, signs in and comes back to help
  const friend = await freshPage(browser, baseURL, { agreed: true })
  const friendErrors = pageErrors(friend)
  await openApp(friend, `${DETAILS_ROUTE}?id=1&startBargainUid=2001&spread=2001&storeBargainId=201`)
  await signInWithPassword(friend)
  await expect(friend).toHaveURL(hashOf(`${DETAILS_ROUTE}`))
  expect(friend.url()).toContain('startBargainUid=2001')
  const shared = pageFrame(friend, DETAILS_ROUTE)
  await shared.getByRole('button', { name: '帮好友砍一刀' }).tap()
  await expect(shared.locator('.result-line')).toHaveText('帮好友砍掉12.15元')
  await shared.locator('.mask').tap({ position: { x: 10, y: 10 } })
  await expect(shared.locator('.message')).toHaveText('已成功帮助好友砍价')
  await expect(shared.locator('.help')).toHaveCount(3)

  // the starter's bargain of the rice has reached its floor: it is bought at that price
  await own.getByRole('button', { name: '返回砍价列表' }).tap()
  const list = pageFrame(page, LIST_ROUTE)
  await list.locator('.row', { hasText: '东北五常稻花香大米' }).tap()
  const rice = pageFrame(page, DETAILS_ROUTE).last()
  await expect(rice.locator('.message')).toHaveText('恭喜您砍价成功，快去支付吧~')
  await expect(rice.locator('.now')).toHaveText('当前: ￥19.90')
  await rice.getByRole('button', { name: '立即支付' }).tap()

  await expect(page).toHaveURL(hashOf(ORDER_CONFIRM_ROUTE))
  const confirm = pageFrame(page, ORDER_CONFIRM_ROUTE)
  await expect(confirm.locator('.goods-name')).toHaveText('东北五常稻花香大米 5kg')
  await expect(confirm.locator('.goods-price')).toContainText('19.90')
  expect(errors).toEqual([])
  expect(friendErrors).toEqual([])
})
