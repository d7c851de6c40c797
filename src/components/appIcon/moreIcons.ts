import { circle } from './icons'

/** The icons of the account, wallet, payment and promoter pages, on the same grid as `icons.ts`. */
export const MORE_ICONS: Readonly<Record<string, string>> = {
  'add-o': `${circle()}<path d="M12 8v8M8 12h8"/>`,
  'delete-o': '<path d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10.3 10v6.5M13.7 10v6.5"/>',
  'eye-o': '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="2.8"/>',
  qr: '<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><path d="M14 14h2.5v2.5H14ZM17.5 17.5H20V20h-2.5ZM14 20h1M20 14v1"/>',
  'calendar-o': '<rect x="4" y="5.5" width="16" height="14.5" rx="1.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>',
  'chart-trending-o': '<path d="M4 19.5h16M5 15l4.5-4.5 3.5 3.5 6-6.5M15 7.5h4v4"/>',
  'shopping-cart-o': '<path d="M3 4.5h2.5l2.2 10.5h10l2-7.5H6.3"/><circle cx="9" cy="19" r="1.3"/><circle cx="16.5" cy="19" r="1.3"/>',
  'phone-o': '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 17.5h2"/>',
  phone: '<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2Z"/>',
  'gift-o': '<path d="M4 9.5h16V13H4ZM5.5 13v7.5h13V13M12 9.5v11M12 9.5C9 9.5 7.5 8.5 7.5 7s2-2.5 4.5 2.5M12 9.5c3 0 4.5-1 4.5-2.5s-2-2.5-4.5 2.5"/>',
  'coupon-o': '<path d="M3.5 7h17v3.2a1.8 1.8 0 0 0 0 3.6V17h-17v-3.2a1.8 1.8 0 0 0 0-3.6ZM9.5 7v10"/>',
  'balance-o': '<rect x="3.5" y="6" width="17" height="13" rx="1.5"/><path d="M3.5 10h17M15.5 14.5h2"/>',
  'balance-list-o': '<rect x="4.5" y="3.5" width="15" height="17" rx="1.5"/><path d="M8 8.5h8M8 12h8M8 15.5h5"/>',
  points: `${circle()}<path d="M9.5 8.5 12 12l2.5-3.5M9.5 12.5h5M9.5 15h5M12 12v4.5"/>`,
  'orders-o': '<rect x="5" y="4" width="14" height="17" rx="1.5"/><path d="M9 3v2.5h6V3M8.5 11h7M8.5 15h5"/>',
  'friends-o': '<circle cx="9" cy="9" r="3.5"/><path d="M3 19.5a6 6 0 0 1 12 0M15.5 5.8a3.5 3.5 0 0 1 0 6.5M17.5 14.3A6 6 0 0 1 21 19.5"/>',
  'medal-o': '<circle cx="12" cy="14.5" r="5.5"/><path d="M8.5 10 6 3.5h4l2 4.5 2-4.5h4L15.5 10M12 12v5"/>',
  'diamond-o': '<path d="M7 4.5h10l3.5 5L12 20 3.5 9.5ZM3.5 9.5h17M9.5 4.5 8 9.5l4 10.5 4-10.5-1.5-5"/>',
  wechat: '<path d="M9.5 4.5C5.4 4.5 2.5 7.1 2.5 10.2c0 1.8 1 3.3 2.5 4.4l-.6 2.2 2.6-1.3c.8.2 1.6.3 2.5.3h.5a5 5 0 0 1-.3-1.6c0-3.2 3.2-5.8 7-5.8h.4c-.7-2.3-3.5-3.9-6.6-3.9Z"/><path d="M16.5 9.9c-3.3 0-6 2.2-6 4.9s2.7 4.9 6 4.9c.7 0 1.4-.1 2-.3l2.2 1.1-.5-1.9c1.4-.9 2.3-2.3 2.3-3.8 0-2.7-2.7-4.9-6-4.9Z"/>',
  'wechat-moments': `${circle()}<path d="M12 3v7M21 12h-7M12 21v-7M3 12h7M5.6 5.6l5 5M18.4 5.6l-5 5M18.4 18.4l-5-5M5.6 18.4l5-5"/>`,
  'wechat-pay': '<path d="M4 12.5l4 3.5L20 6.5"/><path d="M12 20.5c-4.7 0-8.5-3.2-8.5-7.2 0-1.9.9-3.7 2.3-5"/>',
  alipay: '<rect x="3.5" y="3.5" width="17" height="17" rx="3"/><path d="M7 8.5h10M12 6v6M8 12h8c-1.2 3.5-4 6-8 6.5M11 14.5c2.5 1.5 5 2.8 9.5 3.5" fill="none" stroke="#fff"/>',
}
