/** The shop tab bar's entries, in order: text, page, picture and picture when selected (files of the image server). */
export const SHOP_TABS = Object.freeze([
  { text: '热卖商品', page: '/pages/users/shop/index', icon: 'wximg/nhot.png', selectedIcon: 'wximg/hot.png' },
  { text: '全部商品', page: '/pages/users/shop/category', icon: 'wximg/nall_shop.png', selectedIcon: 'wximg/all_shop.png' },
  { text: '线下店铺', page: '/pages/users/shop/offlineStore', icon: 'wximg/shop.png', selectedIcon: 'wximg/nhsop.png' },
  { text: '评价', page: '/pages/users/shop/show', icon: 'wximg/n_reply.png', selectedIcon: 'wximg/reply.png' },
] as const)

/** The page a tab opens for a merchant. */
export const shopTabUrl = (index: number, merchantId: number) => `${SHOP_TABS[index].page}?id=${encodeURIComponent(merchantId)}`
