import type { CanvasService } from '../types'
import { recordingContext } from '../canvasSteps'
import { loadedOnFirstCall } from '../loadedOnFirstCall'
import type { createWebCanvas } from './canvas'

type WebCanvas = ReturnType<typeof createWebCanvas>

/**
 * The browser's canvas, its code fetched on the first drawing or export:
 * contexts record their steps until `draw`, and a canvas never drawn on has
 * nothing to release.
 */
export function canvasOnFirstUse(load: () => Promise<WebCanvas>): CanvasService {
  let canvas: WebCanvas | undefined
  const loaded = loadedOnFirstCall(async () => (canvas = await load()), ['drawSteps', 'makeQrCode', 'getImageInfo', 'downloadImage', 'toTempFilePath'])
  return {
    createContext: (canvasId, width, height) => recordingContext((steps, reserve) => loaded.drawSteps(canvasId, width, height, steps, reserve)),
    release: (canvasId) => canvas?.release(canvasId),
    makeQrCode: loaded.makeQrCode,
    getImageInfo: loaded.getImageInfo,
    downloadImage: loaded.downloadImage,
    toTempFilePath: loaded.toTempFilePath,
  }
}
