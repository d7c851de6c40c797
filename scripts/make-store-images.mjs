// Draws the demo pickup stores' shop-front pictures into public/demo-images/stores.
// Run once after a change: node scripts/make-store-images.mjs
// The names match the `picture` of each store in mocks/fixtures/stores.ts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Composes one SVG per store from four arguments, three colours and the sign's text, and writes
 * them all as plain text, with no browser involved. PICTURES is filled while the module loads, so
 * every drawing exists before the first write. Each key becomes a file name, appended to OUT,
 * which therefore has to keep its final slash.
 */
const OUT = fileURLToPath(new URL('../public/demo-images/stores/', import.meta.url))
/**
 * Sets only the output size. The viewBox and the coordinates stay at 240, so another value scales
 * the picture.
 */
const SIZE = 240

// a shop front: sky, wall, striped awning, window and door, with the sign
function front(sky, wall, awning, sign) {
  // Six stripes, 15 wide and 15 apart: the first covers x = 30 to 45, the last 180 to 195, inside
  // the awning's 24 to 216.
  const stripes = Array.from({ length: 6 }, (_, i) =>
    `<rect x="${30 + i * 30}" y="92" width="15" height="26" fill="#ffffff" opacity="0.85"/>`,
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${sky}"/>
<rect x="24" y="56" width="192" height="160" fill="${wall}"/>
<rect x="24" y="56" width="192" height="34" fill="#3a3a3a"/>
<text x="120" y="80" font-size="20" text-anchor="middle" fill="#ffffff" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${sign}</text>
<rect x="24" y="92" width="192" height="26" fill="${awning}"/>${stripes}
<rect x="40" y="132" width="88" height="60" rx="4" fill="#cfe6f3" stroke="#8aa7b8" stroke-width="3"/>
<rect x="146" y="132" width="54" height="84" rx="3" fill="#8a6a4c" stroke="#5d4631" stroke-width="3"/>
<circle cx="190" cy="176" r="3" fill="#f2d27a"/>
<rect x="0" y="216" width="240" height="24" fill="#bfbfbf"/>
</svg>
`
}

const PICTURES = {
  'store-1': front('#dcecf7', '#f4e9dc', '#e93323', '人民广场店'),
  'store-2': front('#e4f1e6', '#efe7f5', '#3e8ef7', '静安店'),
  'store-3': front('#f5ecd9', '#e9eef2', '#ff7f00', '陆家嘴店'),
  'store-4': front('#e6eaf5', '#f7efe4', '#42ca4d', '徐汇店'),
  'store-5': front('#eef3e0', '#f2e6e6', '#fd502f', '五角场店'),
  'store-6': front('#e0eef2', '#f5f1e6', '#c39f5b', '西湖店'),
  'store-7': front('#f2e6ee', '#e8f0ea', '#7a6cf0', '观前街店'),
}

mkdirSync(OUT, { recursive: true })
// Existing pictures are overwritten; one whose key was removed stays on disk.
for (const [name, svg] of Object.entries(PICTURES)) writeFileSync(`${OUT}${name}.svg`, svg)
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${OUT}`)
