/*
 * Tests the geometry of the skeleton blocks with hand-made boxes, then mounts the cover to see it
 * follow its show prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { blocksHeight, skeletonBlocks } from './blocks'
import Skeleton from './index.vue'

const box = (top: number, left: number, width: number, height: number) => ({ top, left, width, height })

describe('skeleton blocks', () => {
  it('places the marked elements relative to the cover and skips those without a size', () => {
    // The origin is subtracted from each box: the round one lands at top 500 - 100 = 400 and left
    // 30 - 10 = 20. The third has zero width and is dropped.
    const blocks = skeletonBlocks({ top: 100, left: 10 }, [
      { box: box(100, 10, 375, 375), round: false },
      { box: box(500, 30, 40, 40), round: true },
      { box: box(600, 30, 0, 20), round: false },
    ])
    expect(blocks).toEqual([
      { top: 0, left: 0, width: 375, height: 375, round: false },
      { top: 400, left: 20, width: 40, height: 40, round: true },
    ])
    // The lowest edge wins: 400 + 40 = 440 against 0 + 375.
    expect(blocksHeight(blocks)).toBe(440)
  })

  it('covers the page while shown and disappears once the page has loaded', async () => {
    const wrapper = mount(Skeleton, { props: { show: true, isNodes: 0, loading: 'chiaroscuro', selector: 'skeleton', bgcolor: '#FFF' } })
    expect(wrapper.find('.skeleton-cover').exists()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.skeleton-cover').exists()).toBe(false)
  })
})
