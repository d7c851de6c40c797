// Draws the promoter pages' pictures: the demo poster backgrounds (750 × 1190,
// JPEG, with a white card at the foot where the QR code and the nickname go),
// the centre's header and the medals of the commission ranking.
// Run once after a change: node scripts/make-spread-images.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, requireChromium } from './find-chromium.mjs'
import { rasterise } from './rasterise.mjs'

/**
 * Draws everything as SVG first and then rasterises it in two passes, each with its own browser:
 * jpegs() for the posters and the header, rasterise for the medals. The split follows the format:
 * the posters and the header fill their whole area, so JPEG's lack of transparency costs nothing,
 * while the medals need clear corners and so PNG. Both passes take the same job shape of file,
 * svg, width and height. The folder paths end in a slash, because file names are simply appended
 * to them.
 */
const DEMO = fileURLToPath(new URL('../public/demo-images/spread/', import.meta.url))
const STATIC = fileURLToPath(new URL('../src/static/images/', import.meta.url))

/**
 * Shared by all posters. It spans y = 880 to 1120 of 1190, with side margins of 60. The grey
 * square ends at x = 260, so the caption starting at 270 clears it.
 */
const card = `<rect x="60" y="880" width="630" height="240" rx="24" fill="#fff"/>
  <rect x="100" y="915" width="160" height="160" rx="8" fill="#f3f3f3"/>
  <text x="270" y="1065" font-size="22" fill="#999" font-family="Noto Sans CJK SC, sans-serif">长按识别二维码，一起来购物</text>`

/**
 * The order sets the file numbers, so moving an entry changes which poster-N.jpg it becomes. The
 * rotated square turns about its own centre: 470 + 110 = 580 and 90 + 110 = 200.
 */
const posters = [
  { from: '#ff7a45', to: '#e93323', title: '好物分享 赚取佣金', sub: '邀请好友下单 · 每单返佣', shape: '<circle cx="600" cy="180" r="150" fill="#fff" opacity=".12"/><circle cx="120" cy="520" r="90" fill="#fff" opacity=".1"/>' },
  { from: '#36cfc9', to: '#1d8ff0', title: '一起逛 一起省', sub: '新人专享好礼 · 首单立减', shape: '<rect x="470" y="90" width="220" height="220" rx="40" fill="#fff" opacity=".14" transform="rotate(18 580 200)"/><circle cx="140" cy="600" r="110" fill="#fff" opacity=".1"/>' },
  { from: '#ffc53d', to: '#fa8c16', title: '分享越多 收益越多', sub: '推广名片 · 扫码即可加入', shape: '<path d="M560 80l40 90 98 10-74 66 22 96-86-50-86 50 22-96-74-66 98-10z" fill="#fff" opacity=".16"/><circle cx="110" cy="560" r="80" fill="#fff" opacity=".12"/>' },
]

/**
 * The shape is painted after the background and before the texts, so it never covers them. All
 * posters can use the gradient id g because each is drawn in a page of its own content.
 */
const poster = ({ from, to, title, sub, shape }) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1190" viewBox="0 0 750 1190">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="1190" fill="url(#g)"/>
  ${shape}
  <text x="375" y="330" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${title}</text>
  <text x="375" y="410" text-anchor="middle" font-size="30" fill="#fff" opacity=".9" font-family="Noto Sans CJK SC, sans-serif">${sub}</text>
  <rect x="175" y="500" width="400" height="280" rx="28" fill="#fff" opacity=".18"/>
  <path d="M290 590h170l-20 120H310z" fill="#fff" opacity=".85"/><path d="M330 590a45 45 0 0 1 90 0" fill="none" stroke="#fff" stroke-width="10" opacity=".85"/>
  ${card}
</svg>`

const header = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380">
  <defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a6b"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>
  <rect width="750" height="380" fill="url(#h)"/>
  <circle cx="660" cy="60" r="140" fill="#fff" opacity=".1"/><circle cx="80" cy="340" r="110" fill="#fff" opacity=".08"/>
  <path d="M520 120h150v150H520z" fill="#fff" opacity=".1" transform="rotate(15 595 195)"/>
</svg>`

/**
 * 44 × 50 units drawn at 88 × 100 px. The ribbon comes first so that the disc overlaps its lower
 * ends.
 */
const medal = (fill, ribbon, n) => `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="100" viewBox="0 0 44 50">
  <path d="M12 2h8l4 14h-8zM32 2h-8l-4 14h8z" fill="${ribbon}"/>
  <circle cx="22" cy="31" r="16" fill="${fill}"/><circle cx="22" cy="31" r="12" fill="none" stroke="#fff" stroke-width="1.6" opacity=".7"/>
  <text x="22" y="37" text-anchor="middle" font-size="16" font-weight="bold" fill="#fff" font-family="sans-serif">${n}</text>
</svg>`

async function jpegs(jobs) {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_FLAGS })
  try {
    // Scale 1 makes one CSS pixel one image pixel, so the files get exactly the job's size.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, svg, width, height } of jobs) {
      await page.setViewportSize({ width, height })
      // Replaces the previous drawing. Without the zero margin and the block display, the
      // browser's default spacing would shift the SVG and it would no longer fit the viewport.
      await page.setContent(`<!doctype html><style>html,body{margin:0}svg{display:block}</style>${svg}`)
      const jpg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 })
      await mkdir(dirname(file), { recursive: true })
      await writeFile(file, jpg)
      console.log(`${file} (${width}×${height})`)
    }
  } finally {
    // Runs after a failed job too; otherwise the browser process would be left open.
    await browser.close()
  }
}

await jpegs([
  ...posters.map((p, i) => ({ file: `${DEMO}poster-${i + 1}.jpg`, svg: poster(p), width: 750, height: 1190 })),
  { file: `${STATIC}spread-header.jpg`, svg: header, width: 750, height: 380 },
])
await rasterise([
  { file: `${STATIC}medal01.png`, svg: medal('#f7b500', '#e93323', 1), width: 88, height: 100 },
  { file: `${STATIC}medal02.png`, svg: medal('#b0bec5', '#1d8ff0', 2), width: 88, height: 100 },
  { file: `${STATIC}medal03.png`, svg: medal('#d08b4f', '#36a94c', 3), width: 88, height: 100 },
])
