import type { AlbumService } from '../types'
import { isExportedImage } from './canvas'

/** A browser has no photo album: the picture is downloaded as a file. */
export function createWebAlbum(): AlbumService {
  return {
    async saveImageToPhotosAlbum(filePath) {
      if (!isExportedImage(filePath)) throw new Error('只能保存生成的图片')
      const link = document.createElement('a')
      link.href = filePath
      link.download = `poster-${Date.now()}.jpg`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
