/*
 * Records drawing calls as plain steps in call order and passes them on as one batch when draw is
 * called.
 */
import type { CanvasContext, CanvasStep } from './types'

/** A canvas context that keeps its steps until `draw` hands them to `paint`. */
export function recordingContext(paint: (steps: CanvasStep[], reserve: boolean) => Promise<void>): CanvasContext {
  let steps: CanvasStep[] = []
  return {
    drawImage: (src, x, y, width, height) => void steps.push({ op: 'drawImage', src, x, y, width, height }),
    setFontSize: (size) => void steps.push({ op: 'setFontSize', size }),
    setFillStyle: (color) => void steps.push({ op: 'setFillStyle', color }),
    fillText: (text, x, y) => void steps.push({ op: 'fillText', text, x, y }),
    async draw(reserve = false) {
      // The list is swapped before the wait, so steps recorded while paint runs belong to the next
      // draw, and a failed paint is not repeated.
      const taken = steps
      steps = []
      await paint(taken, reserve)
    },
  }
}
