/*
 * Checks the theme look and the row states of the bargain list as pure functions, without drawing
 * a page.
 */
import { describe, expect, it } from 'vitest'
import { listLook, rowStates } from './state'

// An unknown theme such as 'other' takes the first picture and colour.
describe('the bargain list', () => {
  it.each([
    ['theme3', 'vadmoimage/change/bargain_header/bargain_header3.jpg', '#42CA4D'],
    ['theme5', 'vadmoimage/change/bargain_header/bargain_header5.jpg', '#FF448F'],
    ['other', 'vadmoimage/change/bargain_header/bargain_header1.jpg', '#e93323'],
  ])('%s look', (theme, picture, colour) => {
    expect(listLook(theme)).toEqual({ picture, colour })
  })

  it.each([
    [{ quota: 3, stopTime: 2000 }, ['running']],
    [{ quota: 3, stopTime: 1000 }, ['ended']],
    [{ quota: 0, stopTime: 2000 }, ['soldOut']],
    [{ quota: 0, stopTime: 1000 }, ['ended', 'soldOut']],
  ])('row %o', (row, states) => {
    // With the clock at 1000, a stopTime of 1000 already counts as ended.
    expect(rowStates(row, 1000)).toEqual(states)
  })
})
