/*
 * Exercises the bargain reply readers directly on literal bodies, without any request. A start
 * reply either yields a result or throws with a message for the user, while the info and user
 * readers replace badly typed fields with defaults.
 */
import { describe, expect, it } from 'vitest'
import { readBargainInfo, readBargainStart, readBargainUser } from './bargain'

describe('the start reply', () => {
  it.each([
    ['200 with an id starts', { code: 200, data: { storeBargainUserId: 9 } }, { started: true, storeBargainUserId: 9 }],
    ['"subscribe" stops quietly', { code: 'subscribe', data: null }, { started: false }],
  ])('%s', (_name, body, result) => {
    expect(readBargainStart(body)).toEqual(result)
  })

  it.each([
    ['an error code is a failure with its message', { code: 500, message: '砍价活动已结束' }, '砍价活动已结束'],
    ['200 without an id is no start', { code: 200, data: {} }, '参与砍价失败'],
    ['a reply that is no envelope', '<html>', '参与砍价失败'],
    ['an unknown text code', { code: 'later', message: '' }, '参与砍价失败'],
  ])('%s', (_name, body, message) => {
    // The call is wrapped in a function so that expect can catch the throw; a string passed to
    // toThrow matches any message containing it.
    expect(() => readBargainStart(body)).toThrow(message)
  })
})

describe('hostile bargain replies', () => {
  it('reads defaults for wrong types and drops unsafe pictures', () => {
    const info = readBargainInfo({ title: 5, image: 'javascript:alert(1)', quota: '3', stopTime: null, content: ['x'] })
    expect(info).toMatchObject({ title: '5', image: '', quota: 3, stopTime: 0, content: '' })
    expect(readBargainInfo('x')).toBeUndefined()
    const user = readBargainUser({ bargainStatus: '5', bargainPercent: 250, userHelpList: [null, 'x', { nickname: '<b>', price: 'abc' }] })
    // Array lengths must match even in toMatchObject, so the single expected helper shows that
    // null and 'x' were dropped; 250 percent is capped to 100.
    expect(user).toMatchObject({ bargainStatus: 5, bargainPercent: 100, userHelpList: [{ nickname: '<b>', price: '0', avatar: '', addTimeStr: '' }] })
  })
})
