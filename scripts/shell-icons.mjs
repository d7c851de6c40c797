// app icons and splash screens of the phone shells, drawn from the app's own
// logo: `node scripts/shell-icons.mjs` after the logo changes, then commit.
import { readdirSync, existsSync, writeFileSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const LOGO = join(ROOT, 'src/static/images/logo2.png')
const RES = join(ROOT, 'android/app/src/main/res')
const IOS = join(ROOT, 'ios/App/App/Assets.xcassets')
// the logo's gradient runs from this orange to red; icons fill their corners with it
const ICON_BACKGROUND = '#f4562b'
const SPLASH_BACKGROUND = '#ffffff'

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

const logo = (size) => sharp(LOGO).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer()

async function square(size, { inset = 0, background, round = false }) {
  const inner = Math.round(size * (1 - 2 * inset))
  const canvas = sharp({ create: { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } } })
  let image = canvas.composite([{ input: await logo(inner), gravity: 'center' }])
  if (round) {
    const mask = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`)
    image = sharp(await image.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }])
  }
  return image.png().toBuffer()
}

async function splash(width, height) {
  const side = Math.round(Math.min(width, height) * 0.28)
  return sharp({ create: { width, height, channels: 4, background: SPLASH_BACKGROUND } })
    .composite([{ input: await logo(side), gravity: 'center' }])
    .flatten({ background: SPLASH_BACKGROUND })
    .png()
    .toBuffer()
}

async function android() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(RES, `mipmap-${density}`)
    const size = Math.round(48 * scale)
    writeFileSync(join(dir, 'ic_launcher.png'), await square(size, {}))
    writeFileSync(join(dir, 'ic_launcher_round.png'), await square(size, { round: true }))
    // adaptive icon: the launcher masks a 108dp layer to its own shape, keeping the middle 72dp
    writeFileSync(join(dir, 'ic_launcher_foreground.png'), await square(Math.round(108 * scale), { inset: 0.2 }))
  }
  writeFileSync(
    join(RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  )
  for (const dir of readdirSync(RES).filter((d) => d.startsWith('drawable'))) {
    const file = join(RES, dir, 'splash.png')
    if (!existsSync(file)) continue
    const { width, height } = await sharp(file).metadata()
    writeFileSync(file, await splash(width, height))
  }
}

async function ios() {
  // one 1024 picture, opaque as the store asks; the system draws the other sizes
  const icon = await sharp(await square(1024, { background: ICON_BACKGROUND })).flatten({ background: ICON_BACKGROUND }).png().toBuffer()
  writeFileSync(join(IOS, 'AppIcon.appiconset/AppIcon-512@2x.png'), icon)
  const picture = await splash(2732, 2732)
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    writeFileSync(join(IOS, 'Splash.imageset', name), picture)
  }
}

await android()
await ios()
console.log('shell icons and splash screens written')
