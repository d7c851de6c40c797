import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { cachedCityList, getCityList, type CityList } from '@/api/address'
import { Tips } from '@/core/tips'
import { columnChange, confirmRegion, initialize, REGION_PLACEHOLDER } from './region'

/** One option of a picker column; its value is its position. */
export interface RegionOption {
  text: string
  value: number
}

/**
 * The region of the address editor: the region tree (cached, or asked from the
 * server once), the three picker columns and the chosen names with cityId.
 */
export function useRegionPicker() {
  const region = ref<string[]>([...REGION_PLACEHOLDER])
  const cityId = ref(0)
  const district = ref<CityList>([])
  const multiArray = ref<string[][]>([])
  const valueRegion = ref([0, 0, 0])
  const multiIndex = ref([0, 0, 0])
  const showLoading = ref(false)
  /** the picker's positions, bound to the picker */
  const pickerValues = ref<number[]>([0, 0, 0])
  const pickerShown = ref(false)

  const columns = computed<RegionOption[][]>(() =>
    multiArray.value.map((names) => names.map((text, value) => ({ text, value }))),
  )

  function build(valueStart = valueRegion.value, indexStart = multiIndex.value) {
    if (!district.value.length) return
    const state = initialize(district.value, region.value, valueStart, indexStart)
    multiArray.value = state.multiArray
    valueRegion.value = state.valueRegion
    multiIndex.value = state.multiIndex
  }

  /** Takes the cached tree, or asks for it behind an overlay and the loading indicator. */
  async function loadTree(): Promise<void> {
    const cached = cachedCityList()
    if (cached) {
      district.value = cached
      build()
      return
    }
    if (showLoading.value) return
    showLoading.value = true
    platform().dialog.showLoading({ title: '数据加载中...' })
    try {
      district.value = await getCityList()
      build()
      platform().dialog.hideLoading()
    } catch (failure) {
      // without the tree the form still saves a loaded region; a tap on the row asks again
      platform().dialog.hideLoading()
      void Tips({ title: failure })
    } finally {
      showLoading.value = false
    }
  }

  /** Shows the region an address already has (the picker opens on it). */
  function setRegion(names: string[], id: number) {
    region.value = names
    cityId.value = id
    build([0, 0, 0], [0, 0, 0])
  }

  function openPicker() {
    if (!district.value.length) {
      void loadTree()
      return
    }
    // a turned but cancelled picker opens again on the chosen region
    build([0, 0, 0], [0, 0, 0])
    pickerValues.value = [...valueRegion.value]
    pickerShown.value = true
  }

  function bindMultiPickerColumnChange(column: number, position: number) {
    const state = columnChange(
      district.value,
      { multiArray: multiArray.value, valueRegion: valueRegion.value, multiIndex: multiIndex.value },
      column,
      position,
    )
    multiArray.value = state.multiArray
    multiIndex.value = state.multiIndex
    pickerValues.value = [...state.multiIndex]
  }

  function bindRegionChange(positions: readonly number[]) {
    const choice = confirmRegion(
      district.value,
      { multiArray: multiArray.value, valueRegion: valueRegion.value, multiIndex: multiIndex.value },
      positions,
    )
    region.value = choice.region
    cityId.value = choice.cityId
    multiArray.value = choice.picker.multiArray
    valueRegion.value = choice.picker.valueRegion
    multiIndex.value = choice.picker.multiIndex
    pickerShown.value = false
  }

  /** the picker's own change event: a column turned */
  function onPickerChange(event: { columnIndex: number; selectedIndexes: number[] }) {
    bindMultiPickerColumnChange(event.columnIndex, event.selectedIndexes[event.columnIndex] ?? 0)
  }

  /** the picker's own confirm event */
  function onPickerConfirm(event: { selectedIndexes: number[] }) {
    bindRegionChange(event.selectedIndexes)
  }

  return {
    region,
    cityId,
    district,
    multiArray,
    valueRegion,
    multiIndex,
    showLoading,
    pickerValues,
    pickerShown,
    columns,
    loadTree,
    setRegion,
    openPicker,
    bindMultiPickerColumnChange,
    bindRegionChange,
    onPickerChange,
    onPickerConfirm,
  }
}
