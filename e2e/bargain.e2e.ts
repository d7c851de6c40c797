import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, freshPage, hashOf, LOGIN_ROUTE, openApp, pageErrors, pageFrame } from './helpers'

const DETAILS_ROUTE = '/pages/activity/goods_bargain_details/index'
const LIST_ROUTE = '/pages/activity/goods_bargain/index'
const ORDER_CONFIRM_ROUTE = '/pages/users/order_confirm/index'


/**
 * Opens the app on the login page with `route` as the page to come back to,
 * signs in with the demo account's password and waits for `route`.
 */
async function signInFromStart(page: Page, route: string): Promise<void> {
  await page.context().addInitScript(
    ([key, value]) => {
      localStorage.setItem('privacy_agreed', 'true')
      localStorage.setItem(key, JSON.stringify(value))
    },
    ['login_back_url', route],
  )
  await openApp(page, LOGIN_ROUTE)
  const login = pageFrame(page, LOGIN_ROUTE)
  await expect(login).toBeVisible()
  const prompt = page.getByRole('dialog', { name: '本机号码一键登录' })
  await prompt.getByRole('button', { name: '其他登录方式' }).tap()
  await expect(prompt).toHaveCount(0)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD)
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(pageFrame(page, route.split('?')[0])).toBeVisible()
}

test('a bargain: start it, help a friend\'s shared bargain as a second user, buy a reached one at its price', async ({ browser, baseURL }) => {
  // two shoppers, two sign-ins and a purchase: the longest road, beside the other roads' workers
  test.slow()
  // the starter opens a bargain of the nuts and makes the first cut
  const page = await freshPage(browser, baseURL)
  const errors = pageErrors(page)
  await signInFromStart(page, `${DETAILS_ROUTE}?id=1&startBargainUid=undefined`)
  await expect(page).toHaveURL(hashOf(DETAILS_ROUTE))
  const own = pageFrame(page, DETAILS_ROUTE)
  await own.getByRole('button', { name: '立即参与砍价' }).tap()
  await expect(own.locator('.result-line')).toHaveText(/^您已砍掉[\d.]+元$/)
  await own.locator('.mask').tap({ position: { x: 10, y: 10 } })
  await expect(own.getByRole('button', { name: '邀请好友帮砍价' })).toBeVisible()
  await expect(own.locator('.help')).toHaveCount(1)

  // a second user signs in and opens a friend's shared bargain to help it
  const friend = await freshPage(browser, baseURL)
  const friendErrors = pageErrors(friend)
  await signInFromStart(friend, `${DETAILS_ROUTE}?id=1&startBargainUid=2001&storeBargainId=201`)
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
