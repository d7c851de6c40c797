/*
 * Runs one list of checks against the memory, web and native platforms, so that code using a
 * platform can rely on the same behaviour from each. A KindUnderTest hides how a platform is
 * started, restarted, seeded or made to refuse. Each check calls fresh before anything else, since
 * that sets up the device the other methods act on. What has to last lies outside the platform
 * object: in a Map, in localStorage or in the fake device.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail, ok } from '~mocks/envelope'
import { DEMO_TOKEN } from '~mocks/db'
import { installPlatform, type Platform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createWebPlatform } from '@/platform/web'
import { createNativePlatform, type NativePlatform } from '@/platform/native'
import { bridgeSettings } from '@/platform/native/bridge'
import { useSessionStore } from '@/core/sessionStore'
import { payOrder } from '@/services/orderPayment'
import { createFakeCapacitor, type FakeCapacitor } from '@/test/fakeCapacitor'

/** One platform kind as the contract drives it. */
interface KindUnderTest {
  /** the app started on a new device */
  fresh(): Promise<Platform>
  /** the app started again on the same device */
  restart(): Promise<Platform>
  /** a value some other program left in the device store */
  seedRaw(key: string, raw: string): void
  /** the providers say no (on a browser they are simply not there) */
  refuse(p: Platform): void
  /** the payment providers report that the user paid; absent where no provider can */
  providersPay?(p: Platform): void
}

/**
 * The Map plays the device: fresh replaces it, while restart hands the same one to a new platform,
 * so only what was stored carries over.
 */
function memoryKind(): KindUnderTest {
  let store = new Map<string, string>()
  return {
    fresh: async () => ((store = new Map()), createMemoryPlatform({ store })),
    restart: async () => createMemoryPlatform({ store }),
    seedRaw: (key, raw) => void store.set(key, raw),
    refuse(p) {
      const m = p as MemoryPlatform
      for (const step of ['preLogin', 'oneClickLogin', 'callFunction', 'wechatLogin', 'wechatUserInfo', 'appleLogin', 'appleUserInfo'] as const) {
        m.login.answer(step, { fail: '登录失败' })
      }
      m.share.answer({ fail: '分享失败' })
      m.payment.answer({ fail: '支付失败' })
      m.location.answer({ fail: '定位权限未开启' })
    },
    providersPay: (p) => (p as MemoryPlatform).payment.answer('ok'),
  }
}

/**
 * providersPay is absent here, and the payment check takes that as the sign to expect
 * providerFailed.
 */
function webKind(): KindUnderTest {
  return {
    fresh: async () => (localStorage.clear(), createWebPlatform()),
    restart: async () => createWebPlatform(),
    seedRaw: (key, raw) => localStorage.setItem(key, raw),
    refuse: () => {},
  }
}

function nativeKind(): KindUnderTest {
  let fake: FakeCapacitor
  let last: NativePlatform | undefined
  const start = async () => {
    // The previous platform's writes are flushed before the next one is created on the same fake
    // device; otherwise a restart could read the store before they arrive.
    await last?.storage.flush()
    last = await createNativePlatform(fake.plugins, { appId: 'com.tolvane.mall', urlScheme: 'tolvaneapp', channel: '', bridges: bridgeSettings({}) })
    return last
  }
  return {
    // Clearing last keeps start from flushing a platform that belongs to the device just replaced.
    fresh: () => ((fake = createFakeCapacitor()), (last = undefined), start()),
    restart: start,
    seedRaw: (key, raw) => void fake.preferences.set(key, raw),
    // a build without the provider plugins, on a phone that refuses its position
    refuse: () => {
      fake.bridges.clear()
      fake.position = new Error('Location permission was denied')
    },
    providersPay: () => {
      fake.bridges.set('Wechat', { pay: async () => ({ errCode: 0 }) })
      fake.bridges.set('Alipay', { pay: async () => ({ resultStatus: '9000' }) })
    },
  }
}

const KINDS: [string, () => KindUnderTest][] = [
  ['memory', memoryKind],
  ['web', webKind],
  ['native', nativeKind],
]

/**
 * 0 and false would expose a store that takes falsy values for missing ones. The restart check
 * reads entries 4 and 5 by index, so changing the order here breaks it.
 */
const VALUES: [string, unknown][] = [
  ['text', '上海市浦东新区'],
  ['number', 8],
  ['zero', 0],
  ['flag', false],
  ['record', { nickname: '小明', avatar: 'https://img.test/a.png', tags: ['会员'] }],
  ['list', [1, '二', null]],
]

const WEIXIN_PAY = { appId: 'wxA', nonceStr: 'n1', partnerid: 'p1', packages: 'prepay1', timeStamp: '1700000000', paySign: 'S1' }

/** The server hands out a provider payment; its result query says paid or not. */
function serverPays(payType: 'weixin' | 'alipay', confirms: boolean) {
  // The orderPay answer carries the data of both providers, so payType tells them apart; the
  // result query has one handler per provider, and only the matching one is replaced.
  const query = payType === 'weixin' ? 'wechatQueryPayResult' : 'alipayQueryPayResult'
  server.use(
    answer('orderPay', () => ok({ payType, orderNo: 'o1', jsConfig: WEIXIN_PAY, alipayRequest: 'app_id=1&sign=a%2Bb' })),
    answer(query, () => (confirms ? ok(true) : fail(400, '订单未支付'))),
  )
}

const pay = (payType: 'weixin' | 'alipay') => payOrder({ orderNo: 'o1', payChannel: 'weixinAppAndroid', payType }, { confirmAlipay: true })

/** What every kind must do. */
const CONTRACT: { name: string; check: (kind: KindUnderTest) => Promise<void> }[] = [
  {
    name: 'storage gives back what was stored, sync and async',
    async check(kind) {
      const { storage } = await kind.fresh()
      for (const [key, value] of VALUES) storage.setSync(`sync-${key}`, value)
      for (const [key, value] of VALUES) await storage.set(`async-${key}`, value)
      for (const [key, value] of VALUES) {
        expect(storage.getSync(`sync-${key}`)).toEqual(value)
        expect(await storage.get(`async-${key}`)).toEqual(value)
      }
      expect(storage.getSync('never-stored')).toBeUndefined()
    },
  },
  {
    name: 'storage keeps values across a restart and forgets removed ones',
    async check(kind) {
      const first = await kind.fresh()
      for (const [key, value] of VALUES) first.storage.setSync(key, value)
      // Three ways to forget a value: removeSync, remove, and storing undefined. They are checked
      // after the restart, so a removal that touched only memory would show.
      first.storage.removeSync('text')
      await first.storage.remove('number')
      first.storage.setSync('zero', undefined)
      const { storage } = await kind.restart()
      expect(storage.getSync('text')).toBeUndefined()
      expect(storage.getSync('number')).toBeUndefined()
      expect(storage.getSync('zero')).toBeUndefined()
      expect(storage.getSync('record')).toEqual(VALUES[4][1])
      expect(await storage.get('list')).toEqual(VALUES[5][1])
    },
  },
  {
    name: 'storage hands back as text a value another program left',
    async check(kind) {
      await kind.fresh()
      // Written past the storage's own encoding, between two starts, so the next platform meets
      // text that JSON cannot parse.
      kind.seedRaw('foreign', 'not json {')
      const { storage } = await kind.restart()
      expect(storage.getSync('foreign')).toBe('not json {')
    },
  },
  {
    name: 'the session token survives a restart and is gone after sign-out',
    async check(kind) {
      installPlatform(await kind.fresh())
      useSessionStore().LOGIN({ token: 'tok-123' })
      useSessionStore().SETUID(7)
      installPlatform(await kind.restart())
      // A new Pinia drops the store instance held in memory, so the token and uid have to come
      // back from what the device kept.
      setActivePinia(createPinia())
      expect(useSessionStore().token).toBe('tok-123')
      expect(useSessionStore().uid).toBe(7)
      useSessionStore().LOGOUT()
      installPlatform(await kind.restart())
      setActivePinia(createPinia())
      expect(useSessionStore().isLogin).toBe(false)
    },
  },
  {
    name: 'a service that cannot serve fails with a clear error, never a success',
    async check(kind) {
      const p = await kind.fresh()
      kind.refuse(p)
      // Kept as functions so that a call starts only on its turn and its rejection is caught
      // there. The last three fail for their arguments, not for a missing provider: latitude 91
      // lies past 90, for example, and NaN is no longitude.
      const steps: [string, () => Promise<unknown>][] = [
        ['preLogin', () => p.login.preLogin()],
        ['oneClickLogin', () => p.login.oneClickLogin({ privacyTerms: { defaultCheckBoxState: false, prefix: '', suffix: '', agreements: [] } })],
        ['callFunction', () => p.login.callFunction('getPhoneNumber', {})],
        ['wechatLogin', () => p.login.wechatLogin()],
        ['wechatUserInfo', () => p.login.wechatUserInfo()],
        ['appleLogin', () => p.login.appleLogin({ timeout: 1000 })],
        ['appleUserInfo', () => p.login.appleUserInfo()],
        ['share', () => p.share.shareWebPage({ scene: 'session', href: 'https://h5.test', title: '好物', summary: '', imageUrl: '' })],
        ['weixinPay', () => p.payment.requestWeixinPay({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'x', timestamp: 1, sign: 's' })],
        ['alipay', () => p.payment.requestAlipay('app_id=1')],
        ['getLocation', () => p.location.getLocation({ type: 'gcj02' })],
        ['openLocation of no place', () => p.location.openLocation({ latitude: 91, longitude: Number.NaN })],
        ['makePhoneCall of no number', () => p.phone.makePhoneCall('javascript:alert(1)')],
        ['album of a file not drawn here', () => p.album.saveImageToPhotosAlbum('file:///etc/passwd')],
      ]
      for (const [name, step] of steps) {
        // Success turns into undefined, which fails the next check. A step has to reject: an error
        // thrown before it returns a promise would end the test here.
        const error = await step().then(
          () => undefined,
          (err: unknown) => err,
        )
        expect(error, name).toBeInstanceOf(Error)
        expect((error as Error).message, name).not.toBe('')
      }
      // a map chooser that is not there, or closed, picks no place
      const place = await p.location.chooseLocation().catch((err: unknown) => (err instanceof Error && err.message ? null : err))
      // Resolving with null and rejecting with a worded Error both end as null; a chosen place or
      // an Error without a message does not.
      expect(place).toBeNull()
    },
  },
  {
    name: 'files outside the app area are neither read, played nor removed',
    async check(kind) {
      const { files } = await kind.fresh()
      // The second path starts with the root but goes on with slashes, and the third has a fitting
      // name under a foreign root; savedNameOf turns down both.
      for (const path of ['/etc/passwd', 'appfiles://saved/../../etc/passwd', 'file:///data/appfiles/abcdefgh.mp4', '']) {
        expect(files.isOwnPath(path), path).toBe(false)
        expect(await files.getInfo(path), path).toBeNull()
        await expect(files.playableUrl(path), path).rejects.toBeInstanceOf(Error)
        // No result is compared, but a rejection would fail the test: removing a foreign path has
        // to end quietly.
        await files.remove(path)
      }
      await expect(files.download('javascript:alert(1)')).rejects.toBeInstanceOf(Error)
    },
  },
  {
    name: 'a payment counts only when the server confirms it',
    async check(kind) {
      for (const payType of ['weixin', 'alipay'] as const) {
        const p = installPlatform(await kind.fresh())
        kind.providersPay?.(p)
        // Where a provider reports success, a refused result query must still leave the order
        // unconfirmed. Handlers added later take precedence, so the second serverPays turns the
        // same payment into a paid one.
        serverPays(payType, false)
        useSessionStore().LOGIN({ token: DEMO_TOKEN })
        expect((await pay(payType)).ending, payType).toBe(kind.providersPay ? 'unconfirmed' : 'providerFailed')
        serverPays(payType, true)
        // a browser has no provider to pay with: nothing is paid there either
        expect((await pay(payType)).ending, payType).toBe(kind.providersPay ? 'paid' : 'providerFailed')
      }
    },
  },
]

// localStorage outlives a single test, and the web kind keeps its data there.
afterEach(() => localStorage.clear())

describe.each(KINDS)('platform contract: %s kind', (_name, makeKind) => {
  it.each(CONTRACT.map((row) => [row.name, row] as const))('%s', async (_title, row) => {
    // Each test makes its own kind, so no Map or fake device is shared between checks.
    await row.check(makeKind())
  })
})
