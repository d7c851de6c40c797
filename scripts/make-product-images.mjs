// Draws the demo products' pictures into public/demo-images/products.
// Run once after a change to mocks/fixtures/products.ts: node scripts/make-product-images.mjs
// The pictures, their names, colours and labels come from demoPictures() of that file.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * fileURLToPath keeps the closing slash, and the file names below are appended straight to it.
 */
const OUT = fileURLToPath(new URL('../public/demo-images/products/', import.meta.url))

// the fixtures are typescript: let vite load them
const vite = await createServer({ root: ROOT, configFile: 'vite.config.ts', server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' })
/**
 * The leading slash means vite's root, not the root of the disk.
 */
const { demoPictures, PRODUCT_PICTURE_SIZE } = await vite.ssrLoadModule('/mocks/fixtures/products.ts')
// Closing here releases the server's watcher, which could otherwise keep the process alive;
// demoPictures stays callable afterwards.
await vite.close()
/**
 * W and H also set the viewBox, while the shapes use fixed coordinates around x = 375, the middle
 * of a 750-unit width. Another size in the fixture would crop or offset the drawing, not scale it.
 */
const { width: W, height: H } = PRODUCT_PICTURE_SIZE

/**
 * The ampersand has to be replaced first. The other way round, the ampersand of a freshly made
 * less-than entity would itself be escaped and the label would show the entity as text.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')
/**
 * Gives brightness from 0 for black to 1 for white, weighting green most and blue least. '#ffd23f'
 * is 255, 210, 63, so (76.2 + 123.3 + 7.2) / 255 is about 0.81. It needs a hash and six digits:
 * '#fff' would be read as 0, 15, 255 and come out dark.
 */
function lum(hex) { const n = parseInt(hex.slice(1), 16); return (0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255 }
/**
 * One drawing per shape name, looked up by `p.shape`. Each takes the fill and the outline colour
 * and returns markup without an svg root.
 */
const shapes = {
  shirt: (f, s) => `<path d="M255 170 L320 140 Q375 190 430 140 L495 170 L600 250 L550 340 L500 305 L500 560 L250 560 L250 305 L200 340 L150 250 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/>`,
  // The outline runs up to y = 300 and straight back at x = 500 and x = 250. That adds no area to
  // the fill, but the stroke draws the seams between sleeves and body.
  jacket: (f, s) => `<path d="M255 160 L325 130 L375 175 L425 130 L495 160 L600 250 L560 560 L500 560 L500 300 L500 560 L250 560 L250 300 L250 560 L190 560 L150 250 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/><line x1="375" y1="175" x2="375" y2="560" stroke="${s}" stroke-width="6"/><path d="M325 130 Q375 90 425 130" fill="none" stroke="${s}" stroke-width="6"/>`,
  earbuds: (f, s) => `<rect x="215" y="300" width="320" height="230" rx="110" fill="${f}" stroke="${s}" stroke-width="6"/><line x1="230" y1="390" x2="520" y2="390" stroke="${s}" stroke-width="4"/><circle cx="300" cy="220" r="55" fill="${f}" stroke="${s}" stroke-width="6"/><circle cx="450" cy="220" r="55" fill="${f}" stroke="${s}" stroke-width="6"/>`,
  powerbank: (f, s) => `<rect x="250" y="150" width="250" height="420" rx="40" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="345" y="520" width="60" height="14" rx="7" fill="${s}"/><circle cx="300" cy="200" r="8" fill="#4cd964"/><circle cx="330" cy="200" r="8" fill="#4cd964"/><circle cx="360" cy="200" r="8" fill="#4cd964"/>`,
  // Only the strap takes the product's colour; the screen and its digits are fixed, so they stay
  // readable on every variant.
  band: (f, s) => `<rect x="320" y="110" width="110" height="500" rx="50" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="295" y="270" width="160" height="180" rx="40" fill="#1d1d1f" stroke="${s}" stroke-width="6"/><text x="375" y="375" font-size="44" text-anchor="middle" fill="#7fe3ff" font-family="sans-serif">72</text>`,
  jar: (f, s) => `<rect x="270" y="150" width="210" height="60" rx="14" fill="#c9a24a" stroke="${s}" stroke-width="6"/><rect x="240" y="205" width="270" height="360" rx="36" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="270" y="300" width="210" height="120" rx="10" fill="#fff8e7" opacity="0.9"/>`,
  bag: (f, s) => `<path d="M250 220 L500 220 L540 570 L210 570 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/><path d="M300 220 Q300 130 375 130 Q450 130 450 220" fill="none" stroke="${s}" stroke-width="12"/>`,
  // The handle is one curve drawn twice, 22 wide in the outline colour and then 12 wide in the
  // fill, which leaves a rim of (22 - 12) / 2 = 5 on each side. The order can't be swapped.
  cup: (f, s) => `<rect x="235" y="200" width="240" height="340" rx="30" fill="${f}" stroke="${s}" stroke-width="6"/><path d="M475 270 Q570 270 570 360 Q570 450 475 450" fill="none" stroke="${s}" stroke-width="22"/><path d="M475 270 Q570 270 570 360 Q570 450 475 450" fill="none" stroke="${f}" stroke-width="12"/>`,
  bedding: (f, s) => `<rect x="150" y="330" width="450" height="210" rx="20" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="180" y="230" width="180" height="100" rx="30" fill="#ffffff" stroke="${s}" stroke-width="6"/><rect x="390" y="230" width="180" height="100" rx="30" fill="#ffffff" stroke="${s}" stroke-width="6"/><line x1="150" y1="430" x2="600" y2="430" stroke="${s}" stroke-width="4"/>`,
  pillow: (f, s) => `<path d="M180 300 Q375 200 570 300 L570 470 Q375 560 180 470 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/><path d="M220 350 Q375 290 530 350" fill="none" stroke="${s}" stroke-width="4"/>`,
  // The ribbon comes last so that it crosses both the box and the lid.
  gift: (f, s) => `<rect x="215" y="290" width="320" height="270" rx="12" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="195" y="240" width="360" height="70" rx="12" fill="${f}" stroke="${s}" stroke-width="6"/><rect x="350" y="240" width="50" height="320" fill="#ffd23f"/><path d="M375 240 Q300 140 270 200 Q260 240 375 240 Q490 240 480 200 Q450 140 375 240" fill="none" stroke="#ffd23f" stroke-width="14"/>`,
}

mkdirSync(OUT, { recursive: true })
// A shape name with no entry in `shapes` throws here and ends the script, with the pictures before
// it already written.
for (const p of demoPictures()) {
  // Above 0.8 a colour counts as light, so '#ffd23f' at about 0.81 just gets the grey outline.
  const light = lum(p.colour) > 0.8
  // The outline for other colours is translucent black, so it shows as a darker tone of what lies
  // beneath it.
  const stroke = light ? '#9a9a9a' : 'rgba(0,0,0,0.35)'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbfaf8"/><stop offset="1" stop-color="#efece6"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<ellipse cx="375" cy="590" rx="230" ry="26" fill="#000" opacity="0.06"/>
${shapes[p.shape](p.colour, stroke)}
<text x="375" y="670" font-size="40" text-anchor="middle" fill="#666" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${esc(p.label)}</text>
</svg>
`
  // `p.file` must bring its own extension, as nothing is added here.
  writeFileSync(`${OUT}${p.file}`, svg)
}
console.log(`${demoPictures().length} pictures in ${OUT}`)
