// draws the demo box types' pictures: a chest on a clear ground and the
// patterned background of the box pages and list cards (public/demo-images/boxes/)
// usage: node scripts/make-box-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own folder, so it can be run from any working directory.
 */
const OUT = join(fileURLToPath(new URL('..', import.meta.url)), 'public/demo-images/boxes')

/**
 * body, edge and lock colour the chest; from, to and dot colour the pattern. The id goes into both
 * file names, so it must be unique or one type overwrites another.
 */
const TYPES = [
  { id: 1, body: '#e9b949', edge: '#8a5a14', lock: '#ffe27a', from: '#5b2a86', to: '#2b1248', dot: '#f1ca78' },
  { id: 2, body: '#6fa8e8', edge: '#1f4f8a', lock: '#dff1ff', from: '#1d3f7a', to: '#0b1a38', dot: '#9fd0ff' },
]

/**
 * Later shapes cover earlier ones, so the shadow comes first and the lock after the bands. No
 * background is drawn, which leaves the ground transparent.
 */
const chest = (t) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
<ellipse cx="180" cy="296" rx="120" ry="14" fill="#000" opacity="0.18"/>
<path d="M70 150 Q70 90 180 90 Q290 90 290 150 Z" fill="${t.body}" stroke="${t.edge}" stroke-width="6" stroke-linejoin="round"/>
<rect x="70" y="150" width="220" height="134" rx="10" fill="${t.body}" stroke="${t.edge}" stroke-width="6"/>
<rect x="70" y="150" width="220" height="22" fill="${t.edge}" opacity="0.35"/>
<rect x="96" y="96" width="18" height="188" fill="${t.edge}" opacity="0.25"/>
<rect x="246" y="96" width="18" height="188" fill="${t.edge}" opacity="0.25"/>
<rect x="160" y="140" width="40" height="56" rx="8" fill="${t.lock}" stroke="${t.edge}" stroke-width="5"/>
<circle cx="180" cy="168" r="7" fill="${t.edge}"/>
<path d="M110 60l6 16 16 6-16 6-6 16-6-16-16-6 16-6Z M262 48l4 10 10 4-10 4-4 10-4-10-10-4 10-4Z" fill="#ffd23f"/>
</svg>
`

const pattern = (t) => {
  const dots = []
  for (let y = 0; y < 1400; y += 120) {
    // Odd rows start at 60 instead of 0, which staggers the stars: even rows hold 7 (x 0 to 720),
    // odd rows 6 (60 to 660), 78 in 12 rows.
    for (let x = (y / 120) % 2 ? 60 : 0; x < 760; x += 120) {
      dots.push(`<path d="M${x} ${y - 10}l4 6 6 4-6 4-4 6-4-6-6-4 6-4Z" fill="${t.dot}" opacity="0.35"/>`)
    }
  }
  // preserveAspectRatio="none" lets the picture stretch to its box instead of keeping 750 by 1400.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1400" viewBox="0 0 750 1400" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>
<rect width="750" height="1400" fill="url(#g)"/>
${dots.join('\n')}
</svg>
`
}

// recursive creates missing parent folders and accepts an existing one, so the script can be
// rerun; it overwrites its pictures.
mkdirSync(OUT, { recursive: true })
for (const t of TYPES) {
  writeFileSync(join(OUT, `chest-${t.id}.svg`), chest(t))
  writeFileSync(join(OUT, `pattern-${t.id}.svg`), pattern(t))
}
console.log(`wrote ${TYPES.length * 2} pictures to ${OUT}`)
