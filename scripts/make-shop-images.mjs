// Draws the shop tab bar's icons for the demo image server, the demo
// merchants' logos and the followed shops' empty-state picture. Run once after a change: node scripts/make-shop-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

/**
 * Builds every picture as an SVG string and sends it down one of two paths. The eight tab icons
 * and the empty-state picture go to rasterise in a single call, so one browser draws all nine
 * PNGs; the logos need no browser and are written as SVG text. Each drawing function takes only a
 * colour, which is how one shape gives both the grey and the red icon. The logos come last, so
 * they are not written if rasterising fails.
 */
const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const OFF = '#999999'
const ON = '#e93323'

/**
 * 48 units become 96 px, so a stroke of 3 is 6 px wide in the PNG.
 */
const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`

const flame = (c) => icon(`<path d="M24 5c2 7 11 11 11 22a11 11 0 0 1-22 0c0-6 3-9 5-12 1 4 3 6 5 6-2-6 0-11 1-16Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`)
/**
 * Two offsets crossed give four squares. With half the stroke (1.5) outside each edge they cover
 * 4.5 to 23.5 and 24.5 to 43.5, which leaves a gap of 1 and even margins.
 */
const grid = (c) => icon([6, 26].flatMap((x) => [6, 26].map((y) => `<rect x="${x}" y="${y}" width="16" height="16" rx="3" fill="none" stroke="${c}" stroke-width="3"/>`)).join(''))
/**
 * The three scallops are 11.3, 11.4 and 11.3 wide, 34 in all, so they run from x = 7 to 41 and
 * meet both ends of the awning.
 */
const front = (c) => icon(`<path d="M7 18l3-10h28l3 10" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M7 18a5.7 5.7 0 0 0 11.3 0a5.7 5.7 0 0 0 11.4 0a5.7 5.7 0 0 0 11.3 0" fill="none" stroke="${c}" stroke-width="3"/><path d="M10 24v17h28V24M20 41V31h8v10" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`)
const bubble = (c) => icon(`<path d="M8 10h32v22H22l-8 7v-7H8Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M16 21h16" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`)

// a heart-shaped shop bag with nobody following: the followed shops' empty state (414 × 300 layout units at 2×)
const noCollection = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="600" viewBox="0 0 414 300">
  <ellipse cx="207" cy="262" rx="120" ry="12" fill="#eeeff2"/>
  <path d="M140 96h134l12 150H128Z" fill="#eef0f4" stroke="#dfe2e8" stroke-width="3" stroke-linejoin="round"/>
  <path d="M172 110V86a35 35 0 0 1 70 0v24" fill="none" stroke="#d3d8e0" stroke-width="6" stroke-linecap="round"/>
  <path d="M207 214c-28-18-42-32-42-48a19 19 0 0 1 42-8a19 19 0 0 1 42 8c0 16-14 30-42 48Z" fill="#f9d3cf"/>
  <circle cx="98" cy="120" r="6" fill="none" stroke="#e0e3e9" stroke-width="3"/>
  <circle cx="320" cy="80" r="4" fill="#e3e6eb"/>
  <path d="M318 170v16M310 178h16" stroke="#e0e3e9" stroke-width="3" stroke-linecap="round"/>
</svg>`

/**
 * The keys become the file names exactly as spelled. In the shop pair the plain name is the grey
 * icon and the other one the red.
 */
const tabIcons = {
  nhot: flame(OFF),
  hot: flame(ON),
  nall_shop: grid(OFF),
  all_shop: grid(ON),
  shop: front(OFF),
  nhsop: front(ON),
  n_reply: bubble(OFF),
  reply: bubble(ON),
}

await rasterise([
  ...Object.entries(tabIcons).map(([name, svg]) => ({ file: at(`public/demo-images/wximg/${name}.png`), svg, width: 96, height: 96 })),
  { file: at('src/static/images/noCollection.png'), svg: noCollection, width: 828, height: 600 },
])

// the merchants' logos: the first character of the shop on its colour (the names match mocks/fixtures/merchants.ts)
const LOGOS = [
  ['merchant-1', '#e93323', '托'],
  ['merchant-2', '#3e8ef7', '极'],
  ['merchant-3', '#ff7f00', '食'],
  ['merchant-4', '#42ca4d', '悦'],
]
// rasterise makes its own folders, but writeFileSync doesn't.
mkdirSync(at('public/demo-images/merchants'), { recursive: true })
for (const [name, colour, letter] of LOGOS) {
  writeFileSync(
    at(`public/demo-images/merchants/${name}.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="${colour}"/>
<circle cx="96" cy="24" r="40" fill="#ffffff" opacity="0.12"/>
<text x="60" y="78" font-size="56" font-weight="700" text-anchor="middle" fill="#ffffff" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${letter}</text>
</svg>
`,
  )
}
