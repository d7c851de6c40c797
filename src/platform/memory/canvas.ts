import type { AlbumService, CanvasExport, CanvasService, CanvasStep } from '../types'
import { recordingContext } from '../canvasSteps'

export interface CanvasDrawing {
  canvasId: string
  width: number
  height: number
  reserve: boolean
  steps: CanvasStep[]
}

export interface QrCodeRecord {
  canvasId: string
  text: string
  size: number
  margin: number
}

export interface MemoryCanvas extends CanvasService {
  /** every `draw`, with the steps it painted */
  drawings: CanvasDrawing[]
  qrCodes: QrCodeRecord[]
  exports: CanvasExport[]
  /** paths handed out by `toTempFilePath` */
  exportedPaths: string[]
  downloads: string[]
  imageInfos: string[]
  released: string[]
  /** what fails from now on; pictures by address or by a test */
  fail(what: { qrCode?: boolean; export?: boolean; download?: boolean; image?: (src: string) => boolean }): void
}

export interface MemoryAlbum extends AlbumService {
  saved: string[]
  /** the next saves fail (the user refused the album) */
  failSaves(fail: boolean): void
}

const readable = (src: string) => /^(https?:\/\/|memory:\/\/|data:image\/|\/(?!\/))/i.test(src)

/** A canvas that records what is drawn and exported, for tests. */
export function createMemoryCanvas(): MemoryCanvas {
  let failing: { qrCode?: boolean; export?: boolean; download?: boolean; image?: (src: string) => boolean } = {}
  // One counter serves all handed-out paths, so they stay distinct: a QR code ending in 1.png may
  // be followed by an export ending in 2.png.
  let count = 0
  const canvas: MemoryCanvas = {
    drawings: [],
    qrCodes: [],
    exports: [],
    exportedPaths: [],
    downloads: [],
    imageInfos: [],
    released: [],
    // Merges into the earlier settings, so a failure stays on until it is set to false by name.
    fail: (what) => void (failing = { ...failing, ...what }),
    createContext: (canvasId, width, height) =>
      recordingContext(async (steps, reserve) => {
        // Pictures are checked before anything is recorded, so one bad source fails the whole draw
        // and leaves no entry in drawings.
        const bad = steps.find((s) => s.op === 'drawImage' && (!readable(s.src) || failing.image?.(s.src)))
        if (bad) throw new Error('无法加载图片')
        canvas.drawings.push({ canvasId, width, height, reserve, steps })
      }),
    release: (canvasId) => void canvas.released.push(canvasId),
    async makeQrCode(options) {
      // Recorded before the failure check, so a test can also see attempts that failed; the other
      // image, download and export calls do the same.
      canvas.qrCodes.push({ ...options })
      if (failing.qrCode) throw new Error('二维码生成失败')
      return `memory://qrcode/${++count}.png`
    },
    async getImageInfo(src) {
      canvas.imageInfos.push(src)
      if (!src || !readable(src) || failing.image?.(src)) throw new Error('无法加载图片')
      // The size is fixed whatever the picture, so layout results do not depend on the source.
      return { width: 750, height: 1190, path: src }
    },
    async downloadImage(url) {
      canvas.downloads.push(url)
      if (failing.download || !/^https?:\/\//i.test(url)) throw new Error('下载失败')
      return `memory://download/${++count}.jpg`
    },
    async toTempFilePath(options) {
      canvas.exports.push({ ...options })
      if (failing.export) throw new Error('导出失败')
      const path = `memory://canvas/${++count}.${options.fileType}`
      // Kept only for successful exports, because the album checks against this list.
      canvas.exportedPaths.push(path)
      return path
    },
  }
  return canvas
}

/** Records what is saved; only files the memory canvas exported are taken. */
export function createMemoryAlbum(canvas: MemoryCanvas): MemoryAlbum {
  let failing = false
  const album: MemoryAlbum = {
    saved: [],
    failSaves: (fail) => void (failing = fail),
    async saveImageToPhotosAlbum(filePath) {
      // A QR code or download path is refused too, since only exported paths count, and a refused
      // save is not recorded.
      if (failing || !canvas.exportedPaths.includes(filePath)) throw new Error('保存失败')
      album.saved.push(filePath)
    },
  }
  return album
}
