/**
 * The app's icons as inline SVG on a 24-unit grid, by the names the widgets
 * and pages ask for. Outline icons are drawn with the current colour's
 * stroke; a name in FILLED is filled instead. Kept small: a picture font of
 * hundreds of icons would load for the few the shop shows.
 *
 * Two sets: this one holds what the widgets and the storefront's first
 * screens draw; the icons of the account, wallet, payment and promoter pages
 * are in `moreIcons.ts`, fetched once the app is idle (MORE_ICON_NAMES names
 * them, so an icon of that set asked for earlier keeps its box until its
 * drawing arrives).
 */

export const circle = (r = 9) => `<circle cx="12" cy="12" r="${r}"/>`

export const ICONS: Readonly<Record<string, string>> = {
  // arrows and marks the widgets use
  arrow: '<path d="M9 5l7 7-7 7"/>',
  'arrow-left': '<path d="M15 5l-7 7 7 7"/>',
  'arrow-up': '<path d="M5 15l7-7 7 7"/>',
  'arrow-down': '<path d="M5 9l7 7 7-7"/>',
  'back-top': '<path d="M5 4h14M12 20V9M6.5 13.5 12 8l5.5 5.5"/>',
  cross: '<path d="M6 6l12 12M18 6 6 18"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  clear: `${circle()}<path d="M9 9l6 6M15 9l-6 6"/>`,
  success: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  passed: `${circle()}<path d="M8 12.3l2.8 2.8L16.2 9.5"/>`,
  fail: `${circle()}<path d="M9 9l6 6M15 9l-6 6"/>`,
  minus: '<path d="M5 12h14"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  checked: `${circle()}<path d="M8 12.3l2.8 2.8L16.2 9.5" fill="none" stroke="#fff"/>`,
  'info-o': `${circle()}<path d="M12 11v5.5M12 7.5v.5"/>`,
  'question-o': `${circle()}<path d="M9.6 9.4a2.5 2.5 0 1 1 3.3 2.4c-.6.3-.9.8-.9 1.4v.6M12 16.8v.4"/>`,
  'warning-o': `${circle()}<path d="M12 7.5v6M12 16.3v.4"/>`,
  ellipsis: '<path d="M5 12h.01M12 12h.01M19 12h.01" stroke-width="3.2"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4 4"/>',
  star: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8Z"/>',
  'star-o': '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8Z"/>',
  play: '<path d="M8 5.5v13l10.5-6.5Z"/>',
  'volume-o': '<path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4ZM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>',

  // pictures and text
  photograph: '<path d="M3.5 8.5h3.2L8.5 6h7l1.8 2.5h3.2v10h-17Z"/><circle cx="12" cy="13" r="3.2"/>',
  photo: '<rect x="3.5" y="5" width="17" height="14" rx="1.5"/><path d="M3.5 16l5-5 4 4 2.5-2.5 5.5 5.5"/><circle cx="15.5" cy="9" r="1.3"/>',
  edit: '<path d="M4 20h4l10.5-10.5-4-4L4 16Z"/><path d="M13 7l4 4"/>',
  description: '<path d="M6 3.5h8.5l4 4v13H6Z"/><path d="M9 11h7M9 14.5h7M9 18h4"/>',

  // shop and the storefront's tabs
  'shop-o': '<path d="M4.5 9.5 6 4.5h12l1.5 5M4.5 9.5a2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0M5.5 12v8h13v-8M10 20v-4.5h4V20"/>',
  'cart-o': '<path d="M3 4.5h2.5l2.2 10.5h10l2-7.5H6.3"/><circle cx="9" cy="19" r="1.3"/><circle cx="16.5" cy="19" r="1.3"/>',
  'service-o': '<path d="M5 13.5v-2a7 7 0 0 1 14 0v2M5 13h2.5v5H5ZM16.5 13H19v5h-2.5ZM19 18c0 1.5-2 2.5-5 2.5"/>',
  'wap-home-o': '<path d="M4 11 12 4.5l8 6.5M6 9.5V20h12V9.5M10 20v-5.5h4V20"/>',
  'share-o': '<path d="M13.5 5.5 19.5 11l-6 5.5V13c-4.5 0-7 1.5-9 5 .5-5 3-8.5 9-9.2Z"/>',
  'location-o': '<path d="M12 21s6.5-6.2 6.5-11a6.5 6.5 0 0 0-13 0c0 4.8 6.5 11 6.5 11Z"/><circle cx="12" cy="10" r="2.3"/>',
  fire: '<path d="M12 21c-3.6 0-6.5-2.6-6.5-6.2 0-3.2 2.4-5.2 3.6-7.8.5 1.6 1.4 2.6 2.4 3.1C11.3 7 12.6 4.6 14.5 3c0 3.3 4 6 4 11.8 0 3.6-2.9 6.2-6.5 6.2Z"/>',
  'user-o': '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  bars: '<path d="M4.5 6.5h15M4.5 12h15M4.5 17.5h15"/>',
  'apps-o': '<rect x="4" y="4" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1"/>',

}

/** The icons whose drawings are in `moreIcons.ts`. */
export const MORE_ICON_NAMES: ReadonlySet<string> = new Set([
  'add-o',
  'delete-o',
  'eye-o',
  'qr',
  'calendar-o',
  'chart-trending-o',
  'shopping-cart-o',
  'phone-o',
  'phone',
  'gift-o',
  'coupon-o',
  'balance-o',
  'balance-list-o',
  'points',
  'orders-o',
  'friends-o',
  'medal-o',
  'diamond-o',
  'wechat',
  'wechat-moments',
  'wechat-pay',
  'alipay',
  'pending-payment',
  'tosend',
  'after-sale',
  'comment-o',
  'setting-o',
  'logistics',
])

/** Icons drawn filled rather than stroked. */
export const FILLED: ReadonlySet<string> = new Set(['star', 'play', 'fire', 'checked', 'phone', 'wechat', 'alipay'])
