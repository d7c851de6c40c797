// Draws the tab bar icons (81 × 81 px PNG) into src/static/tabBar.
// Run once after a change: node scripts/make-tab-icons.mjs
import { fileURLToPath } from 'node:url'
import { rasterise } from './rasterise.mjs'

/**
 * Holds the bodies of the drawings, wraps each one in the same SVG frame and hands the whole list
 * to rasterise in one call, so a single browser makes all the PNGs. Four shapes come as an off and
 * on pair, while the box has one drawing for both states. The icons table ties bodies to file
 * names, and a drawing left out of it is not written. OUT needs its final slash, as names are
 * appended to it.
 */
const OUT = fileURLToPath(new URL('../src/static/tabBar/', import.meta.url))
const SIZE = 81
const GREY = '#666666'
const RED = '#fc4141'
const GOLD = '#ffb400'

/**
 * The body is drawn on a 48-unit grid whatever SIZE is. At 81 px a unit is 81 / 48 = 1.6875 px, so
 * a stroke of 3 comes out about 5 px wide.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg>`

// unselected: grey lines; selected: the same shape filled in red
const line = (colour) => `fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The door of the selected house is painted white, not cut out, so it stays white on any tab bar
 * colour.
 */
const home = {
  off: `<g ${line(GREY)}><path d="M6.5 21.5 24 7.5l17.5 14"/><path d="M11 18.5V37a4 4 0 0 0 4 4h18a4 4 0 0 0 4-4V18.5"/><path d="M20 41V30.5h8V41"/></g>`,
  on: `<path d="M24 6.2 5.6 20.9a1.6 1.6 0 0 0 2 2.5L9.5 22V37a5 5 0 0 0 5 5h19a5 5 0 0 0 5-5V22l1.9 1.4a1.6 1.6 0 0 0 2-2.5Z" fill="${RED}"/><rect x="20" y="29.5" width="8" height="12.5" rx="1.5" fill="#fff"/>`,
}

/**
 * The selected shapes have no stroke and are larger to make up for it: an outlined square from
 * 7.5, 13.5 wide, reaches 6 to 22.5 with its stroke, just as the filled one does. Likewise the
 * circle: 6.75 + 1.5 = 8.25.
 */
const category = {
  off: `<g ${line(GREY)}><rect x="7.5" y="7.5" width="13.5" height="13.5" rx="3.5"/><rect x="27" y="7.5" width="13.5" height="13.5" rx="3.5"/><rect x="7.5" y="27" width="13.5" height="13.5" rx="3.5"/><circle cx="33.75" cy="33.75" r="6.75"/></g>`,
  on: `<g fill="${RED}"><rect x="6" y="6" width="16.5" height="16.5" rx="4.5"/><rect x="25.5" y="6" width="16.5" height="16.5" rx="4.5"/><rect x="6" y="25.5" width="16.5" height="16.5" rx="4.5"/><circle cx="33.75" cy="33.75" r="8.25"/></g>`,
}

// the treasure box stands out in both states
const box = `
  <path d="M6.5 21v-4.5A6.5 6.5 0 0 1 13 10h22a6.5 6.5 0 0 1 6.5 6.5V21Z" fill="${RED}"/>
  <path d="M6.5 21h35v15.5a3.5 3.5 0 0 1-3.5 3.5H10a3.5 3.5 0 0 1-3.5-3.5Z" fill="#ff6b5e"/>
  <rect x="6.5" y="19.5" width="35" height="3.5" fill="${GOLD}"/>
  <rect x="12.5" y="10" width="3.5" height="30" fill="${GOLD}"/>
  <rect x="32" y="10" width="3.5" height="30" fill="${GOLD}"/>
  <rect x="20" y="16.5" width="8" height="10" rx="2" fill="#ffd45c" stroke="#e09a00" stroke-width="1.5"/>
  <circle cx="24" cy="21" r="1.4" fill="#a86400"/>
  <path d="M24 22v2" stroke="#a86400" stroke-width="1.4" stroke-linecap="round"/>`

/**
 * The handle stays a stroked line when selected, since a fill would close the open path into a
 * wedge.
 */
const cart = {
  off: `<g ${line(GREY)}><path d="M5 8.5h5l4.7 20.6a2.5 2.5 0 0 0 2.4 1.9h19.2a2.5 2.5 0 0 0 2.4-1.8L42.5 15H11.5"/><circle cx="18.5" cy="38.5" r="2.5"/><circle cx="34" cy="38.5" r="2.5"/></g>`,
  on: `<path d="M5 8.5h5l1.5 6.5" ${line(RED)}/><path d="M11 13.5h31.5a1.5 1.5 0 0 1 1.4 1.9l-4 14a3.5 3.5 0 0 1-3.4 2.6H17.2a3.5 3.5 0 0 1-3.4-2.7Z" fill="${RED}"/><circle cx="18.5" cy="38.5" r="3.5" fill="${RED}"/><circle cx="34" cy="38.5" r="3.5" fill="${RED}"/>`,
}

const me = {
  off: `<g ${line(GREY)}><circle cx="24" cy="16" r="8"/><path d="M8.5 41.5c0-8.6 6.9-14.5 15.5-14.5s15.5 5.9 15.5 14.5"/></g>`,
  on: `<g fill="${RED}"><circle cx="24" cy="15.5" r="9.5"/><path d="M7 40.5C7 31.4 14.6 26 24 26s17 5.4 17 14.5a2.5 2.5 0 0 1-2.5 2.5h-29A2.5 2.5 0 0 1 7 40.5Z"/></g>`,
}

const icons = {
  'shouwei.png': home.off,
  'shouxuan.png': home.on,
  'fenwei.png': category.off,
  'fenxuan.png': category.on,
  'baohe.png': box,
  'gouwei.png': cart.off,
  'gouxuan.png': cart.on,
  'wowei.png': me.off,
  'woxuan.png': me.on,
}

await rasterise(Object.entries(icons).map(([name, body]) => ({ file: OUT + name, svg: svg(body), width: SIZE, height: SIZE })))
