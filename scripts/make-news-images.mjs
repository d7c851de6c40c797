// Draws the demo articles' cover pictures into public/demo-images/news (SVG, 690 × 345)
// and the empty-news picture of the demo image server (PNG).
// Run once after a change: node scripts/make-news-images.mjs
// The names match the `imageInput` of each article in mocks/fixtures/news.ts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

/**
 * Paths start from the folder above this script, not from the directory the command is run in.
 */
const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const OUT = at('public/demo-images/news/')
/**
 * Keep the quotes single: the list is placed inside double-quoted font-family attributes.
 */
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

// a cover: a soft background, a few shapes and a headline
function cover(background, accent, shapes, headline, caption) {
  // `shapes` is raw svg markup in the cover's 690 × 345 coordinates. It is painted after the two
  // background circles and before the headline, so text would lie on top of a shape it meets.
  // Headline and caption aren't escaped either.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="345" viewBox="0 0 690 345">
<rect width="690" height="345" fill="${background}"/>
<circle cx="600" cy="60" r="120" fill="${accent}" opacity="0.18"/>
<circle cx="80" cy="320" r="90" fill="${accent}" opacity="0.12"/>
${shapes}
<rect x="48" y="118" width="8" height="64" rx="4" fill="${accent}"/>
<text x="72" y="160" font-size="40" font-weight="700" fill="#333333" font-family="${FONT}">${headline}</text>
<text x="72" y="206" font-size="22" fill="#666666" font-family="${FONT}">${caption}</text>
</svg>
`
}

/**
 * The shapes stay at x = 470 or beyond, to keep clear of the headline, which starts at x = 72. The
 * longest headlines have 8 full-width characters at size 40, so they end near 72 + 8 × 40 = 392.
 * About 9 such characters fit before the text reaches a shape.
 */
const PICTURES = {
  'news-1': cover('#fff3ec', '#e93323',
    '<rect x="470" y="150" width="150" height="130" rx="16" fill="#ffffff"/><rect x="490" y="175" width="110" height="14" rx="7" fill="#f7c6bd"/><rect x="490" y="205" width="80" height="14" rx="7" fill="#fbe0da"/>',
    '618 年中大促', '满减叠加 · 限时秒杀'),
  'news-2': cover('#eef6ff', '#3e8ef7',
    '<circle cx="540" cy="210" r="64" fill="#ffffff"/><circle cx="540" cy="210" r="30" fill="#cfe1fb"/>',
    '夏季防晒穿搭', '轻薄透气的通勤之选'),
  'news-3': cover('#f3f8ee', '#52a447',
    '<path d="M480 270q60-120 140-150q-20 100-140 150Z" fill="#ffffff"/><path d="M490 262q50-60 110-118" stroke="#bfe0b8" stroke-width="6" fill="none"/>',
    '古树红茶冲泡指南', '水温、器具与时间'),
  'news-4': cover('#f6f1fb', '#8a5cd6',
    '<rect x="480" y="140" width="130" height="150" rx="18" fill="#ffffff"/><rect x="505" y="165" width="80" height="80" rx="40" fill="#e3d6f6"/>',
    '降噪耳机怎么选', '三个参数看明白'),
  'news-5': cover('#fff8e6', '#fe960f',
    '<rect x="470" y="170" width="160" height="110" rx="12" fill="#ffffff"/><rect x="470" y="150" width="160" height="32" rx="10" fill="#ffd99a"/>',
    '会员积分新玩法', '签到、兑换与抽奖'),
  'news-6': cover('#eefaf8', '#1aa397',
    '<rect x="470" y="160" width="170" height="110" rx="10" fill="#ffffff"/><rect x="485" y="240" width="140" height="18" rx="9" fill="#bfe9e4"/>',
    '四件套清洗小贴士', '让床品柔软如新'),
}

// The folder must exist before the loop writes into it; running the script again on an existing
// folder is fine.
mkdirSync(OUT, { recursive: true })
// The key is the file name without its extension, so it has to stay in step with the article that
// points to it. Existing files are overwritten.
for (const [name, svg] of Object.entries(PICTURES)) writeFileSync(`${OUT}${name}.svg`, svg)

/**
 * This picture is 240 units high, and the caption's baseline at 232 leaves just 8 units below it.
 * A larger font or a second line would be cut off.
 */
const noNews = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="480" viewBox="0 0 414 240">
<ellipse cx="207" cy="200" rx="120" ry="10" fill="#eeeff2"/>
<rect x="132" y="40" width="150" height="150" rx="12" fill="#f1f3f6" stroke="#d9dde5" stroke-width="6"/>
<rect x="154" y="70" width="70" height="10" rx="5" fill="#d9dde5"/>
<rect x="154" y="96" width="106" height="8" rx="4" fill="#e3e6eb"/>
<rect x="154" y="116" width="106" height="8" rx="4" fill="#e3e6eb"/>
<rect x="154" y="136" width="80" height="8" rx="4" fill="#e3e6eb"/>
<text x="207" y="232" font-size="18" text-anchor="middle" fill="#b8bdc7" font-family="${FONT}">暂无资讯</text>
</svg>`

// Width and height are the viewBox doubled, 414 × 240 to 828 × 480, the same numbers as in the svg
// tag.
await rasterise([{ file: at('public/demo-images/wximg/noNews.png'), svg: noNews, width: 828, height: 480 }])
