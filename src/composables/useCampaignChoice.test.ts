/*
 * Tests the campaign choice composable through its effects: the toasts it shows, the product type
 * it stores and the body of the pre-order request it leads to. The order tests log in first, then
 * compare the whole order line, so an extra or missing field fails them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { settlePages } from '@/test/app'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '~mocks/db'
import type { ProductValue } from '@/api/product'
import { payBargain, useCampaignChoice, type CampaignChoice } from './useCampaignChoice'

function withChoice(kind: Parameters<typeof useCampaignChoice>[0]): CampaignChoice {
  // Mounting runs setup synchronously, so the variable is filled before the return and the
  // non-null assertion holds. The render function is there because setup has to return something
  // to draw.
  let choice: CampaignChoice | undefined
  mount(defineComponent({ setup: () => ((choice = useCampaignChoice(kind)), () => h('div')) }))
  return choice!
}

const productValue: ProductValue = { 'S': { id: 101, suk: 'S', price: '9.90', stock: 5, quota: 4, quotaShow: 4 } }
const productAttr = [{ id: 1, productId: 1, attrName: '尺码', attrValues: 'S' }]
const record = { id: 30, productId: 1, storeName: '团购T恤', title: '两人团', image: '/a.png', price: '9.90', num: 3, onceNum: 2, totalNum: 3, unitName: '件' }

describe('useCampaignChoice', () => {
  it('shows the refusals of its page as toasts', () => {
    const choice = withChoice('combination')
    choice.load({ record, productAttr, productValue })
    choice.ChangeCartNum(true)
    choice.ChangeCartNum(true)
    // Two presses leave one toast: the limit of 2 comes from onceNum, which is below the stock of
    // 5 and the quota of 4.
    expect(memory().toasts.map((t) => t.title)).toEqual(['该商品每次限购2件'])
    choice.iptCartNum('9')
    expect(choice.model.cart_num).toBe(2)
  })

  it('stores the product type of its page, and the status page none', () => {
    const session = useSessionStore()
    // A value stored beforehand shows the difference between keeping and overwriting: the status
    // page leaves it, the group-buy page replaces it.
    session.PRODUCT_TYPE('video')
    withChoice('pink').markProductType()
    expect(session.productType).toBe('video')
    withChoice('combination').markProductType()
    expect(session.productType).toBe('normal')
  })

  it('joins a group with the sheet quantity and the group id', async () => {
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    const sent = sentRequests()
    const choice = withChoice('pink')
    choice.load({ record, productAttr, productValue })
    choice.pay()
    expect(choice.model.attribute.cartAttr).toBe(true)
    // The argument becomes pinkId, while combinationId comes from the record's id 30 and
    // attrValueId from the id 101 of the specification picked by default on load.
    await choice.goPay(77)
    await settlePages()
    expect(await sentTo(sent, 'postPreOrder')[0].body).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 101, combinationId: 30, productNum: 1, productId: 1, pinkId: 77 }],
    })
  })

  it('pays a bargain for one piece of its own specification', async () => {
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    const sent = sentRequests()
    // Needs no mounted component, since it is a plain function. The quantity is not an argument;
    // the line carries productNum 1 by itself.
    await payBargain({ attrValueId: 101, productId: 1 }, 6, 88)
    expect(await sentTo(sent, 'postPreOrder')[0].body).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 101, productId: 1, productNum: 1, bargainId: 6, bargainUserId: 88 }],
    })
  })
})
