/*
 * Drives the native platform against a fake set of shell plugins, one describe block per area:
 * storage, deep links, link translation, provider bridges, device services and files. Most cases
 * build a platform with `start`, act through its public services, then look at what reached the
 * fake's maps and lists, or at the message an error carried. Cases that use the session store or
 * the page stack install the platform first, since that code is never handed one. Several failure
 * texts are compared with the web kind's constants, so both kinds have to say the same words.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/host'
import { installPlatform } from '@/platform'
import { mountHost, settlePages } from '@/test/app'
import { createFakeCapacitor, type FakeCapacitor } from '@/test/fakeCapacitor'
import { useSessionStore } from '@/core/sessionStore'
import { show } from '@/services/rootApp'
import { NO_WECHAT } from '../web/login'
import { NO_ALIPAY, NO_WEIXIN_PAY } from '../web/payment'
import { DENIED } from '../web/location'
import { BRIDGE_DEFAULTS, bridgeSettings, settingName } from './bridge'
import { createNativePlatform, type NativePlatform } from './index'
import { universalLink } from './services'
import { startNativeShell } from './capacitor'

const start = (fake: FakeCapacitor, env: Record<string, unknown> = {}): Promise<NativePlatform> =>
  createNativePlatform(fake.plugins, { appId: 'com.tolvane.mall', urlScheme: 'tolvaneapp', channel: 'huawei', bridges: bridgeSettings(env) })

/**
 * The provider copies these fields into the plugin's options without reading them, so the values
 * only have to be recognisable in the comparison.
 */
const WEIXIN_REQUEST = { appid: 'wxA', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'x', timestamp: 1, sign: 's' }

/**
 * Folds a promise into one string, "ok" or the error's message, so success and failure fit the
 * same column of a table. It never rejects as long as the failure is an object with a message.
 */
const outcome = (run: Promise<unknown>) =>
  run.then(
    () => 'ok',
    (err: Error) => err.message,
  )

describe('native storage', () => {
  it('keeps the session token in secure storage only, and removes it on sign-out', async () => {
    const fake = createFakeCapacitor()
    const p = installPlatform(await start(fake)) as NativePlatform
    useSessionStore().LOGIN({ token: 'tok-secret' })
    useSessionStore().SETUID(7)
    // The setters return before the device has been written, so the fake's maps are read only
    // after the flush.
    await p.storage.flush()
    // Values are kept as JSON text, which is why the stored token carries its own quotes.
    expect(fake.keychain.get('LOGIN_STATUS_TOKEN')).toBe('"tok-secret"')
    // Comparing the whole key list, not just UID, also catches a token copied into the plain
    // store.
    expect([...fake.preferences.keys()]).toEqual(['UID'])
    useSessionStore().LOGOUT()
    await p.storage.flush()
    expect(fake.keychain.size).toBe(0)
    expect(fake.preferences.size).toBe(0)
  })

  it('moves a token an earlier build left in the plain store into secure storage', async () => {
    const fake = createFakeCapacitor()
    // Seeded before `start`, because the store is read while the platform is being created. The
    // move is finished by then too: no flush is awaited before the maps are checked.
    fake.preferences.set('LOGIN_STATUS_TOKEN', '"old-token"')
    const p = await start(fake)
    expect(p.storage.getSync('LOGIN_STATUS_TOKEN')).toBe('old-token')
    expect(fake.preferences.has('LOGIN_STATUS_TOKEN')).toBe(false)
    expect(fake.keychain.get('LOGIN_STATUS_TOKEN')).toBe('"old-token"')
  })

  it('writes reach the device in the order they were made', async () => {
    const fake = createFakeCapacitor()
    const p = await start(fake)
    // All four writes hit one key, so any reordering shows: a removal that came last would leave
    // no value, and an overtaking write would leave 1 or 2 instead of 3.
    p.storage.setSync('cart', 1)
    p.storage.setSync('cart', 2)
    p.storage.removeSync('cart')
    p.storage.setSync('cart', 3)
    await p.storage.flush()
    expect(fake.preferences.get('cart')).toBe('3')
  })
})

describe('native deep links', () => {
  const routes = () => getCurrentPages().map((page) => page.route)

  // The launch link has to be set before `start`, since the runtime asks for it once, during
  // creation. The show listener is added last; nothing fires it until an event arrives, so a test
  // with a launch link calls `show()` itself.
  async function shell(launchUrl?: string) {
    // the shell keeps its stack in the address's hash: each test starts on a clean one
    window.history.replaceState(null, '', '/')
    const fake = createFakeCapacitor()
    fake.launchUrl = launchUrl
    const p = installPlatform(await start(fake))
    await mountHost()
    p.runtime.onAppShow(() => void show())
    return { fake, p }
  }

  it('opens the page of the link the app was started with', async () => {
    const { p } = await shell('tolvaneapp://goods_details/index?id=12')
    // Creation and mounting only hold the link; the page opens when `show()` runs.
    expect(p.runtime.getLaunchArgs()).toBe('tolvaneapp://goods_details/index?id=12')
    await show()
    await settlePages()
    // The linked page goes on top of the home page instead of replacing it.
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
  })

  it('opens the page of a link that wakes the app, through the same show-time handling', async () => {
    const { fake } = await shell()
    fake.emit('appUrlOpen', { url: 'tolvaneapp://goods_details/index?id=12' })
    // The listener drops the promise of `show()`, so there is nothing to await: the 20 ms let it
    // start before the pages are given time to settle.
    await new Promise((r) => setTimeout(r, 20))
    await settlePages()
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
  })

  // The runtime swallows one event that equals the launch link within 5000 ms of start, and
  // forgets the link as it does so. The first tap therefore adds no page, while the second, though
  // just as early, finds nothing to match and opens one.
  it('opens the launch link once when the phone also reports it as an event', async () => {
    const { fake } = await shell('tolvaneapp://goods_details/index?id=12')
    const tap = async () => {
      fake.emit('appUrlOpen', { url: 'tolvaneapp://goods_details/index?id=12' })
      await new Promise((r) => setTimeout(r, 20))
      await settlePages()
    }
    await show()
    await settlePages()
    await tap()
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
    // a later event is a new tap on the same link
    await tap()
    expect(routes()).toEqual(['/pages/index/index', '/pages/goods_details/index', '/pages/goods_details/index'])
  })

  // The first two rows stop in the runtime, which knows neither the scheme nor, without a web
  // base, the web address. The other five carry the app's own scheme, so they do fire the show
  // listeners and have to be turned down by the show-time handling.
  it.each([
    ['another scheme', 'evilapp://goods_details/index?id=12'],
    ['a web address', 'https://evil.test/pages/goods_details/index?id=12'],
    ['a climb out of the pages', 'tolvaneapp://goods_details/../../index.html'],
    ['an escaped climb', 'tolvaneapp://goods_details/%2e%2e/index'],
    ['a doubled slash', 'tolvaneapp://goods_details//index'],
    ['a tab page', 'tolvaneapp://index/index'],
    ['a page not in the table', 'tolvaneapp://admin/index'],
  ])('opens nothing for %s', async (_case, url) => {
    const { fake } = await shell()
    fake.emit('appUrlOpen', { url })
    // The wait matters for a negative result as well: without it the stack would be read before a
    // wrongly accepted link had time to open its page.
    await new Promise((r) => setTimeout(r, 20))
    await settlePages()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('universal links of the mobile web site', () => {
  // The first two rows give the same link because the page is taken from the path or, when the
  // path is just "/", from the text after "#". "/about" has neither. The fifth and sixth rows show
  // why protocol and whole origin are compared: a host that merely begins with the site's name is
  // another origin. Text that does not parse gives "" instead of throwing.
  it.each([
    ['https://h5.shop.test/pages/goods_details/index?id=12', 'tolvaneapp://goods_details/index?id=12'],
    ['https://h5.shop.test/#/pages/goods_details/index?id=12', 'tolvaneapp://goods_details/index?id=12'],
    ['https://h5.shop.test/about', ''],
    ['https://evil.test/pages/goods_details/index?id=12', ''],
    ['http://h5.shop.test/pages/goods_details/index?id=12', ''],
    ['https://h5.shop.test.evil.test/pages/goods_details/index', ''],
    ['not a url', ''],
  ])('%s gives %j', (url, expected) => {
    expect(universalLink(url, 'https://h5.shop.test', 'tolvaneapp')).toBe(expected)
  })

  it('gives nothing when the build has no web site', () => {
    // An empty base returns before either address is parsed.
    expect(universalLink('https://h5.shop.test/pages/goods_details/index', '', 'tolvaneapp')).toBe('')
  })
})

describe('native provider bridges', () => {
  it('reads every bridge from its build setting, falling back to the default', () => {
    expect(settingName('wechatPay')).toBe('VITE_BRIDGE_WECHAT_PAY')
    // A setting has the form "Plugin.method". One that is present but malformed turns its bridge
    // off, giving undefined, while one that is absent, such as Apple's here, takes the default.
    const settings = bridgeSettings({ VITE_BRIDGE_WECHAT_PAY: 'WxSdk.requestPayment', VITE_BRIDGE_ALIPAY: 'not a target' })
    expect(settings.wechatPay).toEqual({ plugin: 'WxSdk', method: 'requestPayment' })
    expect(settings.alipay).toBeUndefined()
    expect(settings.appleLogin).toEqual({ plugin: 'SignInWithApple', method: 'authorize' })
    // A bridge that is turned off still keeps its key, so the settings list the same names as the
    // defaults in the same order.
    expect(Object.keys(settings)).toEqual(Object.keys(BRIDGE_DEFAULTS))
  })

  it('calls the configured plugin and method', async () => {
    const fake = createFakeCapacitor()
    const calls: unknown[] = []
    // Records the options, then answers with code 0, the one reply that lets `pay` resolve.
    fake.bridges.set('WxSdk', { requestPayment: async (o) => (calls.push(o), { errCode: 0 }) })
    const p = await start(fake, { VITE_BRIDGE_WECHAT_PAY: 'WxSdk.requestPayment' })
    await p.payment.requestWeixinPay(WEIXIN_REQUEST)
    expect(calls).toEqual([WEIXIN_REQUEST])
  })

  // Only a provider's own words reach the user. The unimplemented row does carry a message, but
  // its code marks it as a missing bridge, so the app's text is used instead; a rejection with
  // undefined must not break the error handling either.
  it.each([
    ['no plugin of that name', undefined, NO_WECHAT],
    ['a plugin without the method', {}, NO_WECHAT],
    ['a method the system lacks', { authorize: () => Promise.reject({ code: 'UNIMPLEMENTED', message: '"Wechat.authorize()" is not implemented on ios' }) }, NO_WECHAT],
    ['the provider saying no', { authorize: () => Promise.reject(new Error('用户拒绝授权')) }, '用户拒绝授权'],
    ['a rejection without words', { authorize: () => Promise.reject(undefined) }, NO_WECHAT],
  ])('fails with a clear text for %s', async (_case, plugin, message) => {
    const fake = createFakeCapacitor()
    // The undefined row registers nothing, while `{}` is truthy and registers a plugin that has no
    // methods.
    if (plugin) fake.bridges.set('Wechat', plugin)
    const p = await start(fake)
    expect(await outcome(p.login.wechatLogin())).toBe(message)
  })

  // Code 0 counts as paid whether it comes as a number or as text. An empty object has no code,
  // and undefined or a bare string is read as an empty object, so all three end in the general
  // failure text.
  it.each([
    [{ errCode: 0 }, 'ok'],
    [{ errCode: '0' }, 'ok'],
    [{ errCode: -2 }, '取消支付'],
    [{ errCode: -1, errStr: '签名错误' }, '签名错误'],
    [{}, '支付失败'],
    [undefined, '支付失败'],
    ['success', '支付失败'],
  ])('WeChat Pay answering %j ends as %s', async (reply, expected) => {
    const fake = createFakeCapacitor()
    fake.bridges.set('Wechat', { pay: async () => reply })
    expect(await outcome((await start(fake)).payment.requestWeixinPay(WEIXIN_REQUEST))).toBe(expected)
  })

  // The status is compared as text: 9000.5 becomes "9000.5", which is not "9000", so a near miss
  // is no payment. A memo is shown when there is one, except for 6001, which has its own text.
  it.each([
    [{ resultStatus: '9000' }, 'ok'],
    [{ resultStatus: '6001' }, '取消支付'],
    [{ resultStatus: '4000', memo: '订单支付失败' }, '订单支付失败'],
    [{ resultStatus: 9000.5 }, '支付失败'],
    [null, '支付失败'],
  ])('Alipay answering %j ends as %s', async (reply, expected) => {
    const fake = createFakeCapacitor()
    fake.bridges.set('Alipay', { pay: async () => reply })
    expect(await outcome((await start(fake)).payment.requestAlipay('app_id=1'))).toBe(expected)
  })

  it('a build without the payment plugins says what the browser says', async () => {
    const p = await start(createFakeCapacitor())
    expect(await outcome(p.payment.requestWeixinPay(WEIXIN_REQUEST))).toBe(NO_WEIXIN_PAY)
    expect(await outcome(p.payment.requestAlipay('x'))).toBe(NO_ALIPAY)
  })

  it('reads the WeChat user record defensively and refuses one without an openid', async () => {
    const fake = createFakeCapacitor()
    // Uses the alternative field names and wrong types on purpose: sex "1" becomes the number 1,
    // the numeric avatar becomes "42", and a null city becomes undefined. The nickname comes
    // through unchanged, angle brackets included.
    let reply: unknown = { openid: 'o1', nickname: '<b>小明</b>', sex: '1', headimgurl: 42, city: null }
    fake.bridges.set('Wechat', { getUserInfo: async () => reply })
    const p = await start(fake)
    // `toEqual` treats an undefined property like an absent one, so those entries show the shape
    // of the record more than they enforce it.
    expect(await p.login.wechatUserInfo()).toEqual({
      openId: 'o1',
      unionId: undefined,
      nickName: '<b>小明</b>',
      avatarUrl: '42',
      gender: 1,
      country: undefined,
      province: undefined,
      city: undefined,
    })
    // The fake reads `reply` at call time, so reassigning it changes the next answer on the same
    // platform.
    reply = { nickname: '小明' }
    expect(await outcome(p.login.wechatUserInfo())).toBe('登录失败')
  })

  it('signs in with Apple on the community plugin and keeps the record for the next step', async () => {
    const fake = createFakeCapacitor()
    const asked: unknown[] = []
    fake.bridges.set('SignInWithApple', {
      authorize: async (o) => (asked.push(o), { response: { user: 'apple-1', email: 'a@b.test', identityToken: 'jwt', givenName: '明' } }),
    })
    const p = await start(fake)
    await p.login.appleLogin({ timeout: 1000 })
    // The app id is sent as the client id. The time-out is not passed on, because the provider
    // runs its own timer.
    expect(asked).toEqual([{ clientId: 'com.tolvane.mall', redirectURI: '', scopes: 'email name' }])
    expect(await p.login.appleUserInfo()).toEqual({
      openId: 'apple-1',
      email: 'a@b.test',
      identityToken: 'jwt',
      authorizationCode: undefined,
      fullName: { givenName: '明', familyName: undefined },
    })
  })

  it('an Apple sheet left open past the time-out fails the sign-in', async () => {
    const fake = createFakeCapacitor()
    // This promise never settles, so only the provider's 5 ms timer can end the sign-in.
    fake.bridges.set('SignInWithApple', { authorize: () => new Promise(() => {}) })
    const p = await start(fake)
    expect(await outcome(p.login.appleLogin({ timeout: 5 }))).toBe('登录失败')
    // After a failed sign-in there must be no record to read.
    expect(await outcome(p.login.appleUserInfo())).not.toBe('ok')
  })
})

describe('native services', () => {
  it('takes version, channel and system from the shell', async () => {
    const fake = createFakeCapacitor({ platform: 'ios' })
    const p = await start(fake)
    // The version code is a number, parsed from the package's build text.
    expect([p.runtime.versionName, p.runtime.versionCode, p.runtime.channel]).toEqual(['1.1.3', 8, 'huawei'])
    expect(p.system.getSystemInfoSync()).toMatchObject({ platform: 'ios', system: 'iOS 17.2' })
  })

  it('opens web addresses in the browser, dialler and store links in their app, nothing else', async () => {
    const fake = createFakeCapacitor()
    const p = await start(fake)
    // One address for each route: https goes to the browser, tel and itms-apps to the launcher,
    // and the javascript and file addresses match neither pattern and are dropped without an
    // error.
    for (const url of ['https://shop.test/a', 'tel:10086', 'javascript:alert(1)', 'file:///etc/passwd', 'itms-apps://itunes.apple.com/app/id1']) p.runtime.openURL(url)
    await p.phone.makePhoneCall('400-820 8820')
    await Promise.resolve()
    // The whole list is compared, so an ignored address that got through would show as an extra
    // entry. The call made with "400-820 8820" arrives with its dash and space removed.
    expect(fake.opened).toEqual([
      { via: 'browser', url: 'https://shop.test/a' },
      { via: 'launcher', url: 'tel:10086' },
      { via: 'launcher', url: 'itms-apps://itunes.apple.com/app/id1' },
      { via: 'launcher', url: 'tel:4008208820' },
    ])
    expect(await outcome(p.phone.makePhoneCall('call me'))).toBe('电话号码无效')
  })

  it('gives positions in the system asked for and says when location is refused', async () => {
    const fake = createFakeCapacitor()
    const p = await start(fake)
    expect(await p.location.getLocation({ type: 'wgs84' })).toEqual({ latitude: 31.2304, longitude: 121.4737 })
    const shifted = await p.location.getLocation({ type: 'gcj02' })
    // Checks only that a shift took place, not its size.
    expect(shifted.latitude).not.toBe(31.2304)
    // An Error in place of a position makes the fake refuse. The word "denied" in its message is
    // what selects the text.
    fake.position = new Error('Location permission was denied')
    expect(await outcome(p.location.getLocation({ type: 'gcj02' }))).toBe(DENIED)
  })

  it('saves only an exported drawing to the album, through the share sheet', async () => {
    const fake = createFakeCapacitor()
    const p = await start(fake)
    expect(await outcome(p.album.saveImageToPhotosAlbum('file:///etc/passwd'))).toBe('只能保存生成的图片')
    // The refusal comes before any file is written, so there is nothing to clean up.
    expect(fake.written).toEqual([])
  })

  it('a picker the user closed is no picture', async () => {
    const p = await start(createFakeCapacitor())
    // Null is the answer both when the picker rejects with a cancel message and when it returns no
    // photo; other failures throw.
    expect(await p.media.chooseImage()).toBeNull()
  })

  it('hides the splash once the app says its first page is up', async () => {
    const fake = createFakeCapacitor()
    const shell = await startNativeShell(
      { appId: 'com.tolvane.mall', urlScheme: 'tolvaneapp', orientation: 'portrait-primary', statusBar: { immersive: true, style: 'light', background: '#fff' } },
      fake.plugins,
    )
    expect(shell.platform.kind).toBe('native')
    // Starting the shell leaves the splash up; only `ready()` takes it down.
    expect(fake.splashHidden).toBe(0)
    shell.ready()
    await Promise.resolve()
    expect(fake.splashHidden).toBe(1)
  })
})

vi.setConfig({ testTimeout: 20_000 })

describe('native files', () => {
  it('downloads into the app folder, plays from the web view address, and removes only its own files', async () => {
    const fake = createFakeCapacitor()
    // Maps an address to the size in bytes the fake will deliver, which `getInfo` reports back
    // below.
    fake.downloads.set('https://cdn.test/box.mp4', 2048)
    const { files } = await start(fake)
    const name = await files.download('https://cdn.test/box.mp4')
    // `download` returns a bare name; the other file methods take the path that `localPath` makes
    // from it.
    const path = files.localPath(name)
    expect(files.isOwnPath(path)).toBe(true)
    expect(await files.getInfo(path)).toEqual({ size: 2048 })
    expect(await files.playableUrl(path)).toBe(`https://localhost/_capacitor_file_/data/appfiles/${name}`)
    // The path starts with the app's own prefix but climbs out of the folder. The call resolves
    // quietly, and the saved file is still there afterwards.
    await files.remove('appfiles://saved/../../etc/passwd')
    expect(fake.files.size).toBe(1)
    await files.remove(path)
    // A missing file is null for `getInfo` but an error for `playableUrl`.
    expect(await files.getInfo(path)).toBeNull()
    expect(await outcome(files.playableUrl(path))).toBe('no saved file')
  })

  it('refuses addresses that are not http(s) and leaves nothing of a failed download', async () => {
    const fake = createFakeCapacitor()
    // A transfer that yields 0 bytes counts as failed, and its empty file must not stay behind.
    fake.downloads.set('https://cdn.test/empty.mp4', 0)
    const { files } = await start(fake)
    expect(await outcome(files.download('file:///etc/passwd'))).toBe('只能下载网络地址')
    expect(await outcome(files.download('https://cdn.test/missing.mp4'))).toBe('下载失败')
    expect(await outcome(files.download('https://cdn.test/empty.mp4'))).toBe('下载失败')
    expect(fake.files.size).toBe(0)
  })
})
