/*
 * Tests the share button's visibility rule on its own, then mounts the component to follow a tap
 * and a close through the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareRedPackets from './index.vue'
import { sharePacketShown } from './packet'

describe('floating share button', () => {
  // The number 0 and the text "0" both end hidden because the price is compared as text. The last
  // row has a valid amount, so isState alone hides it.
  it.each([
    { priceName: '5.00', isState: false, shown: true },
    { priceName: 3, isState: false, shown: true },
    { priceName: '0', isState: false, shown: false },
    { priceName: 0, isState: false, shown: false },
    { priceName: null, isState: false, shown: false },
    { priceName: '', isState: false, shown: false },
    { priceName: '5.00', isState: true, shown: false },
  ])('priceName $priceName with isState $isState: shown $shown', ({ priceName, isState, shown }) => {
    expect(sharePacketShown({ priceName, isState, touchstart: false })).toBe(shown)
  })

  it('asks for the share sheet on a tap and hides itself on close', async () => {
    const wrapper = mount(ShareRedPackets, { props: { sharePacket: { isState: false, touchstart: false, priceName: '5.00' } } })
    expect(wrapper.find('.packet-amount').text()).toBe('5.00')
    await wrapper.find('.packet').trigger('click')
    expect(wrapper.emitted('listenerActionSheet')).toHaveLength(1)
    // The isState prop stays false throughout, so the button has to vanish through the component's
    // own state.
    await wrapper.find('.packet-close').trigger('click')
    expect(wrapper.emitted('closeChange')).toHaveLength(1)
    expect(wrapper.find('.share-packet').exists()).toBe(false)
  })
})
