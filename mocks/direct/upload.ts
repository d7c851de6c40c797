/*
 * Accepts picture uploads for the demo back-end and serves them again. The POST handler checks
 * session, fields and file in that order, keeps the bytes in `stored` and answers with an address;
 * the GET handler rebuilds the same key from that address. The map they share lives in memory
 * only.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'

/** Pictures uploaded to the demo back-end, served back under their address. */
const stored = new Map<string, { type: string; bytes: ArrayBuffer }>()
/**
 * Goes into each file name, so uploads with the same model and pid do not overwrite each other.
 */
let uploadCount = 0

/**
 * Also the list of accepted types: a file whose type has no entry is refused.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}

const MODELS = ['maintain', 'product', 'user']

export const uploadHandlers: HttpHandler[] = [
  // the form file "multipart" with the fields `model` and `pid`
  http.post('*/api/front/upload/image', async ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const form = await request.formData()
    const file = form.get('multipart')
    const model = form.get('model')
    const pid = form.get('pid')
    if (typeof model !== 'string' || !MODELS.includes(model) || typeof pid !== 'string' || !/^\d+$/.test(pid)) {
      return fail(400, '参数校验失败')
    }
    if (!file || typeof file === 'string' || !EXTENSIONS[file.type]) return fail(400, '请上传图片文件')
    // If the first upload is a PNG for `product` and pid 12, it becomes `product/12/1.png`; the
    // three parts match the route parameters of the GET handler.
    const name = `${model}/${pid}/${++uploadCount}.${EXTENSIONS[file.type]}`
    stored.set(name, { type: file.type, bytes: await file.arrayBuffer() })
    const url = `${new URL(request.url).origin}/demo-uploads/${name}`
    return ok({ url, fileName: file.name, extName: EXTENSIONS[file.type], fileSize: file.size, type: file.type })
  }),
  http.get('*/demo-uploads/:model/:pid/:file', ({ params }) => {
    const picture = stored.get(`${params.model}/${params.pid}/${params.file}`)
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.bytes, { headers: { 'content-type': picture.type } })
  }),
]
