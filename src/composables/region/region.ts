import type { CityList, RegionCity, RegionDistrict } from '@/api/address'

/** What the region shows before one is chosen. */
export const REGION_PLACEHOLDER: readonly string[] = ['省', '市', '区']

/** The three columns of the region picker and its positions. */
export interface RegionPickerState {
  /** names of the provinces, of the cities of one province, of the districts of one city */
  multiArray: string[][]
  /** where the picker starts */
  valueRegion: number[]
  /** the column positions as the user turns them */
  multiIndex: number[]
}

/** Whether a region has been chosen: no name is empty or still its placeholder. */
export function isRegionChosen(region: readonly string[]): boolean {
  return REGION_PLACEHOLDER.every((placeholder, i) => Boolean(region[i]) && region[i] !== placeholder)
}

const citiesOf = (tree: CityList, province: number): RegionCity[] => tree[province]?.child ?? []
const districtsOf = (tree: CityList, province: number, city: number): RegionDistrict[] =>
  citiesOf(tree, province)[city]?.child ?? []
const names = (nodes: readonly { name: string }[]) => nodes.map((node) => node.name ?? '')

/**
 * Builds the three columns for a region: the positions of the names that match
 * `region` move to them; a name that matches nothing keeps its position.
 */
export function initialize(
  tree: CityList,
  region: readonly string[],
  valueRegion: readonly number[],
  multiIndex: readonly number[],
): RegionPickerState {
  const value = [...valueRegion]
  const index = [...multiIndex]
  const place = (column: number, found: number) => {
    if (found < 0) return
    value[column] = found
    index[column] = found
  }
  const provinces = names(tree)
  place(0, provinces.indexOf(region[0]))
  const cities = names(citiesOf(tree, value[0]))
  place(1, cities.indexOf(region[1]))
  const districts = names(districtsOf(tree, value[0], value[1]))
  place(2, districts.indexOf(region[2]))
  return { multiArray: [provinces, cities, districts], valueRegion: value, multiIndex: index }
}

/**
 * A column turned to a new position. The columns to its right are filled
 * again and start at their first entry, as the picker shows them.
 */
export function columnChange(tree: CityList, state: RegionPickerState, column: number, position: number): RegionPickerState {
  const multiIndex = [...state.multiIndex]
  const multiArray = state.multiArray.map((col) => [...col])
  multiIndex[column] = position
  if (column === 0) {
    multiIndex[1] = 0
    multiIndex[2] = 0
    multiArray[1] = names(citiesOf(tree, position))
    multiArray[2] = names(districtsOf(tree, position, 0))
  } else if (column === 1) {
    multiIndex[2] = 0
    multiArray[2] = names(districtsOf(tree, multiIndex[0], position))
  }
  return { ...state, multiArray, multiIndex }
}

export interface RegionChoice {
  region: string[]
  /** the chosen district's cityId; 0 when there is none */
  cityId: number
  /** the columns built again around the choice, for the next opening */
  picker: RegionPickerState
}

/** The picker confirmed at three positions: the names and the district's cityId at those positions. */
export function confirmRegion(tree: CityList, state: RegionPickerState, positions: readonly number[]): RegionChoice {
  const at = [0, 1, 2].map((column) => Math.max(0, positions[column] ?? 0))
  const region = at.map((position, column) => state.multiArray[column]?.[position] ?? '')
  const cityId = Number(districtsOf(tree, at[0], at[1])[at[2]]?.cityId ?? 0) || 0
  const picker = initialize(tree, region, [0, 0, 0], at)
  return { region, cityId, picker }
}
