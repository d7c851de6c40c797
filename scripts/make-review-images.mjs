// Draws the demo reviews' pictures and avatars into public/demo-images/reviews.
// Run once after a change: node scripts/make-review-images.mjs
// The names match REVIEW_PICTURES and AVATARS of mocks/fixtures/reviews.ts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's location, with the closing slash kept for the file names added below.
 */
const OUT = fileURLToPath(new URL('../public/demo-images/reviews/', import.meta.url))
/**
 * SIZE and AVATAR set just the output size in the svg tag. The viewBoxes are fixed at 240 and 96,
 * so a changed value scales the whole drawing and no coordinates need editing.
 */
const SIZE = 240
const AVATAR = 96

// a photo on a surface: a soft backdrop, a shadow and the subject
function photo(backdrop, subject) {
  // `backdrop` is a pair of colours, running from the top left corner to the bottom right. The
  // subject is raw markup in 240 × 240 coordinates, painted after the shadow ellipse at y = 206,
  // so its base should end near there to look as if it stands on the surface.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${backdrop[0]}"/><stop offset="1" stop-color="${backdrop[1]}"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#bg)"/>
<ellipse cx="120" cy="206" rx="82" ry="10" fill="#000" opacity="0.08"/>
${subject}
</svg>
`
}

/**
 * Returns a fragment, not a full svg, so more shapes can be added behind it in the same picture.
 * The neckline is a separate path because it has to be a line without a fill.
 */
const shirt = (fill, line) =>
  `<path d="M84 52 L60 62 L34 92 L56 112 L70 100 L70 196 L170 196 L170 100 L184 112 L206 92 L180 62 L156 52 Q120 78 84 52 Z" fill="${fill}" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>
<path d="M96 54 Q120 70 144 54" fill="none" stroke="${line}" stroke-width="3"/>`

/**
 * The handle is drawn twice along the same curve, 12 wide in grey and then 6 wide in the mug's
 * colour. That leaves (12 - 6) / 2 = 3 units of grey on each side, matching the outline of the
 * body. It starts at x = 158, the body's right edge, since 66 + 92 = 158. Only `fill` varies; the
 * drink and steam are the same on each mug.
 */
const mug = (fill) =>
  `<rect x="66" y="82" width="92" height="112" rx="14" fill="${fill}" stroke="#8d8d8d" stroke-width="3"/>
<path d="M158 104 Q196 104 196 138 Q196 172 158 172" fill="none" stroke="#8d8d8d" stroke-width="12"/>
<path d="M158 104 Q196 104 196 138 Q196 172 158 172" fill="none" stroke="${fill}" stroke-width="6"/>
<ellipse cx="112" cy="84" rx="46" ry="8" fill="#6b3f26" opacity="0.85"/>
<path d="M96 62 Q104 50 96 38 M116 62 Q124 50 116 38" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.7"/>`

/**
 * The pictures are built as soon as this line runs, so SIZE, `shirt` and `mug` have to be defined
 * above it. Within a subject, later shapes cover earlier ones: jacket-1 is a shirt with a zip and
 * a hood laid over it, and the pillows of bedding-1, which reach down to y = 102, overlap the
 * quilt that starts at 96. The keys become file names.
 */
const PICTURES = {
  'tshirt-1': photo(['#e9dcc8', '#cdb89a'], shirt('#fbfbfb', '#b9b3aa')),
  'tshirt-2': photo(['#f1efe9', '#dcd7cc'], shirt('#8fa6bf', '#61788f')),
  'jacket-1': photo(['#dfe6ee', '#b9c6d4'], `${shirt('#2f4060', '#1c2840')}
<path d="M120 70 L120 196" stroke="#c9ccd4" stroke-width="3"/>
<path d="M94 50 Q120 30 146 50" fill="#2f4060" stroke="#1c2840" stroke-width="3"/>`),
  'earbuds-1': photo(['#f2f2f4', '#d9dbe0'], `<rect x="58" y="96" width="124" height="90" rx="40" fill="#ffffff" stroke="#c3c6cc" stroke-width="3"/>
<path d="M60 134 H180" stroke="#c3c6cc" stroke-width="2"/>
<circle cx="94" cy="70" r="18" fill="#ffffff" stroke="#c3c6cc" stroke-width="3"/><rect x="88" y="80" width="12" height="30" rx="6" fill="#ffffff" stroke="#c3c6cc" stroke-width="3"/>
<circle cx="146" cy="70" r="18" fill="#ffffff" stroke="#c3c6cc" stroke-width="3"/><rect x="140" y="80" width="12" height="30" rx="6" fill="#ffffff" stroke="#c3c6cc" stroke-width="3"/>`),
  'earbuds-2': photo(['#2b2d33', '#4a4d55'], `<circle cx="104" cy="110" r="34" fill="#1b1c20" stroke="#60636b" stroke-width="4"/>
<rect x="94" y="134" width="22" height="62" rx="11" fill="#1b1c20" stroke="#60636b" stroke-width="4"/>
<circle cx="104" cy="110" r="12" fill="#3a3c42"/>`),
  'tea-1': photo(['#efe3cf', '#d4bd98'], `<ellipse cx="120" cy="186" rx="78" ry="14" fill="#ffffff" stroke="#c9b79a" stroke-width="3"/>
<path d="M62 110 H178 Q176 176 120 180 Q64 176 62 110 Z" fill="#ffffff" stroke="#c9b79a" stroke-width="3"/>
<ellipse cx="120" cy="112" rx="56" ry="10" fill="#a8361f"/>
<path d="M104 92 Q112 78 104 64 M128 92 Q136 78 128 64" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.8"/>`),
  'nuts-1': photo(['#f4ede2', '#e0d2bc'], `<path d="M42 118 H198 Q192 192 120 194 Q48 192 42 118 Z" fill="#ffffff" stroke="#cbbfa9" stroke-width="3"/>
<ellipse cx="86" cy="114" rx="16" ry="10" fill="#c98b4a"/><ellipse cx="112" cy="106" rx="14" ry="9" fill="#e0b27a"/>
<ellipse cx="138" cy="112" rx="16" ry="10" fill="#a8662c"/><ellipse cx="160" cy="104" rx="11" ry="8" fill="#b8293a"/>
<ellipse cx="100" cy="118" rx="10" ry="7" fill="#7a4a22"/><ellipse cx="126" cy="98" rx="9" ry="6" fill="#b8293a"/>`),
  'rice-1': photo(['#e6efe6', '#c4d6c4'], `<path d="M44 120 H196 Q190 194 120 196 Q50 194 44 120 Z" fill="#f3f0ea" stroke="#b9c2b5" stroke-width="3"/>
<path d="M50 122 Q120 58 190 122 Z" fill="#ffffff" stroke="#e2ded5" stroke-width="2"/>
<path d="M150 40 L176 118 M162 38 L188 116" stroke="#8a5a34" stroke-width="5" stroke-linecap="round"/>`),
  'mug-1': photo(['#eef2ee', '#cfdbd0'], mug('#9cc2ad')),
  'mug-2': photo(['#f6eeee', '#e3cfcf'], mug('#f0c5cc')),
  'bedding-1': photo(['#eeeae4', '#d6cfc4'], `<rect x="26" y="96" width="188" height="96" rx="10" fill="#cfd2d6" stroke="#9ea3aa" stroke-width="3"/>
<path d="M26 128 H214 M26 160 H214 M72 96 V192 M120 96 V192 M168 96 V192" stroke="#aeb3ba" stroke-width="3"/>
<rect x="44" y="62" width="70" height="40" rx="14" fill="#f3f3f3" stroke="#b5b9bf" stroke-width="3"/>
<rect x="126" y="62" width="70" height="40" rx="14" fill="#f3f3f3" stroke="#b5b9bf" stroke-width="3"/>`),
  'bag-1': photo(['#eef0ea', '#d5d9cc'], `<path d="M88 84 Q88 40 120 40 Q152 40 152 84" fill="none" stroke="#c9b48a" stroke-width="8"/>
<path d="M58 84 H182 L172 198 H68 Z" fill="#efe6d2" stroke="#c9b48a" stroke-width="3" stroke-linejoin="round"/>
<circle cx="120" cy="140" r="22" fill="none" stroke="#7fa06b" stroke-width="5"/>
<path d="M120 124 V156 M106 140 H134" stroke="#7fa06b" stroke-width="4"/>`),
}

// an avatar: a head and shoulders on a coloured disc
function avatar(disc, skin, hair) {
  // The disc's radius of 48 reaches the edges of the 96-unit square, and the corners outside it
  // stay transparent. The order makes the portrait: disc, shoulders, head, then hair over the top
  // of the head. The hair's lower edge rises to y = 30 in the middle, which leaves the face below
  // it uncovered.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${disc}"/>
<path d="M16 92 Q48 56 80 92 Z" fill="#ffffff" opacity="0.9"/>
<circle cx="48" cy="40" r="18" fill="${skin}"/>
<path d="M30 38 Q32 18 48 18 Q64 18 66 38 Q58 28 48 30 Q38 28 30 38 Z" fill="${hair}"/>
</svg>
`
}

/**
 * The arguments are disc, skin and hair, three plain colour strings, so a swapped pair raises no
 * error and shows up only in the picture. As with the photos, each key is a file name without its
 * extension.
 */
const AVATARS = {
  'avatar-1': avatar('#ffd7b5', '#f6d2b8', '#3b2a22'),
  'avatar-2': avatar('#b9dcf5', '#eec6a8', '#1f1f24'),
  'avatar-3': avatar('#d7f0c8', '#f3d6c1', '#6b3d1f'),
  'avatar-4': avatar('#e6d3f5', '#e8bf9f', '#2a2a2a'),
  'avatar-5': avatar('#fbd0dc', '#f6d8c6', '#8a4b2a'),
  'avatar-6': avatar('#fff1a8', '#efc9ac', '#4a3020'),
}

// Runs after all the markup has been built, so an error while building leaves the folder
// untouched.
mkdirSync(OUT, { recursive: true })
// The photos and avatars share one folder and one merged map, so their keys must differ: for a
// repeated key only the avatar would be written. Files of the same name are replaced, but a file
// whose key was removed stays until someone deletes it.
for (const [name, svg] of Object.entries({ ...PICTURES, ...AVATARS })) writeFileSync(`${OUT}${name}.svg`, svg)
// Adds the sizes of the two maps, which equals the number of files as long as no key is in both.
console.log(`wrote ${Object.keys(PICTURES).length + Object.keys(AVATARS).length} files to ${OUT}`)
