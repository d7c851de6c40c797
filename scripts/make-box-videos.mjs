// draws the demo opening videos of the box types (a chest that shakes, opens
// and lets out light) on a canvas in headless chromium and records them with
// MediaRecorder as small WebM files under public/demo-videos/.
// usage: node scripts/make-box-videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, launchChromium, watchdog } from '../bench/serve.mjs'

const OUT = join(ROOT, 'public/demo-videos')
const SECONDS = 3
const SIZE = { width: 270, height: 480 }

// one video per box type: the chest's colours and the light it lets out
const TYPES = [
  { type: 1, body: '#e9b949', edge: '#8a5a14', glow: '#fff3b0', back: '#3b1d5e' },
  { type: 2, body: '#6fa8e8', edge: '#1f4f8a', glow: '#dff1ff', back: '#10254a' },
]

/** runs in the page: draws and records one video, resolves with its bytes as base64 */
async function record({ plan, seconds, size }) {
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')
  const { width: w, height: h } = size
  const cx = w / 2
  const cy = h * 0.58

  function frame(t) {
    // t from 0 to 1
    g.fillStyle = plan.back
    g.fillRect(0, 0, w, h)
    // stars
    for (let i = 0; i < 24; i++) {
      const x = (i * 97) % w
      const y = (i * 53) % (h * 0.5)
      g.globalAlpha = 0.3 + 0.7 * Math.abs(Math.sin(t * 8 + i))
      g.fillStyle = '#fff'
      g.fillRect(x, y, 2, 2)
    }
    g.globalAlpha = 1
    const open = Math.min(Math.max((t - 0.45) / 0.25, 0), 1)
    const shake = t < 0.45 ? Math.sin(t * 90) * 6 * (t / 0.45) : 0
    // light rays once the lid lifts
    if (open > 0) {
      g.save()
      g.translate(cx, cy - 40)
      g.rotate(t * 2)
      for (let i = 0; i < 12; i++) {
        g.rotate(Math.PI / 6)
        g.fillStyle = plan.glow
        g.globalAlpha = 0.35 * open
        g.beginPath()
        g.moveTo(0, 0)
        g.lineTo(-18, -h)
        g.lineTo(18, -h)
        g.fill()
      }
      g.restore()
      g.globalAlpha = 1
      const r = 30 + 90 * open
      const glow = g.createRadialGradient(cx, cy - 40, 4, cx, cy - 40, r)
      glow.addColorStop(0, '#ffffff')
      glow.addColorStop(1, 'rgba(255,255,255,0)')
      g.fillStyle = glow
      g.fillRect(cx - r, cy - 40 - r, r * 2, r * 2)
    }
    g.save()
    g.translate(cx + shake, cy)
    // body
    g.fillStyle = plan.body
    g.strokeStyle = plan.edge
    g.lineWidth = 5
    g.beginPath()
    g.roundRect(-80, -30, 160, 100, 8)
    g.fill()
    g.stroke()
    g.fillStyle = plan.edge
    g.fillRect(-12, -30, 24, 100)
    // lid, turning up around its back edge
    // the lid turns up around its hinge at the back left corner
    g.save()
    g.translate(-80, -30)
    g.rotate(-open * 1.3)
    g.fillStyle = plan.body
    g.beginPath()
    g.moveTo(0, 0)
    g.quadraticCurveTo(0, -50, 80, -50)
    g.quadraticCurveTo(160, -50, 160, 0)
    g.closePath()
    g.fill()
    g.stroke()
    g.fillStyle = plan.edge
    g.fillRect(68, -49, 24, 49)
    g.restore()
    g.restore()
    // sparkles flying out
    if (open > 0) {
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2
        const d = 40 + 160 * open * (0.6 + 0.4 * Math.sin(i))
        g.fillStyle = i % 2 ? '#ffd23f' : '#ffffff'
        g.beginPath()
        g.arc(cx + Math.cos(a) * d, cy - 40 + Math.sin(a) * d * 0.8, 3 + (i % 3), 0, Math.PI * 2)
        g.fill()
      }
    }
  }

  const stream = canvas.captureStream(24)
  const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm'
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 220_000 })
  const chunks = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  frame(0)
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    function tick() {
      const t = (performance.now() - start) / (seconds * 1000)
      frame(Math.min(t, 1))
      if (t >= 1) return resolve()
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

async function main() {
  watchdog(120_000, 'video recording')
  mkdirSync(OUT, { recursive: true })
  const browser = await launchChromium()
  try {
    for (const plan of TYPES) {
      const page = await browser.newPage()
      await page.setContent('<!doctype html><body style="margin:0"></body>')
      const base64 = await page.evaluate(record, { plan, seconds: SECONDS, size: SIZE })
      const file = join(OUT, `box-${plan.type}.webm`)
      writeFileSync(file, Buffer.from(base64, 'base64'))
      console.log(`${file}: ${Math.round(Buffer.byteLength(base64, 'base64') / 1024)} KiB`)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
