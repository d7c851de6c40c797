// Draws the flash-sale pictures: the price tag beside the slot bar (PNG, 2×) and the demo slot banners (SVG).
// Run once after a change: node scripts/make-seckill-images.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

/**
 * Builds each picture as an SVG string and saves it in one of two ways: the three banners are
 * written as plain text, while the price tag goes through rasterise, which needs Chromium to turn
 * it into a PNG. Targets come from at(), which resolves against the parent of the script's own
 * folder, so the working directory makes no difference. The steps run in turn through top-level
 * await, and a failure stops those after it.
 */
const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

// 75 × 70 layout units: a lightning tag reading 限时秒杀
const priceTag = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="140" viewBox="0 0 75 70">
<rect x="4" y="6" width="67" height="58" rx="10" fill="#e93323"/>
<path d="M40 10 24 36h11l-5 20 17-28H36Z" fill="#ffd84d"/>
</svg>`

/**
 * The end colour also paints the button's label, so the two match. Title and line enter the markup
 * unescaped and must be free of & and <.
 */
const banner = (from, to, title, line) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="340" fill="url(#g)"/>
<circle cx="640" cy="70" r="120" fill="#fff" opacity="0.12"/>
<circle cx="690" cy="300" r="80" fill="#fff" opacity="0.1"/>
<path d="M560 90 520 170h34l-14 70 52-92h-36l20-58Z" fill="#ffe27a"/>
<text x="60" y="150" font-size="64" font-weight="700" fill="#fff" font-family="${FONT}">${title}</text>
<text x="62" y="214" font-size="30" fill="#fff" opacity="0.9" font-family="${FONT}">${line}</text>
<rect x="60" y="246" width="200" height="52" rx="26" fill="#fff"/>
<text x="160" y="281" font-size="26" text-anchor="middle" fill="${to}" font-family="${FONT}">立即抢购</text>
</svg>`

// writeFile doesn't create folders, so this has to come first.
await mkdir(at('public/demo-images/seckill'), { recursive: true })
await writeFile(at('public/demo-images/seckill/banner-1.svg'), banner('#ff6b3d', '#e93323', '限时秒杀', '每日整点开抢 低至3折'))
await writeFile(at('public/demo-images/seckill/banner-2.svg'), banner('#ff9a3d', '#f5532d', '爆款直降', '数量有限 抢完即止'))
await writeFile(at('public/demo-images/seckill/banner-3.svg'), banner('#ff5f7e', '#d8234b', '整点秒杀', '好物提前看 开抢不错过'))
await rasterise([{ file: at('src/static/images/priceTag.png'), svg: priceTag, width: 150, height: 140 }])
