/*
 * Checks that a simulated share ends as the sheet answer says, and that a browser without the
 * simulation rejects the same request.
 */
import { describe, expect, it } from 'vitest'
import { memory } from '@/test/platform'
import { createWebShare } from '../web/share'
import { createDemoShare, DEMO_SHARE_CANCELLED, DEMO_SHARE_FAILED } from './share'

const share = { scene: 'session', href: 'https://h5.test/p?id=1&spread=2', title: 'T', summary: 'S', imageUrl: 'i.png' } as const

describe('demo share', () => {
  // Index 0 resolves, index 1 rejects as a failure, and null dismisses the sheet, which rejects
  // with the cancellation text.
  it.each([
    [0, undefined],
    [1, DEMO_SHARE_FAILED],
    [null, DEMO_SHARE_CANCELLED],
  ])('ends as the user chose in the sheet (%s)', async (choice, failure) => {
    memory().answerActionSheets(choice)
    const result = createDemoShare(memory().dialog).shareWebPage(share)
    if (failure) await expect(result).rejects.toThrow(failure)
    else await expect(result).resolves.toBeUndefined()
    // The sheet title follows the scene, here the session one.
    expect(memory().actionSheets).toEqual([{ title: '演示：分享给微信好友', itemList: ['模拟分享成功', '模拟分享失败'] }])
  })
})

describe('web share', () => {
  it('fails with the reason: a browser cannot reach WeChat', async () => {
    await expect(createWebShare().shareWebPage(share)).rejects.toThrow('浏览器中无法分享到微信')
  })
})
