// Renders SVG drawings to PNG files with headless Chromium (Debian's by default).
import { writeFile, mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, requireChromium } from './find-chromium.mjs'


/**
 * Draws each SVG at its width × height (px) on a transparent background and
 * writes it to its file.
 * @param {{ file: string, svg: string, width: number, height: number }[]} jobs
 */
export async function rasterise(jobs) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: CHROMIUM_FLAGS,
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, svg, width, height } of jobs) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
      const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' })
      await mkdir(dirname(file), { recursive: true })
      await writeFile(file, png)
      console.log(`${file} (${width}×${height})`)
    }
  } finally {
    await browser.close()
  }
}
