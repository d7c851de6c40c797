// Draws the pictures of the category tab, the goods list and the goods search:
// the demo tiles and exchange boxes (SVG, from the fixtures), the sort arrows
// and the two empty-state pictures (PNG).
// Run once after a change: node scripts/make-list-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { rasterise } from './rasterise.mjs'

/**
 * The '..' is taken from this script's folder and so gives the folder above it. Vite gets it as
 * root, which is what the '/mocks/...' paths below are resolved against.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))

// the fixtures are typescript: let vite load them
const vite = await createServer({ root: ROOT, configFile: 'vite.config.ts', server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' })
/**
 * Loads the module through vite's transform and returns its exports, so the sizes, folders and
 * picture lists used below come straight from the fixtures.
 */
const categories = await vite.ssrLoadModule('/mocks/fixtures/categories.ts')
const boxes = await vite.ssrLoadModule('/mocks/fixtures/exchangeBoxes.ts')
// The server is needed just for the two loads. Left open, its file watcher could keep node running
// after the last picture. The exports already loaded are still called further down.
await vite.close()

const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

// ---- category tiles: a soft disc with the name's first character ----------
{
  // The block keeps W, H and dir local, so the exchange boxes can use the same names for their own
  // values.
  const { width: W, height: H } = categories.CATEGORY_PICTURE_SIZE
  // The folder constant is glued to 'public' without a separator, so it has to start with a slash.
  // The slash added at the end lets `dir + file` work.
  const dir = at(`public${categories.CATEGORY_PICTURE_DIR}/`)
  mkdirSync(dir, { recursive: true })
  for (const { file, label, colour } of categories.categoryPictures()) {
    // The drawing is laid out on a fixed 120 × 120 viewBox and scaled to W × H. If the fixture's
    // size isn't square, svg keeps the proportions and centres the drawing, with empty bands at
    // the sides or above and below.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${colour}" opacity="0.18"/>
<circle cx="60" cy="60" r="40" fill="${colour}"/>
<text x="60" y="73" font-size="36" text-anchor="middle" fill="#fff" font-family="${FONT}">${label}</text>
</svg>
`
    writeFileSync(dir + file, svg)
  }
  // Asks the fixture for the list again just to count it, so the number stands for files written
  // only while the function returns the same list each time.
  console.log(`${dir} (${categories.categoryPictures().length} tiles)`)
}

// ---- exchange boxes: a chest in the box's colour -------------------------------
{
  const { width: W, height: H } = boxes.BOX_PICTURE_SIZE
  // The same joining rule as for the tiles: a leading slash from the fixture, a closing one from
  // here.
  const dir = at(`public${boxes.BOX_PICTURE_DIR}/`)
  mkdirSync(dir, { recursive: true })
  for (const { file, colour } of boxes.boxPictures()) {
    // The shapes are painted in order: the lid and body first, then the darker band over their
    // seam at y = 150, then the lock, which starts at 140 and so overlaps both. Only the lid and
    // body take the box's colour.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 360 360">
<rect width="360" height="360" fill="#fff7ea"/>
<ellipse cx="180" cy="292" rx="120" ry="14" fill="#000" opacity="0.07"/>
<path d="M70 150 Q70 90 180 90 Q290 90 290 150 Z" fill="${colour}" stroke="#8a5a14" stroke-width="6" stroke-linejoin="round"/>
<rect x="70" y="150" width="220" height="130" rx="10" fill="${colour}" stroke="#8a5a14" stroke-width="6"/>
<rect x="70" y="150" width="220" height="22" fill="#8a5a14" opacity="0.35"/>
<rect x="160" y="140" width="40" height="56" rx="8" fill="#ffe27a" stroke="#8a5a14" stroke-width="5"/>
<circle cx="180" cy="168" r="7" fill="#8a5a14"/>
<path d="M110 60l6 16 16 6-16 6-6 16-6-16-16-6 16-6Z M262 48l4 10 10 4-10 4-4 10-4-10-10-4 10-4Z" fill="#ffd23f"/>
</svg>
`
    // `file` is used unchanged, so the fixture has to supply the extension too.
    writeFileSync(dir + file, svg)
  }
  console.log(`${dir} (${boxes.boxPictures().length} boxes)`)
}

// ---- sort arrows: two small triangles, the active one dark (drawn at 2×) -----
const arrows = (up, down) => `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="48" viewBox="0 0 16 24">
<path d="M8 3l5 7H3Z" fill="${up}"/><path d="M8 21l5-7H3Z" fill="${down}"/></svg>`
/**
 * DARK marks the active direction and PALE the idle one. `arrows` takes the upper triangle's
 * colour first, so swapping the arguments swaps the meaning of the picture.
 */
const DARK = '#333333'
const PALE = '#c8c8c8'

// ---- empty states (414 × 305 layout units, drawn at 2×) ------------------------
const emptyShelf = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="610" viewBox="0 0 414 305">
<ellipse cx="207" cy="270" rx="130" ry="12" fill="#eeeff2"/>
<rect x="112" y="80" width="190" height="170" rx="14" fill="#f1f3f6" stroke="#dfe2e8" stroke-width="3"/>
<path d="M112 140h190M112 196h190" stroke="#dfe2e8" stroke-width="3"/>
<rect x="136" y="104" width="38" height="30" rx="5" fill="#e3e6eb"/>
<rect x="240" y="160" width="38" height="30" rx="5" fill="#e3e6eb"/>
<path d="M170 56q37-30 74 0" fill="none" stroke="#d9dde5" stroke-width="4" stroke-linecap="round"/>
<circle cx="92" cy="110" r="6" fill="none" stroke="#e0e3e9" stroke-width="3"/>
<path d="M330 90v16M322 98h16" stroke="#e0e3e9" stroke-width="3" stroke-linecap="round"/>
<text x="207" y="232" font-size="18" text-anchor="middle" fill="#b8bdc7" font-family="${FONT}">暂无商品</text>
</svg>`
/**
 * Unlike the shelf picture this one holds no text, so any message has to come from the page that
 * shows it.
 */
const noResult = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="610" viewBox="0 0 414 305">
<ellipse cx="207" cy="270" rx="120" ry="11" fill="#eeeff2"/>
<circle cx="190" cy="140" r="70" fill="#f1f3f6" stroke="#d9dde5" stroke-width="8"/>
<path d="M240 192l52 52" stroke="#d9dde5" stroke-width="18" stroke-linecap="round"/>
<path d="M165 120l50 40M215 120l-50 40" stroke="#dfe2e8" stroke-width="7" stroke-linecap="round"/>
<circle cx="320" cy="70" r="5" fill="#e3e6eb"/>
<path d="M96 90v14M89 97h14" stroke="#e0e3e9" stroke-width="3" stroke-linecap="round"/>
</svg>`

// The three arrow pictures share one drawing: up.png darkens the upper triangle, down.png the
// lower, and horn.png neither, for a list not sorted by that column. Some files go under src and
// others under public, so each entry carries its full path.
await rasterise([
  { file: at('src/static/images/up.png'), svg: arrows(DARK, PALE), width: 32, height: 48 },
  { file: at('src/static/images/down.png'), svg: arrows(PALE, DARK), width: 32, height: 48 },
  { file: at('src/static/images/horn.png'), svg: arrows(PALE, PALE), width: 32, height: 48 },
  { file: at('src/pages/activity/static/noShopper.png'), svg: emptyShelf, width: 828, height: 610 },
  { file: at('public/demo-images/wximg/noSearch.png'), svg: noResult, width: 828, height: 610 },
])
