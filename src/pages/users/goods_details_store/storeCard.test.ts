/*
 * Covers the text and map helpers of a store card, above all how they treat missing or unusable
 * values.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, distanceText, mapPlaceOf } from './storeCard'

describe('store card texts', () => {
  // Metres are divided by 1000 without rounding, so 1234 reads 1.234. Zero counts as unknown,
  // whether number or text, as do empty, missing and non-numeric values.
  it.each([
    [1500, '距离1.5千米'],
    [1234, '距离1.234千米'],
    ['2500', '距离2.5千米'],
    [80, '距离0.08千米'],
    [0, '查看地图'],
    ['0', '查看地图'],
    ['', '查看地图'],
    [undefined, '查看地图'],
    ['未知', '查看地图'],
  ])('a distance of %j reads %s', (distance, text) => {
    expect(distanceText({ distance })).toBe(text)
  })

  it('joins the address for the card with ", " and for the map with "-"', () => {
    const store = { id: 1, name: '静安店', address: '上海市静安区', detailedAddress: '南京西路1618号', latitude: '31.22368', longitude: '121.44532' }
    expect(addressLine(store)).toBe('上海市静安区, 南京西路1618号')
    expect(mapPlaceOf(store)).toEqual({ latitude: 31.22368, longitude: 121.44532, name: '静安店', address: '上海市静安区-南京西路1618号' })
  })

  it('takes an empty or missing coordinate as none rather than 0', () => {
    const place = mapPlaceOf({ id: 1, latitude: '', longitude: undefined })
    expect(place.latitude).toBeNaN()
    expect(place.longitude).toBeNaN()
    // Both address parts are missing and become empty text, so only the separator is left.
    expect(place.address).toBe('-')
  })
})
