/*
 * Pins how the flash sale, group buy and group status pages choose a specification, limit
 * quantities, gate the buy button and build pre-order lines. Each case builds a model, lets the
 * handlers change it in place, then reads back its fields or the returned refusal text. The page
 * rules passed beside the model make the same handler behave differently per campaign. Two
 * quantities are followed throughout: the sheet's, in productSelect.cart_num, and the page's, in
 * model.cart_num, which starts as empty text and may differ from the sheet's.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku, ProductValue } from '@/api/product'
import {
  attrVal,
  bargainLine,
  CAMPAIGN_PAGES,
  campaignLine,
  ChangeAttr,
  ChangeCartNum,
  changeSwitch,
  emptyCampaignModel,
  goCat,
  iptCartNum,
  onMyEvent,
  orderedKeys,
  pay,
  prepareModel,
  selecAttr,
  type CampaignKind,
  type CampaignModel,
  type CampaignRecord,
} from './campaignChoice'

const attrs: ProductAttr[] = [
  { id: 1, productId: 9, attrName: '颜色', attrValues: '红,蓝' },
  { id: 2, productId: 9, attrName: '尺码', attrValues: 'S,M' },
]

/**
 * Price and image derive from the id, and quotaShow is one above quota, so an expected value shows
 * which specification and which field it came from: id 12 with quota 3 gives '12.00' and quotaShow
 * 4.
 */
const sku = (id: number, suk: string, quota: number, more: Partial<ProductSku> = {}): ProductSku => ({
  id,
  suk,
  price: `${id}.00`,
  image: `/img/${id}.png`,
  stock: 10,
  quota,
  quotaShow: quota + 1,
  ...more,
})

// red and S (quota 0) listed before red and M (quota 3)
const values = (): ProductValue => ({
  '红,S': sku(11, '红,S', 0),
  '红,M': sku(12, '红,M', 3),
  '蓝,S': sku(13, '蓝,S', 5),
})

/**
 * The limits and counts all differ (num 4, onceNum 5, totalNum 6, quota 8, quotaShow 9, stock 20),
 * as do storeName and title, so a page reading the wrong field fails its expectation.
 */
const record: CampaignRecord = {
  id: 70,
  productId: 9,
  storeName: '秒杀连衣裙',
  title: '两人团连衣裙',
  image: '/img/main.png',
  price: '59.00',
  quota: 8,
  quotaShow: 9,
  stock: 20,
  num: 4,
  onceNum: 5,
  totalNum: 6,
  unitName: '件',
}

/**
 * Builds a fresh model per call, with new default specifications each time. Entries in more
 * replace record fields, and an explicit undefined also replaces: { num: undefined } removes the
 * 4.
 */
function loaded(kind: CampaignKind, productValue: ProductValue = values(), productAttr: ProductAttr[] = attrs, more: CampaignRecord = {}): CampaignModel {
  const model = emptyCampaignModel()
  prepareModel(model, CAMPAIGN_PAGES[kind], { record: { ...record, ...more }, productAttr, productValue })
  return model
}

describe('default pick', () => {
  // The first key, 红,S, has quota 0 and is passed over, so 红,M with id 12 and quota 3 is picked
  // although both start with the same colour.
  it.each<CampaignKind>(['seckill', 'combination', 'pink'])('%s takes the first key with quota, not the first values', (kind) => {
    const model = loaded(kind)
    expect(model.attrValue).toBe('红,M')
    expect(model.attrTxt).toBe('已选择')
    expect(model.attribute.productAttr.map((a) => a.index)).toEqual(['红', 'M'])
    expect(model.attribute.productSelect).toMatchObject({ unique: 12, quota: 3, quotaShow: 4, price: '12.00', cart_num: 1 })
  })

  // The sheet bound is num for the flash sale (4), onceNum for the group buy (5) and totalNum for
  // the status page (6). The picked specification has stock 10, yet the group buy expects 0 here.
  it.each([
    ['seckill', '秒杀连衣裙', 4, 10],
    ['combination', '秒杀连衣裙', 5, 0],
    ['pink', '两人团连衣裙', 6, 10],
  ] as const)('%s names the choice, bounds the sheet and takes stock as its page does', (kind, name, num, stock) => {
    const select = loaded(kind).attribute.productSelect
    expect(select.storeName).toBe(name)
    expect(select.num).toBe(num)
    expect(select.stock).toBe(stock)
  })

  // With nothing to pick, image and price fall back to the record, while the specification id is
  // emptied. The third column holds the extra fields that must be zero on that page.
  it.each([
    ['seckill', { stock: 0 }],
    ['combination', { quotaShow: 0 }],
    ['pink', { stock: 0, quotaShow: 0 }],
  ] as const)('%s with every quota at 0 asks for a choice with quantity 0', (kind, zeroes) => {
    const none = { '红,S': sku(11, '红,S', 0), '红,M': sku(12, '红,M', 0) }
    const model = loaded(kind, none)
    expect(model.attrValue).toBe('')
    expect(model.attrTxt).toBe('请选择')
    expect(model.attribute.productSelect).toMatchObject({ image: '/img/main.png', price: '59.00', quota: 0, unique: '', cart_num: 0, ...zeroes })
  })

  // JavaScript lists integer-like keys in rising numeric order before other keys, so '2' precedes
  // '10' though it was inserted later; 'b' and 'a' keep their insertion order.
  it('puts whole-number keys first, rising, then the reply order', () => {
    expect(orderedKeys({ b: sku(1, 'b', 1), '10': sku(2, '10', 1), a: sku(3, 'a', 1), '2': sku(4, '2', 1) })).toEqual(['2', '10', 'b', 'a'])
  })

  // The preview starts at id 11 even though the default pick is id 12: it follows key order and
  // ignores quota.
  it('keeps skuArr in key order with the first as the preview start', () => {
    const model = loaded('seckill')
    expect(model.skuArr.map((s) => s.id)).toEqual([11, 12, 13])
    expect(model.selectSku?.id).toBe(11)
  })

  // The lone specification has quota 2, so the expected 8 shows that flash sale and group buy take
  // quota from the record and only the id 30 from the specification. The status page takes
  // neither, but still sets quantity 1.
  it.each([
    ['seckill', { quota: 8, quotaShow: 9, stock: 20, unique: 30, cart_num: 1 }],
    ['combination', { quota: 8, unique: 30, cart_num: 1 }],
    ['pink', { quota: 0, quotaShow: 0, stock: 0, unique: '', cart_num: 1 }],
  ] as const)('%s without attributes', (kind, expected) => {
    const model = loaded(kind, { '': sku(30, '', 2) }, [])
    expect(model.attrTxt).toBe('请选择')
    expect(model.attrValue).toBe('')
    expect(model.attribute.productSelect).toMatchObject({ image: '/img/main.png', price: '59.00', ...expected })
  })
})

describe('choosing', () => {
  it('a key with a specification takes its fields and resets the page quantity to 1', () => {
    const model = loaded('seckill')
    // Marking the value and applying the key are separate steps: attrVal moves attribute 0 to its
    // second value, then ChangeAttr looks up the joined key.
    attrVal(model, 0, 1)
    ChangeAttr(model, CAMPAIGN_PAGES.seckill, '蓝,S')
    expect(model.attribute.productAttr[0].index).toBe('蓝')
    expect(model.attrValue).toBe('蓝,S')
    expect(model.cart_num).toBe(1)
    expect(model.selectSku?.id).toBe(13)
    expect(model.attribute.productSelect).toMatchObject({ unique: 13, quota: 5, stock: 10, cart_num: 1 })
  })

  it.each([
    ['seckill', { stock: 0 }],
    ['combination', { stock: 10 }],
    ['pink', { stock: 0 }],
  ] as const)('%s: a combination without a specification empties the choice', (kind, stock) => {
    const model = loaded(kind)
    // Of the four colour and size pairings, 蓝,M is the one that values() does not hold.
    ChangeAttr(model, CAMPAIGN_PAGES[kind], '蓝,M')
    expect(model.attrTxt).toBe('请选择')
    expect(model.attrValue).toBe('')
    expect(model.attribute.productSelect).toMatchObject({ unique: '', cart_num: 0, quota: 0, quotaShow: 0, ...(kind === 'combination' ? {} : stock) })
    expect(model.selectSku).toBeUndefined()
  })

  it('the picture preview picks a specification and keeps the page quantity', () => {
    const model = loaded('combination')
    model.cart_num = 2
    // Index 2 counts in skuArr order (11, 12, 13), so it lands on id 13. The sheet's quantity is 1
    // while the page keeps its 2.
    changeSwitch(model, 2)
    expect(model.attrValue).toBe('蓝,S')
    expect(model.attribute.productAttr.map((a) => a.index)).toEqual(['蓝', 'S'])
    expect(model.attribute.productSelect).toMatchObject({ unique: 13, stock: 10, cart_num: 1 })
    expect(model.cart_num).toBe(2)
  })
})

describe('quantity', () => {
  it('flash sale: plus at 1 is refused and changes nothing', () => {
    const model = loaded('seckill')
    // The handler returns the refusal text for the caller to show, or undefined when there is
    // nothing to say.
    expect(ChangeCartNum(model, CAMPAIGN_PAGES.seckill, true)).toBe('该商品每次限购1件')
    expect(model.attribute.productSelect.cart_num).toBe(1)
    expect(model.cart_num).toBe('')
  })

  it('flash sale: a typed 3 stays after the toast and the buy button refuses it', () => {
    const model = loaded('seckill')
    expect(iptCartNum(model, CAMPAIGN_PAGES.seckill, '3')).toBe('该商品每次限购1件')
    expect(model.attribute.productSelect.cart_num).toBe(3)
    expect(model.cart_num).toBe(3)
    // The refusal comes before the sheet ever opens, and its wording differs from the toast given
    // while typing.
    expect(goCat(model, CAMPAIGN_PAGES.seckill)).toEqual({ send: false, refusal: '该商品每人限购1件' })
    expect(model.attribute.cartAttr).toBe(false)
  })

  it('flash sale: an emptied field puts 1 in the sheet and leaves the page quantity unset', () => {
    const model = loaded('seckill')
    expect(iptCartNum(model, CAMPAIGN_PAGES.seckill, '')).toBeUndefined()
    expect(model.attribute.productSelect.cart_num).toBe(1)
    expect(model.cart_num).toBe('')
  })

  // The length of the quantities list sets the number of presses. From 1 with quota 2, the second
  // press stays at 2 without a message; with quota 8, four presses reach 5 and the fifth is
  // refused.
  it.each([
    ['quota 2 stops at 2 silently', 2, [2, 2], [undefined, undefined]],
    ['quota 8 stops at 5, then refuses', 8, [2, 3, 4, 5, 5], [undefined, undefined, undefined, undefined, '该商品每次限购5件']],
  ])('group buy with onceNum 5: %s', (_name, quota, quantities, refusals) => {
    const model = loaded('combination', { '红,S': sku(11, '红,S', quota) })
    const got = quantities.map(() => ChangeCartNum(model, CAMPAIGN_PAGES.combination, true))
    expect(got).toEqual(refusals)
    expect(model.cart_num).toBe(quantities.at(-1))
  })

  // Quota 7 and onceNum 5 lie above each cap, so they cannot be what stops the count: num 2 wins
  // over stock 3, stock 3 wins over num 9, and a missing num allows 1.
  it.each([
    ['num', { num: 2 }, 2],
    ['stock', { num: 9 }, 3],
    ['a missing num', { num: undefined }, 1],
  ])('group status: plus is capped by %s', (_name, more, cap) => {
    const model = loaded('pink', { '红,S': sku(11, '红,S', 7, { stock: 3 }) }, attrs, more)
    // Six presses are more than the highest cap needs, and none of them may return a refusal.
    for (let i = 0; i < 6; i++) expect(ChangeCartNum(model, CAMPAIGN_PAGES.pink, true)).toBeUndefined()
    expect(model.attribute.productSelect.cart_num).toBe(cap)
  })

  // Unlike the flash sale, an excessive entry is corrected as well as refused: 9 becomes 5 in both
  // quantities, and a following 3 is accepted silently.
  it.each<CampaignKind>(['combination', 'pink'])('%s: a typed quantity above onceNum becomes onceNum', (kind) => {
    const model = loaded(kind)
    expect(iptCartNum(model, CAMPAIGN_PAGES[kind], '9')).toBe('该商品每次限购5件')
    expect([model.attribute.productSelect.cart_num, model.cart_num]).toEqual([5, 5])
    expect(iptCartNum(model, CAMPAIGN_PAGES[kind], '3')).toBeUndefined()
    expect([model.attribute.productSelect.cart_num, model.cart_num]).toEqual([3, 3])
  })

  // A minus at 1 still writes the page quantity, which goes from unset to 1.
  it('minus never goes below 1', () => {
    const model = loaded('combination')
    ChangeCartNum(model, CAMPAIGN_PAGES.combination, false)
    expect(model.cart_num).toBe(1)
  })

  it('steps do nothing while attributes exist and no specification is chosen', () => {
    const model = loaded('combination')
    ChangeAttr(model, CAMPAIGN_PAGES.combination, '蓝,M')
    // Clearing the page quantity first makes any write by the refused step visible.
    model.cart_num = ''
    expect(ChangeCartNum(model, CAMPAIGN_PAGES.combination, true)).toBeUndefined()
    expect(model.cart_num).toBe('')
    expect(model.attribute.productSelect.cart_num).toBe(0)
  })
})

describe('buy button', () => {
  it('the first press opens the sheet, the second sends', () => {
    const model = loaded('seckill')
    expect(goCat(model, CAMPAIGN_PAGES.seckill)).toEqual({ send: false })
    expect([model.attribute.cartAttr, model.isOpen]).toEqual([true, true])
    expect(goCat(model, CAMPAIGN_PAGES.seckill)).toEqual({ send: true })
  })

  // isOpen is false here although the next press sends, so that flag alone does not tell whether
  // the sheet is showing.
  it('a sheet opened from the specification row closes and sends at once', () => {
    const model = loaded('combination')
    selecAttr(model)
    expect(model.isOpen).toBe(false)
    expect(goCat(model, CAMPAIGN_PAGES.combination)).toEqual({ send: true })
    expect(model.attribute.cartAttr).toBe(false)
  })

  it('refuses an opened sheet without a specification', () => {
    const model = loaded('seckill')
    // This press opens the sheet, so the later refusal belongs to the sending press.
    goCat(model, CAMPAIGN_PAGES.seckill)
    ChangeAttr(model, CAMPAIGN_PAGES.seckill, '蓝,M')
    model.cart_num = ''
    expect(goCat(model, CAMPAIGN_PAGES.seckill)).toEqual({ send: false, refusal: '请选择属性' })
  })

  it('closing the sheet disarms it', () => {
    const model = loaded('seckill')
    goCat(model, CAMPAIGN_PAGES.seckill)
    onMyEvent(model)
    expect([model.attribute.cartAttr, model.isOpen]).toEqual([false, false])
    // Both flags are reset, so this press counts as a first one again: it neither sends nor
    // refuses.
    expect(goCat(model, CAMPAIGN_PAGES.seckill)).toEqual({ send: false })
  })

  it('the status page opens its sheet armed', () => {
    const model = loaded('pink')
    pay(model)
    expect([model.attribute.cartAttr, model.isOpen]).toEqual([true, true])
  })
})

describe('pre-order lines', () => {
  // The last argument, 5, becomes the campaign id for flash sale and group buy, but the pinkId on
  // the status page. An unset page quantity still gives productNum 1, and attrValueId 12 is the
  // default pick.
  it.each([
    ['seckill', '', { attrValueId: 12, seckillId: 5, productNum: 1, productId: 9 }],
    ['seckill', 2, { attrValueId: 12, seckillId: 5, productNum: 2, productId: 9 }],
    ['combination', 3, { attrValueId: 12, combinationId: 5, productNum: 3, productId: 9 }],
    // the join line counts the sheet's quantity and names the campaign by the record
    ['pink', 3, { attrValueId: 12, combinationId: 70, productNum: 1, productId: 9, pinkId: 5 }],
  ] as const)('%s with page quantity %s', (kind, quantity, line) => {
    const model = loaded(kind)
    model.cart_num = quantity
    expect(campaignLine(model, CAMPAIGN_PAGES[kind], 5)).toEqual(line)
  })

  // NaN is expected rather than 0, which a plain Number() of empty text would give and which could
  // pass for an id.
  it('an empty specification id gives no valid number', () => {
    const model = loaded('seckill')
    ChangeAttr(model, CAMPAIGN_PAGES.seckill, '蓝,M')
    expect(campaignLine(model, CAMPAIGN_PAGES.seckill, 5).attrValueId).toBeNaN()
  })

  // The second argument is the bargain and the third the user's own bargain record; swapping them
  // would still type-check as numbers.
  it('the bargain line is always one piece', () => {
    expect(bargainLine({ attrValueId: 41, productId: 9 }, 6, 88)).toEqual({ attrValueId: 41, bargainId: 6, productNum: 1, productId: 9, bargainUserId: 88 })
  })
})
