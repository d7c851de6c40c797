// Draws the demo home's pictures into public/demo-images/home (banners and menu
// icons, SVG) and the notice icons of the image host (PNG, one per theme).
// Run once after a change: node scripts/make-home-images.mjs
// The names match mocks/fixtures/home.ts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
/**
 * The closing slash matters: file names are appended to OUT and HOST directly, with no separator
 * in between.
 */
const OUT = at('public/demo-images/home/')
const HOST = at('public/demo-images/vadmoimage/change/new_header/')
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

// a banner 710 × 300: a gradient, a big headline, a caption and a button
function banner(from, to, headline, caption, button) {
  // The texts go into the markup as they are, so an ampersand or a less-than sign has to be passed
  // in already escaped. The `to` colour ends the gradient and also paints the card's lines and the
  // button text, so it must be dark enough to read on white. The button text is centred by hand:
  // the button starts at x = 56 and is 150 wide, so its middle is 56 + 75 = 131.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="300" viewBox="0 0 710 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="710" height="300" fill="url(#g)"/>
<circle cx="600" cy="80" r="150" fill="#ffffff" opacity="0.12"/>
<circle cx="560" cy="260" r="90" fill="#ffffff" opacity="0.10"/>
<rect x="470" y="70" width="170" height="170" rx="28" fill="#ffffff" opacity="0.9"/>
<rect x="500" y="110" width="110" height="16" rx="8" fill="${to}" opacity="0.5"/>
<rect x="500" y="142" width="80" height="16" rx="8" fill="${to}" opacity="0.3"/>
<rect x="500" y="174" width="96" height="36" rx="18" fill="${to}"/>
<text x="56" y="132" font-size="54" font-weight="700" fill="#ffffff" font-family="${FONT}">${headline}</text>
<text x="58" y="182" font-size="26" fill="#ffffff" opacity="0.9" font-family="${FONT}">${caption}</text>
<rect x="56" y="210" width="150" height="48" rx="24" fill="#ffffff"/>
<text x="131" y="242" font-size="24" font-weight="700" fill="${to}" text-anchor="middle" font-family="${FONT}">${button}</text>
</svg>
`
}

// a menu icon 96 × 96: a rounded tile in a colour with one character
function icon(colour, glyph) {
  // The tile runs from 8 to 88, which leaves an 8-unit clear margin and puts its centre at x = 48,
  // where the character is anchored. At font size 38 there is room for one full-width character.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="8" y="8" width="80" height="80" rx="26" fill="${colour}"/>
<circle cx="70" cy="26" r="10" fill="#ffffff" opacity="0.25"/>
<text x="48" y="61" font-size="38" font-weight="700" fill="#ffffff" text-anchor="middle" font-family="${FONT}">${glyph}</text>
</svg>
`
}

/**
 * Each key becomes a file name, banner-1 giving banner-1.svg, so renaming a key also changes the
 * path that a page has to ask for.
 */
const BANNERS = {
  'banner-1': banner('#ff7a45', '#e93323', '年中大促', '满 300 减 40 · 全场包邮', '立即抢购'),
  'banner-2': banner('#ffb347', '#f5731d', '限时秒杀', '每日 10 点 · 爆款低至 5 折', '去看看'),
  'banner-3': banner('#5ad08a', '#1fa35a', '鲜享食品', '产地直发 · 新鲜到家', '逛一逛'),
  'banner-my': banner('#ff8a65', '#f4511e', '新人礼包', '注册即领 10 元无门槛券', '领取'),
}

/**
 * The address, sign and coupon icons appear twice with the same colour and character, because the
 * menu and service entries each have a file of their own.
 */
const ICONS = {
  'menu-cate': icon('#ff7043', '类'),
  'menu-seckill': icon('#f4511e', '秒'),
  'menu-group': icon('#ab47bc', '拼'),
  'menu-bargain': icon('#ec407a', '砍'),
  'menu-coupon': icon('#ffa726', '券'),
  'menu-sign': icon('#26a69a', '签'),
  'menu-news': icon('#42a5f5', '讯'),
  'menu-collect': icon('#ef5350', '藏'),
  'menu-order': icon('#5c6bc0', '单'),
  'menu-address': icon('#66bb6a', '址'),
  'service-address': icon('#66bb6a', '址'),
  'service-spread': icon('#ff7043', '推'),
  'service-vip': icon('#ffb300', 'V'),
  'service-money': icon('#29b6f6', '余'),
  'service-sign': icon('#26a69a', '签'),
  'service-coupon': icon('#ffa726', '券'),
  'service-shop': icon('#8d6e63', '店'),
  'service-kefu': icon('#7e57c2', '客'),
}

// Has to come before the writes, which don't create folders. With `recursive` it also makes
// missing parents and accepts a folder that already exists.
mkdirSync(OUT, { recursive: true })
// Both maps are merged into one, so a key used in both would keep just the icon.
for (const [name, svg] of Object.entries({ ...BANNERS, ...ICONS })) {
  writeFileSync(`${OUT}${name}.svg`, svg)
  console.log(`${OUT}${name}.svg`)
}

// the notice icon: "商城快讯" in the theme's colour, 124 × 32 at 2×
const THEME_MAIN = ['#e93323', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f']
/**
 * The viewBox is half the pixel size, so one unit covers two pixels and the numbers below stay in
 * layout units.
 */
const notice = (colour) => `<svg xmlns="http://www.w3.org/2000/svg" width="248" height="64" viewBox="0 0 124 32">
<rect x="1" y="4" width="28" height="24" rx="6" fill="${colour}"/>
<text x="15" y="22" font-size="15" font-weight="700" fill="#ffffff" text-anchor="middle" font-family="${FONT}">快</text>
<text x="34" y="23" font-size="18" font-weight="700" fill="${colour}" font-family="${FONT}">商城快讯</text>
</svg>`
// The position in THEME_MAIN sets the file number, counted from 1: '#e93323' becomes
// new_header1.png and '#ff448f' new_header5.png. Reordering the list would therefore give a theme
// another theme's icon.
await rasterise(THEME_MAIN.map((colour, n) => ({ file: `${HOST}new_header${n + 1}.png`, svg: notice(colour), width: 248, height: 64 })))
