/*
 * Exercises the session store and `appCache` against a memory platform. A sign-in or an action
 * writes both the Pinia state and the device store; `restart` then builds a new platform and a new
 * Pinia over the same device store, so what the new session holds must have been read back from
 * there. Failing requests are simulated by overriding one mocked answer.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { answer } from '~mocks/handlers'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { memory } from '@/test/platform'
import { appCache } from './appCache'
import { useSessionStore } from './sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { signIn } from '@/test/session'

/** Starts the app again on the same device store. */
function restart() {
  // The new platform takes over the store object of the current one, so values written before the
  // restart are still found.
  installPlatform(createMemoryPlatform({ store: memory().store }))
  // Pinia keeps one store per instance; without a new one `useSessionStore` would hand back the
  // live session and `restoredState` would not run again.
  setActivePinia(createPinia())
  return useSessionStore()
}

describe('sessionStore', () => {
  it('reads as signed out with an empty user record before any sign-in', () => {
    const session = useSessionStore()
    expect(session.isLogin).toBe(false)
    expect(session.token).toBe('')
    expect(session.userInfo).toEqual({})
    // The empty record has no `couponCount`, so readers need a fallback such as this one.
    expect(session.userInfo.couponCount ?? 0).toBe(0)
  })

  it('keeps the session across a restart', async () => {
    signIn()
    await reloadUserInfo()
    const again = restart()
    expect(again.isLogin).toBe(true)
    expect(again.token).toBe(DEMO_TOKEN)
    expect(again.uid).toBe(DEMO_UID)
    expect(again.userInfo.nickname).toBe('演示用户')
  })

  it('forgets the session and its cached record on logout, also after a restart', async () => {
    const session = signIn()
    await reloadUserInfo()
    session.LOGOUT()
    expect(session.isLogin).toBe(false)
    expect(session.userInfo).toEqual({})
    const again = restart()
    expect(again.isLogin).toBe(false)
    // LOGOUT clears three keys; the record is checked on its own because `isLogin` depends on the
    // token alone.
    expect(appCache.getItem('USER_INFO')).toBeUndefined()
  })

  it('changInfo changes one field of the record and of its cached copy', () => {
    const session = useSessionStore()
    session.UPDATE_USERINFO({ uid: 1, nickname: 'a', integral: 10, nowMoney: '5.00' })
    // Only `integral` goes from 10 to 35: the action spreads the old record into a new object,
    // then caches that whole object.
    session.changInfo({ amount1: 'integral', amount2: 35 })
    expect(session.userInfo).toEqual({ uid: 1, nickname: 'a', integral: 35, nowMoney: '5.00' })
    expect(appCache.getItem('USER_INFO')).toEqual({ uid: 1, nickname: 'a', integral: 35, nowMoney: '5.00' })
  })

  it('keeps the product type until another page stores one', () => {
    const session = useSessionStore()
    expect(session.productType).toBe('normal')
    session.PRODUCT_TYPE('video')
    expect(session.productType).toBe('video')
  })

  it('reloadUserInfo fails with the request failure and keeps the old record', async () => {
    const session = signIn()
    session.UPDATE_USERINFO({ nickname: 'old' })
    // A code of 500 with an empty message has to surface as the general failure text.
    server.use(answer('getUserInfo', () => HttpResponse.json({ code: 500, message: '', data: null })))
    // The rejection value is the plain text itself, not an Error, hence `toBe`.
    await expect(reloadUserInfo()).rejects.toBe('系统异常')
    expect(session.userInfo).toEqual({ nickname: 'old' })
  })
})

describe('appCache', () => {
  it('stores plain values under their own key, readable from the device store', () => {
    appCache.set('theme', 'theme3')
    expect(appCache.get('theme')).toBe('theme3')
    // Read past `appCache`, which shows that `set` stores the text under the bare key without a
    // wrapper.
    expect(memory().storage.getSync('theme')).toBe('theme3')
  })

  it('stores records and removes one key', () => {
    appCache.setItem({ name: 'chatConfig', value: { telephone_service_switch: 'true', consumer_hotline: '400' } })
    expect(appCache.getItem('chatConfig')).toEqual({ telephone_service_switch: 'true', consumer_hotline: '400' })
    appCache.clear('chatConfig')
    expect(appCache.getItem('chatConfig')).toBeUndefined()
    expect(appCache.get('imgHost')).toBeUndefined()
  })
})

