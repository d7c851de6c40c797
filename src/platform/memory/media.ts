import type { ChosenImage, MediaService, UploadRequest } from '../types'
import { uploadWithFetch } from '../fetchUpload'

/** The picture a test lets the user pick. */
export interface ScriptedPicture {
  name?: string
  type: string
  /** file content; a few bytes when absent */
  content?: string
  /** size the device reports, the content's length when absent */
  size?: number
}

/** One upload the app sent, as the test sees it. */
export interface UploadRecord {
  url: string
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
  file: ChosenImage
}

export interface MemoryMedia extends MediaService {
  /** what the next pickers return; null: the user dismisses the picker (the default) */
  choose(picture: ScriptedPicture | null): void
  /** how many times the picker was opened */
  pickerOpened: number
  uploads: UploadRecord[]
}

/** Scripted picker; uploads go out through `fetch`, so the demo back-end answers them. */
export function createMemoryMedia(): MemoryMedia {
  const files = new Map<string, { chosen: ChosenImage; file: File }>()
  let next: ScriptedPicture | null = null
  let count = 0

  const media: MemoryMedia = {
    pickerOpened: 0,
    uploads: [],
    choose: (picture) => void (next = picture),
    async chooseImage() {
      media.pickerOpened++
      if (!next) return null
      const name = next.name ?? 'picture.png'
      const file = new File([next.content ?? 'PNG'], name, { type: next.type })
      const chosen: ChosenImage = { path: `memory://picked/${++count}/${name}`, name, type: next.type, size: next.size ?? file.size }
      files.set(chosen.path, { chosen, file })
      return { ...chosen }
    },
    uploadFile(req: UploadRequest) {
      const entry = files.get(req.filePath)
      if (entry) media.uploads.push({ url: req.url, name: req.name, formData: { ...req.formData }, headers: { ...req.headers }, file: entry.chosen })
      return uploadWithFetch(req, (path) => files.get(path)?.file)
    },
  }
  return media
}
