/*
 * Checks how a raw home configuration reply is reduced to the values other pages depend on. The
 * largest case follows the whole path: `readIndexData` normalizes the reply, `storeHomeConfig`
 * writes the result, and the values are then read back from `appCache` and the session store. The
 * table cases pin the small rules for the image host and the product area style on their own.
 */
import { describe, expect, it } from 'vitest'
import { cardShowOf, readIndexData } from '@/api/public'
import { appCache } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { imgHostOf, noticeIconOf, storeHomeConfig } from './homeConfig'

describe('home configuration', () => {
  // The cut is made at the first "vadmoimage", so the second row stops after "/a/" although the
  // word occurs again later in the address.
  it.each([
    ['https://img.test/vadmoimage/logo.png', 'https://img.test/'],
    ['https://img.test/a/vadmoimage/x/vadmoimage/y.png', 'https://img.test/a/'],
    ['https://img.test/logo.png', 'https://img.test/logo.png'],
    ['', ''],
  ])('logo %j gives the image host %j', (logo, host) => {
    expect(imgHostOf(logo)).toBe(host)
  })

  // The number 0 and the text "0" differ: 0 falls back to style 1 like an empty setting, while "0"
  // stays 0.
  it.each([
    ['', 1],
    [0, 1],
    [1, 1],
    ['2', 2],
    [3, 3],
    ['0', 0],
    ['9', 9],
    ['x', 0],
  ])('product area style %j gives cardShow %i', (style, shown) => {
    expect(cardShowOf(style)).toBe(shown)
  })

  it('writes the settings other pages read, whatever the reply holds', () => {
    const session = useSessionStore()
    const data = readIndexData({
      logoUrl: 'https://img.test/vadmoimage/logo.png',
      categoryPageConfig: '3',
      isShowCategory: false,
      kvoUrl: 'https://chat.test/k',
      consumerHotline: '400-1',
      telephoneServiceSwitch: 'true',
      banner: 'not a list',
      roll: [null, { info: '公告', url: '/pages/news_list/index' }, { url: 'x' }],
      explosiveMoney: [{ type: 1, name: '精品', info: '推荐' }, { name: 'no type' }],
    })
    expect(storeHomeConfig(data, session)).toEqual({ imgHost: 'https://img.test/' })
    expect(appCache.get('imgHost')).toBe('https://img.test/')
    expect(appCache.getItem('categoryConfig')).toEqual({ categoryConfig: '3', isShowCategory: false })
    expect(appCache.get('chatUrl')).toBe('https://chat.test/k')
    expect(session.chatUrl).toBe('https://chat.test/k')
    expect(appCache.getItem('chatConfig')).toEqual({ consumer_hotline: '400-1', telephone_service_switch: 'true' })
    expect(data.banner).toEqual([])
    // The null entry and the one without `info` are dropped, leaving one notice of three.
    expect(data.roll).toEqual([{ info: '公告', url: '/pages/news_list/index' }])
    expect(data.explosiveMoney).toEqual([{ type: '1', name: '精品', info: '推荐' }])
  })

  it('draws the notice icon only from a safe image host', () => {
    expect(noticeIconOf('', 'vadmoimage/a.png')).toBe('')
    expect(noticeIconOf('https://img.test/', 'vadmoimage/a.png')).toBe('https://img.test/vadmoimage/a.png')
    // This host is not empty, so it passes the first check; the joined "javascript:alert(1)" is
    // then turned into "" by `safeImageUrl`.
    expect(noticeIconOf('javascript:', 'alert(1)')).toBe('')
  })
})
