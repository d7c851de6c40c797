// Draws the empty-cart picture of the demo image server (PNG, 414 × 305 layout units at 2×).
// Run once after a change: node scripts/make-cart-images.mjs
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

/**
 * Resolves a path from this script's own location, one folder up, so the picture lands in the same
 * place whatever directory node is started from.
 */
const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
/**
 * The names stand in single quotes because the list goes into a double-quoted svg attribute, which
 * a double quote would close.
 */
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

const emptyCart = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="610" viewBox="0 0 414 305">
<ellipse cx="207" cy="250" rx="130" ry="12" fill="#eeeff2"/>
<path d="M112 78h26l26 118h118l22-84H150" fill="none" stroke="#d9dde5" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M158 112h142l-20 76H172Z" fill="#f1f3f6"/>
<circle cx="178" cy="224" r="14" fill="#e3e6eb"/>
<circle cx="268" cy="224" r="14" fill="#e3e6eb"/>
<path d="M206 134q16-14 32 0" fill="none" stroke="#d9dde5" stroke-width="4" stroke-linecap="round"/>
<circle cx="330" cy="76" r="6" fill="none" stroke="#e0e3e9" stroke-width="3"/>
<path d="M88 120v16M80 128h16" stroke="#e0e3e9" stroke-width="3" stroke-linecap="round"/>
<text x="207" y="290" font-size="18" text-anchor="middle" fill="#b8bdc7" font-family="${FONT}">购物车空空如也</text>
</svg>`

// The size repeats the svg's own width and height, 414 × 2 = 828 and 305 × 2 = 610, so the three
// places have to change together.
await rasterise([{ file: at('public/demo-images/wximg/noCart.png'), svg: emptyCart, width: 828, height: 610 }])
