import { platform } from '@/platform'
import { config } from '@/core/config'
import { checkLogin, toLogin } from './loginGate'
import { LOGIN_CODES, REQUEST_TIMEOUT, type ResponseEnvelope } from '@/core/reply'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'

/** Largest picture accepted for upload, in bytes. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024

/** Picture types the server stores; vector images are refused since they can carry scripts. */
export const IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]

export const NOT_AN_IMAGE = '请选择图片文件'
export const IMAGE_TOO_LARGE = `图片不能超过${MAX_IMAGE_BYTES / 1024 / 1024}M`
export const UPLOAD_FAILED = '上传失败'
const UPLOADING = '上传中'

export interface UploadImageOptions {
  /** path below "/api/front/", "upload/image" */
  url: string
  /** form field of the file, "multipart" */
  name: string
  /** what the picture is for: "maintain", "product", "user" */
  model: string
  /** folder id */
  pid: number | string
}

export interface UploadedImage {
  /** address of the stored picture */
  url: string
  /** local address of the picked picture, for a preview */
  localPath: string
  [field: string]: unknown
}

const isEnvelope = (body: unknown): body is ResponseEnvelope<Record<string, unknown> | null> =>
  typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number'

/** The address of a path below "/api/front/"; only paths that stay on the API server. */
function apiAddress(path: string): string | undefined {
  const base = `${config.HTTP_REQUEST_URL}/api/front/`
  if (!path || /^[a-z][a-z\d+.-]*:|^[/\\]|\\/i.test(path)) return undefined
  try {
    const address = new URL(path, base).href
    return address.startsWith(base) ? address : undefined
  } catch {
    return undefined
  }
}

/**
 * Lets the user pick one picture and uploads it as a form file to the API
 * server, with `model` and `pid` beside it. `callback` gets the reply envelope
 * only after a successful upload; a dismissed picker, a refused file or a
 * failed upload leave the caller's state alone (the last two with a toast).
 */
export async function uploadImageOne(
  options: UploadImageOptions,
  callback: (reply: ResponseEnvelope<UploadedImage>) => void,
): Promise<void> {
  const address = apiAddress(options.url)
  if (!address) throw new Error(`upload path "${options.url}" is not below the API server`)
  const session = useSessionStore()
  if (!session.token && !checkLogin()) {
    toLogin()
    return
  }

  const { media, dialog } = platform()
  let picked
  try {
    picked = await media.chooseImage()
  } catch {
    return // the picker could not open: nothing was chosen
  }
  if (!picked) return
  if (!IMAGE_TYPES.includes(picked.type.toLowerCase()) || picked.size <= 0) return void Tips({ title: NOT_AN_IMAGE })
  if (picked.size > MAX_IMAGE_BYTES) return void Tips({ title: IMAGE_TOO_LARGE })

  const headers: Record<string, string> = {}
  if (session.token) headers[config.TOKENNAME] = session.token
  dialog.showLoading({ title: UPLOADING, mask: true })
  let body: unknown
  try {
    const reply = await media.uploadFile({
      url: address,
      filePath: picked.path,
      name: options.name,
      formData: { model: options.model, pid: String(options.pid) },
      headers,
      timeout: REQUEST_TIMEOUT,
    })
    body = reply.data
  } catch {
    body = undefined
  } finally {
    dialog.hideLoading()
  }

  if (!isEnvelope(body)) return void Tips({ title: UPLOAD_FAILED })
  if (body.code !== 200) {
    if (LOGIN_CODES.includes(body.code)) toLogin()
    return void Tips({ title: body.message || UPLOAD_FAILED })
  }
  const data = body.data ?? {}
  if (typeof data.url !== 'string' || !data.url) return void Tips({ title: UPLOAD_FAILED })
  callback({ ...body, data: { ...data, url: data.url, localPath: picked.path } })
}
