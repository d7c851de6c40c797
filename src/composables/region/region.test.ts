/*
 * Tests the pure functions behind the region picker against one small tree: building the columns
 * for a region, turning a column, and confirming a choice. Each call returns a new state that
 * feeds the next, so a test can compare an earlier state with a later one.
 */
import { describe, expect, it } from 'vitest'
import type { CityList } from '@/api/address'
import { columnChange, confirmRegion, initialize, isRegionChosen, REGION_PLACEHOLDER } from './region'

const tree: CityList = [
  { name: '北京市', child: [{ name: '北京市', child: [{ name: '东城区', cityId: 11 }, { name: '朝阳区', cityId: 12 }] }] },
  {
    name: '广东省',
    child: [
      { name: '广州市', child: [{ name: '天河区', cityId: 21 }] },
      { name: '深圳市', child: [{ name: '福田区', cityId: 22 }, { name: '南山区', cityId: 23 }] },
    ],
  },
  // a province the server sent without cities
  { name: '台湾省' },
]

describe('region picker columns', () => {
  // A name that is not found keeps the start position, here 0. In the third row the province and
  // city move to 1 while the unknown district stays at 0; in the last, the province moves to 2 and
  // has no child list, so both other columns are empty.
  it.each([
    ['placeholders keep the start', [...REGION_PLACEHOLDER], [0, 0, 0], [['北京市'], ['东城区', '朝阳区']], [0, 0, 0]],
    ['a known region moves every column to it', ['广东省', '深圳市', '南山区'], [0, 0, 0], [['广州市', '深圳市'], ['福田区', '南山区']], [1, 1, 1]],
    ['an unknown district keeps its position', ['广东省', '深圳市', '宝安区'], [0, 0, 0], [['广州市', '深圳市'], ['福田区', '南山区']], [1, 1, 0]],
    ['a province without cities gives empty columns', ['台湾省', '', ''], [0, 0, 0], [[], []], [2, 0, 0]],
  ])('%s', (_case, region, start, [cities, districts], positions) => {
    const state = initialize(tree, region, start, start)
    expect(state.multiArray).toEqual([['北京市', '广东省', '台湾省'], cities, districts])
    expect(state.valueRegion).toEqual(positions)
    expect(state.multiIndex).toEqual(positions)
  })

  it('fills the columns to the right of a turned column from their first entry', () => {
    const start = initialize(tree, ['北京市', '北京市', '朝阳区'], [0, 0, 0], [0, 0, 0])
    const province = columnChange(tree, start, 0, 1)
    // Turning the province refills the districts too, from the first city of the new province.
    expect(province.multiArray.slice(1)).toEqual([['广州市', '深圳市'], ['天河区']])
    expect(province.multiIndex).toEqual([1, 0, 0])
    const city = columnChange(tree, province, 1, 1)
    expect(city.multiArray[2]).toEqual(['福田区', '南山区'])
    expect(city.multiIndex).toEqual([1, 1, 0])
    const district = columnChange(tree, city, 2, 1)
    // The last column has nothing to its right, so turning it changes a position and no names.
    expect(district.multiArray).toEqual(city.multiArray)
    expect(district.multiIndex).toEqual([1, 1, 1])
    // the start stays where the picker opened
    expect(district.valueRegion).toEqual(start.valueRegion)
  })

  it('confirms the names and the cityId at the same positions, and opens next on them', () => {
    const turned = columnChange(tree, columnChange(tree, initialize(tree, REGION_PLACEHOLDER, [0, 0, 0], [0, 0, 0]), 0, 1), 1, 1)
    // The positions passed in decide, not those in the state: the turned state still has district
    // 0, yet position 1 gives cityId 23.
    const choice = confirmRegion(tree, turned, [1, 1, 1])
    expect(choice.region).toEqual(['广东省', '深圳市', '南山区'])
    expect(choice.cityId).toBe(23)
    expect(choice.picker.valueRegion).toEqual([1, 1, 1])
    expect(choice.picker.multiArray[2]).toEqual(['福田区', '南山区'])
  })

  it('confirms a cityId of 0 and empty names where a column is empty', () => {
    const turned = columnChange(tree, initialize(tree, REGION_PLACEHOLDER, [0, 0, 0], [0, 0, 0]), 0, 2)
    // A position of -1 is raised to 0, which finds nothing in an empty column, so the name becomes
    // empty text and the cityId 0.
    const choice = confirmRegion(tree, turned, [2, -1, -1])
    expect(choice.region).toEqual(['台湾省', '', ''])
    expect(choice.cityId).toBe(0)
    expect(isRegionChosen(choice.region)).toBe(false)
  })

  // One remaining placeholder or empty name is enough to make the whole region count as not
  // chosen.
  it.each([
    [['省', '市', '区'], false],
    [['广东省', '市', '区'], false],
    [['广东省', '深圳市', ''], false],
    [['广东省', '深圳市', '南山区'], true],
  ])('region %j counts as chosen: %s', (region, chosen) => {
    expect(isRegionChosen(region)).toBe(chosen)
  })
})
