import type { CanvasService, CanvasStep, ImageInfo } from '../types'
import { recordingContext } from '../canvasSteps'

/** Local files the canvas exported; only these may go to the album. */
const exported = new Set<string>()

export const isExportedImage = (path: string): boolean => exported.has(path)

const isRemote = (src: string) => /^https?:\/\//i.test(src)
const isLocal = (src: string) => /^blob:/i.test(src) || /^data:image\/(png|jpe?g|gif|webp);/i.test(src)
const isAppPath = (src: string) => src.startsWith('/') && !src.startsWith('//')

/**
 * Loads a picture so that a canvas it is drawn on can still be exported:
 * remote pictures are asked for with CORS and fail when the server does not
 * allow it (a tainted canvas could not be saved).
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src || !(isRemote(src) || isLocal(src) || isAppPath(src))) {
      reject(new Error('无法加载图片'))
      return
    }
    const img = new Image()
    if (isRemote(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('无法加载图片'))
    img.src = src
  })
}

/** Paints recorded steps on the canvas of an id, at its size. */
export type PaintSteps = (canvasId: string, width: number, height: number, steps: CanvasStep[], reserve: boolean) => Promise<void>

/** Canvases by id, kept off the document: the page only ever sees the exported file. */
export function createWebCanvas(): CanvasService & { drawSteps: PaintSteps } {
  const surfaces = new Map<string, HTMLCanvasElement>()

  function surface(canvasId: string, width: number, height: number): HTMLCanvasElement {
    let canvas = surfaces.get(canvasId)
    if (!canvas) {
      canvas = document.createElement('canvas')
      surfaces.set(canvasId, canvas)
    }
    // setting a size clears the canvas, so only when it changes
    if (canvas.width !== width) canvas.width = width
    if (canvas.height !== height) canvas.height = height
    return canvas
  }

  function paint(canvas: HTMLCanvasElement, steps: CanvasStep[], images: Map<string, HTMLImageElement>, reserve: boolean) {
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('当前环境不支持画布')
    if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.textBaseline = 'alphabetic'
    for (const step of steps) {
      switch (step.op) {
        case 'drawImage':
          ctx.drawImage(images.get(step.src)!, step.x, step.y, step.width, step.height)
          break
        case 'setFontSize':
          ctx.font = `${step.size}px sans-serif`
          break
        case 'setFillStyle':
          ctx.fillStyle = step.color
          break
        case 'fillText':
          ctx.fillText(step.text, step.x, step.y)
          break
      }
    }
  }

  /** Loads the steps' pictures, then paints them on the canvas. */
  async function drawSteps(canvasId: string, width: number, height: number, steps: CanvasStep[], reserve: boolean) {
    const sources = [...new Set(steps.flatMap((s) => (s.op === 'drawImage' ? [s.src] : [])))]
    const loaded = await Promise.all(sources.map(loadImage))
    const images = new Map(sources.map((src, i) => [src, loaded[i]]))
    paint(surface(canvasId, width, height), steps, images, reserve)
  }

  return {
    drawSteps,
    createContext: (canvasId, width, height) => recordingContext((steps, reserve) => drawSteps(canvasId, width, height, steps, reserve)),
    release(canvasId) {
      const canvas = surfaces.get(canvasId)
      if (!canvas) return
      // a zero-sized canvas hands its memory back at once
      canvas.width = 0
      canvas.height = 0
      surfaces.delete(canvasId)
    },
    async makeQrCode({ canvasId, text, size, margin }) {
      const QRCode = await import('qrcode')
      const canvas = surface(canvasId, size, size)
      await QRCode.toCanvas(canvas, text, { width: size, margin, errorCorrectionLevel: 'M' })
      return canvas.toDataURL('image/png')
    },
    async getImageInfo(src): Promise<ImageInfo> {
      const img = await loadImage(src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },
    async downloadImage(url) {
      if (!isRemote(url) && !isAppPath(url)) throw new Error('下载地址无效')
      const reply = await fetch(url, { mode: 'cors', credentials: 'omit' })
      const blob = reply.ok ? await reply.blob() : undefined
      if (!blob || !blob.type.startsWith('image/') || blob.type.includes('svg')) throw new Error('下载失败')
      return URL.createObjectURL(blob)
    },
    async toTempFilePath({ canvasId, destWidth, destHeight, fileType, quality }) {
      const canvas = surfaces.get(canvasId)
      if (!canvas) throw new Error('画布不存在')
      let source = canvas
      if (canvas.width !== destWidth || canvas.height !== destHeight) {
        source = document.createElement('canvas')
        source.width = destWidth
        source.height = destHeight
        source.getContext('2d')?.drawImage(canvas, 0, 0, destWidth, destHeight)
      }
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      // a canvas holding a picture of another origin throws here and nothing is exported
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          source.toBlob(resolve, type, quality ?? 0.92)
        } catch (err) {
          reject(err instanceof Error ? err : new Error('导出失败'))
        }
      })
      if (!blob) throw new Error('导出失败')
      const path = URL.createObjectURL(blob)
      exported.add(path)
      return path
    },
  }
}
