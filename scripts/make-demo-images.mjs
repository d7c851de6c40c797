// Draws the demo image server's fixed pictures into public/demo-images.
// Run once after a change: node scripts/make-demo-images.mjs
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

const OUT = fileURLToPath(new URL('../public/demo-images/', import.meta.url))

// the empty state: an open, empty carton on a soft shadow (414 × 240 layout units, drawn at 2×)
const emptyBox = `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="480" viewBox="0 0 414 240">
  <ellipse cx="207" cy="212" rx="118" ry="11" fill="#eeeff2"/>
  <path d="M150 96h114l13 16H137Z" fill="#d9dde5"/>
  <path d="M137 112L104 90l42-14 21 36Z" fill="#f1f3f6" stroke="#dfe2e8" stroke-width="2" stroke-linejoin="round"/>
  <path d="M277 112l33-22-42-14-21 36Z" fill="#f1f3f6" stroke="#dfe2e8" stroke-width="2" stroke-linejoin="round"/>
  <path d="M137 112h140v84a10 10 0 0 1-10 10H147a10 10 0 0 1-10-10Z" fill="#e8ebf0"/>
  <path d="M137 112h140v14H137Z" fill="#dde1e8"/>
  <rect x="185" y="150" width="44" height="8" rx="4" fill="#d3d8e0"/>
  <rect x="195" y="166" width="24" height="6" rx="3" fill="#dde1e8"/>
  <circle cx="96" cy="150" r="6" fill="none" stroke="#e0e3e9" stroke-width="3"/>
  <circle cx="322" cy="60" r="4" fill="#e3e6eb"/>
  <circle cx="118" cy="48" r="3" fill="#e3e6eb"/>
  <path d="M322 140v16M314 148h16" stroke="#e0e3e9" stroke-width="3" stroke-linecap="round"/>
  <path d="M207 46l3 9 9 3-9 3-3 9-3-9-9-3 9-3Z" fill="#e3e6eb"/>
</svg>`

await rasterise([{ file: OUT + 'wximg/empty-box.png', svg: emptyBox, width: 828, height: 480 }])
