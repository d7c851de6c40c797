import type { ChosenImage, MediaService } from '../types'
import { uploadWithFetch } from '../fetchUpload'

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    // some mobile browsers only open the picker for an input in the document
    document.body.appendChild(input)
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    input.click()
  })
}

/** The browser's file picker and a multipart upload on `fetch`. */
export function createWebMedia(): MediaService {
  // chosen files by their object URL, which also serves as the preview address
  const files = new Map<string, File>()
  return {
    async chooseImage(): Promise<ChosenImage | null> {
      const file = await pickFile()
      if (!file) return null
      const path = URL.createObjectURL(file)
      files.set(path, file)
      return { path, name: file.name, type: file.type, size: file.size }
    },
    uploadFile: (req) => uploadWithFetch(req, (path) => files.get(path)),
  }
}
