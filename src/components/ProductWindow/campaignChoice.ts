import type { BargainLine, CombinationLine, SeckillLine } from '@/api/order'
import type { Amount, ProductAttr, ProductSku, ProductValue } from '@/api/product'
import { CHOOSE_TEXT, CHOSEN_TEXT, skuOf, toPickerAttrs, withValue, type ProductSelect, type ProductWindowAttr } from './choice'

/*
 * The campaign variant of the specification choice: the pages that sell one
 * specification of a campaign product (flash-sale details, group-buy details,
 * the group status page) keep this model, pick a default by campaign stock,
 * hold the quantity within the campaign's limits and hand one line to the
 * pre-order. The rules are pure: each step changes the model it is given and
 * returns the refusal text to show, if any. `useCampaignChoice` wraps them
 * for a page.
 */

/** The page kinds: flash-sale details, group-buy details (open a group), group status (join a group). */
export type CampaignKind = 'seckill' | 'combination' | 'pink'

/** The fields of a campaign record (`storeSeckill`, `storeCombination`) the choice reads. */
export interface CampaignRecord {
  /** the campaign id (read by the group status page's line) */
  id?: number
  /** the ordinary product */
  productId?: number
  storeName?: string
  /** the group status page names the product by its campaign title */
  title?: string
  image?: string
  price?: Amount
  quota?: number
  quotaShow?: number
  stock?: number
  /** purchase limit (flash sale, group status) */
  num?: number
  /** limit per order (group pages) */
  onceNum?: number
  /** the group status page's bound for the sheet's "+" */
  totalNum?: number
  unitName?: string
}

/** The model of a campaign page. */
export interface CampaignModel {
  /** handed to `ProductWindow` as `attr` */
  attribute: ProductWindowAttr
  productValue: ProductValue
  /** key of the chosen specification; "" when none */
  attrValue: string
  /** CHOSEN_TEXT while a specification is chosen, else CHOOSE_TEXT */
  attrTxt: string
  /** the page quantity: "" until the user steps, types or chooses */
  cart_num: number | ''
  /** the buy button opened the sheet */
  isOpen: boolean
  /** the specifications in key order (details pages) */
  skuArr: ProductSku[]
  /** the specification the picture preview opens at (details pages) */
  selectSku: ProductSku | undefined
  record: CampaignRecord
}

/** How one campaign page differs from the others. */
export interface CampaignPageConfig {
  kind: CampaignKind
  /** field of the record shown as the name in the sheet */
  nameField: 'storeName' | 'title'
  /** field of the record that becomes `num` of the choice (where the sheet greys "+") */
  numField: 'num' | 'onceNum' | 'totalNum'
  /** a pick or a choice takes the specification's stock */
  takesStock: boolean
  /** set to 0, besides `quota`, when no specification qualifies on the default pick */
  noneZeroes: readonly ('stock' | 'quotaShow')[]
  /** the default pick runs only for products with attributes */
  pickNeedsAttrs: boolean
  /** the page keeps `skuArr` and `selectSku` for the picture preview */
  details: boolean
  /** the product type stored on load; none keeps the one held */
  productType?: 'normal'
  /** the sheet shows its own "我要参团" button */
  iSbnt: boolean
}

export const CAMPAIGN_PAGES: Readonly<Record<CampaignKind, Readonly<CampaignPageConfig>>> = Object.freeze({
  seckill: { kind: 'seckill', nameField: 'storeName', numField: 'num', takesStock: true, noneZeroes: ['stock'], pickNeedsAttrs: false, details: true, productType: 'normal', iSbnt: false },
  combination: { kind: 'combination', nameField: 'storeName', numField: 'onceNum', takesStock: false, noneZeroes: ['quotaShow'], pickNeedsAttrs: false, details: true, productType: 'normal', iSbnt: false },
  pink: { kind: 'pink', nameField: 'title', numField: 'totalNum', takesStock: true, noneZeroes: ['stock', 'quotaShow'], pickNeedsAttrs: true, details: false, iSbnt: true },
})

export const CHOOSE_ATTR = '请选择属性'
/** Flash sales sell one piece per person. */
export const seckillOnceText = (unitName = '') => `该商品每次限购1${unitName}`
export const seckillPersonText = (unitName = '') => `该商品每人限购1${unitName}`
export const onceNumText = (onceNum: number, unitName = '') => `该商品每次限购${onceNum}${unitName}`

// ---- the model ---------------------------------------------------------------------

export function emptyCampaignModel(): CampaignModel {
  return {
    attribute: { cartAttr: false, productAttr: [], productSelect: { cart_num: 1 } },
    productValue: {},
    attrValue: '',
    attrTxt: CHOOSE_TEXT,
    cart_num: '',
    isOpen: false,
    skuArr: [],
    selectSku: undefined,
    record: {},
  }
}

/** The keys in the order picks follow: whole-number keys first, rising; then the reply's order. */
export function orderedKeys(productValue: ProductValue): string[] {
  const keys = Object.keys(productValue)
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))]
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const hasAttrs = (model: CampaignModel) => model.attribute.productAttr.length > 0

function nameOf(config: CampaignPageConfig, record: CampaignRecord): string {
  return (config.nameField === 'title' ? record.title : record.storeName) ?? ''
}

/** What a pick or a choice takes from a specification. */
function skuFields(config: CampaignPageConfig, sku: ProductSku, record: CampaignRecord): Partial<ProductSelect> {
  const fields: Partial<ProductSelect> = {
    image: sku.image || record.image,
    price: sku.price,
    unique: sku.id,
    quota: count(sku.quota),
    quotaShow: count(sku.quotaShow),
  }
  if (config.takesStock) fields.stock = count(sku.stock)
  return fields
}

function select(model: CampaignModel, fields: Partial<ProductSelect>): void {
  model.attribute.productSelect = { ...model.attribute.productSelect, ...fields }
}

export interface CampaignReply {
  record: CampaignRecord
  productAttr: readonly ProductAttr[]
  productValue: ProductValue
}

/** Builds the model anew from a campaign reply and makes the default pick. */
export function prepareModel(model: CampaignModel, config: CampaignPageConfig, reply: CampaignReply): void {
  const { record } = reply
  model.record = record
  model.attribute.productAttr = toPickerAttrs(reply.productAttr as ProductAttr[])
  model.productValue = reply.productValue
  model.attrValue = ''
  model.attrTxt = CHOOSE_TEXT
  model.cart_num = ''
  model.isOpen = false
  model.skuArr = config.details ? orderedKeys(reply.productValue).map((key) => reply.productValue[key]) : []
  model.selectSku = model.skuArr[0]
  // until a pick: the record's own picture and price, nothing to buy (the status page keeps this without attributes)
  model.attribute.productSelect = {
    storeName: nameOf(config, record),
    image: record.image,
    price: record.price,
    quota: 0,
    quotaShow: 0,
    stock: 0,
    unique: '',
    cart_num: 1,
    num: count(record[config.numField]),
  }
  if (!config.pickNeedsAttrs || hasAttrs(model)) DefaultSelect(model, config)
}

/** The default pick: the first specification in key order that has campaign stock. */
export function DefaultSelect(model: CampaignModel, config: CampaignPageConfig): void {
  const { record, productValue } = model
  const withAttrs = hasAttrs(model)
  const firstKey = orderedKeys(productValue).find((key) => count(productValue[key].quota) > 0)
  const values = withAttrs && firstKey !== undefined ? firstKey.split(',') : []
  model.attribute.productAttr = model.attribute.productAttr.map((attr, n) =>
    config.kind === 'pink' || n < values.length ? { ...attr, index: values[n] } : attr,
  )
  if (!withAttrs) {
    productWithoutAttrs(model, config)
    return
  }
  const key = values.join(',')
  const sku = values.length > 0 ? skuOf(productValue, key) : undefined
  if (sku) {
    select(model, { storeName: nameOf(config, record), ...skuFields(config, sku, record), cart_num: 1 })
    model.attrValue = key
    model.attrTxt = CHOSEN_TEXT
    return
  }
  const zeroes = Object.fromEntries(config.noneZeroes.map((field) => [field, 0]))
  select(model, { storeName: nameOf(config, record), image: record.image, price: record.price, quota: 0, ...zeroes, unique: '', cart_num: 0 })
  model.attrValue = ''
  model.attrTxt = CHOOSE_TEXT
}

function productWithoutAttrs(model: CampaignModel, config: CampaignPageConfig): void {
  const { record } = model
  // the one specification of a product without attributes is what the line buys
  const only = model.skuArr[0]?.id ?? orderedKeys(model.productValue).map((key) => model.productValue[key].id)[0] ?? ''
  if (config.kind === 'seckill') {
    select(model, {
      storeName: nameOf(config, record),
      image: record.image,
      price: record.price,
      quota: count(record.quota),
      quotaShow: count(record.quotaShow),
      stock: count(record.stock),
      unique: only,
      cart_num: 1,
    })
  } else if (config.kind === 'combination') {
    select(model, { storeName: nameOf(config, record), image: record.image, price: record.price, quota: count(record.quota), unique: only, cart_num: 1 })
  }
  // the status page makes no pick: its sheet shows "已售罄"
  model.attrValue = ''
  model.attrTxt = CHOOSE_TEXT
}

// ---- sheet events --------------------------------------------------------------------

/** A value tap: attribute `indexw` takes its value `indexn`. */
export function attrVal(model: CampaignModel, indexw: number, indexn: number): void {
  model.attribute.productAttr = withValue(model.attribute.productAttr, indexw, indexn)
}

/** The sheet reports the key of the chosen values. */
export function ChangeAttr(model: CampaignModel, config: CampaignPageConfig, key: string): void {
  const sku = skuOf(model.productValue, key)
  model.cart_num = 1
  if (config.details) model.selectSku = sku
  if (sku) {
    select(model, { ...skuFields(config, sku, model.record), cart_num: 1 })
    model.attrValue = key
    model.attrTxt = CHOSEN_TEXT
    return
  }
  const stock = config.kind === 'combination' ? {} : { stock: 0 }
  select(model, { image: model.record.image, price: model.record.price, quota: 0, quotaShow: 0, ...stock, unique: '', cart_num: 0 })
  model.attrValue = ''
  model.attrTxt = CHOOSE_TEXT
}

/** The picture preview chose the specification at position n; the page quantity stays. */
export function changeSwitch(model: CampaignModel, n: number): void {
  const sku = model.skuArr[n]
  if (!sku) return
  model.selectSku = sku
  const values = sku.suk.split(',')
  model.attribute.productAttr = model.attribute.productAttr.map((attr, i) => ({ ...attr, index: values[i] }))
  select(model, {
    image: sku.image || model.record.image,
    price: sku.price,
    stock: count(sku.stock),
    unique: sku.id,
    quota: count(sku.quota),
    quotaShow: count(sku.quotaShow),
    cart_num: 1,
  })
  model.attrTxt = CHOSEN_TEXT
  model.attrValue = sku.suk
}

/** The quantity a step starts from: the page's once set, else the sheet's (1 when missing). */
function currentQuantity(model: CampaignModel): number {
  if (model.cart_num !== '') return model.cart_num
  const sheet = model.attribute.productSelect.cart_num
  const n = sheet === '' || sheet === undefined ? Number.NaN : Number(sheet)
  return Number.isFinite(n) ? n : 1
}

function plusRefusal(config: CampaignPageConfig, quantity: number, record: CampaignRecord): string | undefined {
  // one piece per person: a typed quantity above 1 is refused as well as 1
  if (config.kind === 'seckill') return quantity >= 1 ? seckillOnceText(record.unitName) : undefined
  if (config.kind === 'combination') {
    const once = count(record.onceNum)
    return quantity >= once ? onceNumText(once, record.unitName) : undefined
  }
  return undefined
}

function plusCap(config: CampaignPageConfig, record: CampaignRecord, item: Partial<ProductSelect> | ProductSku): number {
  const bounds = config.kind === 'combination' ? [record.onceNum, item.quota] : [record.num, item.quota, item.stock]
  return Math.min(...bounds.map(count))
}

/** The sheet's plus (true) or minus (false). Returns the refusal to show. */
export function ChangeCartNum(model: CampaignModel, config: CampaignPageConfig, plus: boolean): string | undefined {
  const sku = skuOf(model.productValue, model.attrValue)
  const item = hasAttrs(model) ? sku : model.attribute.productSelect
  if (!item) return undefined
  let quantity = currentQuantity(model)
  if (!plus) {
    quantity = Math.max(quantity - 1, 1)
  } else {
    const refusal = plusRefusal(config, quantity, model.record)
    if (refusal) return refusal
    const cap = plusCap(config, model.record, item)
    quantity += 1
    if (quantity >= cap) quantity = cap > 0 ? cap : 1
  }
  model.attribute.productSelect.cart_num = quantity
  model.cart_num = quantity
  return undefined
}

/** The quantity typed into the sheet (digits only). Returns the refusal to show. */
export function iptCartNum(model: CampaignModel, config: CampaignPageConfig, text: string): string | undefined {
  const typed = text === '' ? undefined : Number(text)
  const { record } = model
  if (config.kind === 'seckill') {
    model.attribute.productSelect.cart_num = typed ?? 1
    model.cart_num = typed ?? ''
    return typed !== undefined && typed > 1 ? seckillOnceText(record.unitName) : undefined
  }
  const once = count(record.onceNum)
  if (typed !== undefined && typed > once) {
    model.attribute.productSelect.cart_num = once
    model.cart_num = once
    return onceNumText(once, record.unitName)
  }
  model.attribute.productSelect.cart_num = typed ?? 1
  model.cart_num = typed ?? ''
  return undefined
}

/** The sheet was closed. */
export function onMyEvent(model: CampaignModel): void {
  model.attribute.cartAttr = false
  model.isOpen = false
}

/** The page's specification row: the sheet opens for looking, not for buying. */
export function selecAttr(model: CampaignModel): void {
  model.attribute.cartAttr = true
}

// ---- buying ------------------------------------------------------------------------

export type BuyStep = { send: true } | { send: false; refusal?: string }

/**
 * A press of a details page's buy button. The first press only opens the
 * sheet; a press with the sheet open buys the chosen specification.
 */
export function goCat(model: CampaignModel, config: CampaignPageConfig): BuyStep {
  if (config.kind === 'seckill' && model.cart_num !== '' && model.cart_num > 1) {
    return { send: false, refusal: seckillPersonText(model.record.unitName) }
  }
  const sheet = model.attribute
  sheet.cartAttr = model.isOpen ? true : !sheet.cartAttr
  if (sheet.cartAttr && !model.isOpen) {
    model.isOpen = true
    return { send: false }
  }
  if (hasAttrs(model) && !skuOf(model.productValue, model.attrValue) && model.isOpen) {
    return { send: false, refusal: CHOOSE_ATTR }
  }
  return { send: true }
}

/** The status page's "我要参团": the sheet opens with its own join button. */
export function pay(model: CampaignModel): void {
  model.attribute.cartAttr = true
  model.isOpen = true
}

// every value goes over as a decimal number; an empty id gives no valid number
const decimal = (value: unknown) => Number.parseFloat(String(value ?? ''))

const quantityOfLine = (model: CampaignModel) => decimal(model.cart_num !== '' ? model.cart_num : model.attribute.productSelect.cart_num)

/** The flash-sale line; `seckillId` is the page's flash-sale id. */
export function seckillLine(model: CampaignModel, seckillId: number): SeckillLine {
  return {
    attrValueId: decimal(model.attribute.productSelect.unique),
    seckillId: decimal(seckillId),
    productNum: quantityOfLine(model),
    productId: decimal(model.record.productId),
  }
}

/** The line opening a group; `combinationId` is the page's group-buy id. */
export function combinationLine(model: CampaignModel, combinationId: number): CombinationLine {
  return {
    attrValueId: decimal(model.attribute.productSelect.unique),
    combinationId: decimal(combinationId),
    productNum: quantityOfLine(model),
    productId: decimal(model.record.productId),
  }
}

/** The line joining group `pinkId`: the sheet's quantity, the campaign's own id. */
export function pinkLine(model: CampaignModel, pinkId: number): CombinationLine {
  return {
    attrValueId: decimal(model.attribute.productSelect.unique),
    combinationId: decimal(model.record.id),
    productNum: decimal(model.attribute.productSelect.cart_num),
    productId: decimal(model.record.productId),
    pinkId: decimal(pinkId),
  }
}

/** The fields of `bargainInfo` the bargain line reads. */
export interface BargainRecord {
  attrValueId?: number
  productId?: number
}

/** The line paying a bargain: its own specification, always one piece. */
export function bargainLine(bargainInfo: BargainRecord, bargainId: number, bargainUserId: number): BargainLine {
  return {
    attrValueId: decimal(bargainInfo.attrValueId),
    bargainId: decimal(bargainId),
    productNum: 1,
    productId: decimal(bargainInfo.productId),
    bargainUserId: decimal(bargainUserId),
  }
}

/** The line of a page kind; `pageId` is the flash-sale id, the group-buy id or the group id. */
export function campaignLine(model: CampaignModel, config: CampaignPageConfig, pageId: number): SeckillLine | CombinationLine {
  if (config.kind === 'seckill') return seckillLine(model, pageId)
  if (config.kind === 'combination') return combinationLine(model, pageId)
  return pinkLine(model, pageId)
}
