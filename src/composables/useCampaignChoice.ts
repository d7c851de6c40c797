import { computed, reactive } from 'vue'
import {
  attrVal as tapValue,
  bargainLine,
  CAMPAIGN_PAGES,
  campaignLine,
  ChangeAttr as chooseKey,
  ChangeCartNum as stepQuantity,
  changeSwitch as pickPreview,
  DefaultSelect as pickDefault,
  emptyCampaignModel,
  goCat as pressBuy,
  iptCartNum as typeQuantity,
  onMyEvent as closeSheet,
  pay as openForJoining,
  prepareModel,
  selecAttr as openForLooking,
  type BargainRecord,
  type CampaignKind,
  type CampaignModel,
  type CampaignReply,
} from '@/components/ProductWindow/campaignChoice'
import { skuOf } from '@/components/ProductWindow/choice'
import { getPreOrder } from '@/services/orderTools'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'

const refuse = (text: string | undefined) => {
  if (text) void Tips({ title: text })
}

/**
 * The campaign specification choice of one page: flash-sale details
 * ("seckill"), group-buy details ("combination") or the group status page
 * ("pink"). It holds the page's model (`model.attribute` goes to
 * `ProductWindow` as `attr`), runs the picker's events through the page's
 * rules, shows their refusals and hands the one line to the pre-order.
 */
export function useCampaignChoice(kind: CampaignKind) {
  const config = CAMPAIGN_PAGES[kind]
  const session = useSessionStore()
  const model = reactive<CampaignModel>(emptyCampaignModel())

  const hasAttrs = computed(() => model.attribute.productAttr.length > 0)
  /** the specification under the chosen key, undefined while none */
  const chosenSku = computed(() => skuOf(model.productValue, model.attrValue))

  /** Stores the page's product type for order confirmation (the status page keeps the one held). */
  function markProductType(): void {
    if (config.productType) session.PRODUCT_TYPE(config.productType)
  }

  /** Builds the model from the campaign reply and makes the default pick. */
  function load(reply: CampaignReply): void {
    prepareModel(model, config, reply)
  }

  /**
   * The details pages' buy button; `pageId` is the flash-sale or group-buy id.
   * Resolves true once order confirmation opened.
   */
  async function goCat(pageId: number): Promise<boolean> {
    const step = pressBuy(model, config)
    if (!step.send) {
      refuse(step.refusal)
      return false
    }
    return getPreOrder('buyNow', [campaignLine(model, config, pageId)])
  }

  /** The status page's join in the sheet: the line goes without further checks; `pinkId` is the group. */
  function goPay(pinkId: number): Promise<boolean> {
    return getPreOrder('buyNow', [campaignLine(model, config, pinkId)])
  }

  return {
    config,
    model,
    hasAttrs,
    chosenSku,
    markProductType,
    load,
    DefaultSelect: () => pickDefault(model, config),
    attrVal: ({ indexw, indexn }: { indexw: number; indexn: number }) => tapValue(model, indexw, indexn),
    ChangeAttr: (key: string) => chooseKey(model, config, key),
    changeSwitch: (n: number) => pickPreview(model, n),
    ChangeCartNum: (plus: boolean) => refuse(stepQuantity(model, config, plus)),
    iptCartNum: (text: string) => refuse(typeQuantity(model, config, text)),
    onMyEvent: () => closeSheet(model),
    selecAttr: () => openForLooking(model),
    goCat,
    pay: () => openForJoining(model),
    goPay,
  }
}

export type CampaignChoice = ReturnType<typeof useCampaignChoice>

/** Bargain details' pay: the bargain's own specification, one piece, through the same hand-off. */
export function payBargain(bargainInfo: BargainRecord, bargainId: number, bargainUserId: number): Promise<boolean> {
  return getPreOrder('buyNow', [bargainLine(bargainInfo, bargainId, bargainUserId)])
}
