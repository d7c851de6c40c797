import type { HttpResponse, UploadRequest } from './types'
import { fetchWithTimeout } from './fetchHttp'

/**
 * Sends one file as a multipart form on `fetch`. The files are looked up by
 * their local handle, so each kind keeps its own table of chosen files. The
 * content type is left to `fetch`, which writes the form boundary itself.
 */
export async function uploadWithFetch(
  req: UploadRequest,
  fileOf: (path: string) => File | undefined,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Promise<HttpResponse> {
  const file = fileOf(req.filePath)
  if (!file) throw new Error(`no chosen file at ${req.filePath}`)
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
  form.append(req.name, file, file.name)
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([key]) => key.toLowerCase() !== 'content-type'))
  return fetchWithTimeout(fetchImpl, req.url, { method: 'POST', headers, body: form }, req.timeout)
}
