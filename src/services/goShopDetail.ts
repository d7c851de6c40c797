import { campaignPagePath, campaignTypeOf, type ProductCard } from '@/api/product'
import { navigateTo } from '@/host'
import { toLogin } from './loginGate'
import { pageTransitionOptions } from './pageTransition'

/** The goods details route of a product. */
export const goodsDetailsPath = (id: number | string) => `/pages/goods_details/index?id=${id}`

const signedIn = (uid: number | string | undefined) => uid !== undefined && uid !== '' && Number(uid) > 0

/**
 * The gate a product list passes before it opens goods details. Resolves
 * true when the caller should push goods details of the card. A campaign
 * card opens its campaign page here instead (a bargain needs the user's id,
 * so without one it asks for login) and resolves false, as does a card
 * without an id.
 */
export async function goShopDetail(
  card: Pick<ProductCard, 'id' | 'activityH5'>,
  uid: number | string | undefined,
): Promise<boolean> {
  if (!(Number(card.id) > 0)) return false
  const activity = card.activityH5
  const type = campaignTypeOf(activity)
  // a record without a campaign id cannot open its campaign: the product itself opens
  if (!activity || !type || !(Number(activity.id) > 0)) return true
  if (type === '2' && !signedIn(uid)) {
    toLogin()
    return false
  }
  const path = campaignPagePath(activity, uid ?? '')
  // a campaign page the host refuses opens nothing
  if (path) await navigateTo(path, pageTransitionOptions).catch(() => {})
  return false
}

/** A product card tapped in a list: through the gate, then goods details with the slide-in. */
export async function openProductCard(card: Pick<ProductCard, 'id' | 'activityH5'>, uid: number | string | undefined): Promise<void> {
  if (await goShopDetail(card, uid)) await navigateTo(goodsDetailsPath(card.id), pageTransitionOptions).catch(() => {})
}
