import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { PHONE } from '../scripts/find-chromium.mjs'

/** Device key the app keeps the privacy agreement under (a JSON value). */
export const PRIVACY_KEY = 'privacy_agreed'

export const ENTRY_ROUTE = '/pages/index/index'
export const TAB_TEXTS = ['首页', '分类', '宝盒', '购物车', '我的']

/** The first-launch prompt and the reminder after "暂不同意". */
export const privacyPrompt = (page: Page): Locator => page.getByRole('dialog', { name: '服务协议和隐私政策' })
export const privacyReminder = (page: Page): Locator => page.getByRole('dialog', { name: '温馨提示' })

export const tabBar = (page: Page): Locator => page.getByRole('tablist')
export const tab = (page: Page, text: string): Locator => tabBar(page).getByRole('tab', { name: text, exact: true })

/** The frame of an open page of the host, by route. */
export const pageFrame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)

/** Matches the address whose hash is the given route (an optional query after it). */
export const hashOf = (route: string): RegExp => new RegExp(`#${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`)

/** Makes every page of the context start with the privacy agreement already given. */
export async function seedPrivacyAgreed(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => localStorage.setItem(key, 'true'), PRIVACY_KEY)
}

export interface FreshPageOptions {
  /** skip the first-launch prompt */
  agreed?: boolean
  /** device storage of an earlier session (a relaunch) */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>
}

/**
 * A new phone context with nothing stored, unless storageState says
 * otherwise. Tests that only need one session can use the `page` fixture,
 * which is fresh too.
 */
export async function freshPage(browser: Browser, baseURL: string | undefined, options: FreshPageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL, storageState: options.storageState })
  if (options.agreed) await seedPrivacyAgreed(context)
  return context.newPage()
}

/** Opens the app, at a route ("/pages/…?…") when given, else at its entry. */
export async function openApp(page: Page, route?: string): Promise<void> {
  await page.goto(route ? `./#${route}` : './')
}

/** Agrees to the first-launch prompt and waits for the app to start. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const prompt = privacyPrompt(page)
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(prompt).toHaveCount(0)
  await expect(page.locator('.page-frame').first()).toBeAttached()
}

/**
 * Opens the app on a page with the privacy agreement given and waits until
 * that page is open (a page that needs a session may already have sent a
 * signed-out shopper on to login over it).
 */
export async function startApp(page: Page, route: string = ENTRY_ROUTE): Promise<void> {
  await seedPrivacyAgreed(page.context())
  await openApp(page, route === ENTRY_ROUTE ? undefined : route)
  await expect(pageFrame(page, route.split('?')[0])).toBeAttached()
}

/** Uncaught errors of the page, collected from now on; a main road ends with none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (err) => errors.push(err))
  return errors
}

/**
 * Resolves with the first reply to a request of the app's API. On the demo
 * back-end the service worker answers it, in the server's envelope.
 */
export function firstApiReply(page: Page) {
  return page.waitForResponse((res) => new URL(res.url()).pathname.includes('/api/front/'))
}

// ---- the demo shop -------------------------------------------------------------

/** The demo back-end's account. */
export const DEMO_ACCOUNT = '13800138000'
export const DEMO_PASSWORD = '123456'

export const LOGIN_ROUTE = '/pages/users/login/index'
export const DETAILS_ROUTE = '/pages/goods_details/index'

/** Picks the values of a specification in goods details' picker, in attribute order. */
export async function pickSpecification(page: Page, values: string[]): Promise<void> {
  const details = pageFrame(page, DETAILS_ROUTE)
  await details.locator('.attr-row').tap()
  const sheet = details.locator('.product-window')
  for (const value of values) await sheet.getByRole('button', { name: value, exact: true }).tap()
  await expect(details.locator('.attr-row')).toContainText(`已选择：${values.join(',')}`)
}

/** Signs in on the open login page with the demo account's password. */
export async function signInWithPassword(page: Page): Promise<void> {
  const login = pageFrame(page, LOGIN_ROUTE)
  await expect(login).toBeVisible()
  // on an Android phone the one-click authorization opens at once (simulated on the demo); the shopper picks
  // another way. A build for a server has no simulated providers: the sheet never comes, and that is no failure
  const oneClick = page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '其他登录方式' })
  const passwordTab = login.getByRole('button', { name: '密码登录' })
  await oneClick.waitFor({ timeout: 5000 }).then(
    () => oneClick.tap(),
    () => {},
  )
  await passwordTab.tap()
  await login.getByPlaceholder('输入手机号码').fill(DEMO_ACCOUNT)
  await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD)
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}
