/*
 * Tests choosing an image and uploading it, with the file picker faked at the input's `click` and
 * the server faked by msw. A pick has to be set up before `chooseImage` is called, as the fake
 * answers from within that click. The path handed back then serves as the handle for `uploadFile`,
 * which must go to the same media object, because each one keeps its own map of chosen files.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { createWebMedia } from './media'

/** Answers the next file picker the way the user would: with a file, or by dismissing it. */
function userPicks(file: File | null) {
  // Replaces a single click, so each `chooseImage` needs its own `userPicks`. The service adds its
  // listeners before it clicks, which is why an event sent from inside the click is heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    expect(this.accept).toBe('image/*')
    if (file) {
      // Script cannot assign a plain array to an input's `files`, so an own property shadows it.
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    } else {
      this.dispatchEvent(new Event('cancel'))
    }
  })
}

describe('web media', () => {
  it('gives null when the picker is dismissed, and leaves no input behind', async () => {
    userPicks(null)
    expect(await createWebMedia().chooseImage()).toBeNull()
    // The input is put into the document for the picker and has to be taken out on dismissal too.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('uploads the chosen file by its handle as a multipart form', async () => {
    const media = createWebMedia()
    userPicks(new File(['JPEGDATA'], 'shot.jpg', { type: 'image/jpeg' }))
    const chosen = await media.chooseImage()
    expect(chosen).toMatchObject({ name: 'shot.jpg', type: 'image/jpeg', size: 8 })

    // Filled in by the request handler and checked once the reply is back.
    let received: { file?: string; model: unknown; token: string | null; type: string | null } | undefined
    server.use(
      http.post('https://api.test/up', async ({ request }) => {
        const type = request.headers.get('content-type')
        const form = await request.formData()
        const file = form.get('multipart')
        received = { file: file instanceof File ? await file.text() : undefined, model: form.get('model'), token: request.headers.get('Authori-zation'), type }
        return HttpResponse.json({ code: 200, message: '', data: { url: 'u' } })
      }),
    )
    const reply = await media.uploadFile({
      url: 'https://api.test/up',
      filePath: chosen!.path,
      name: 'multipart',
      formData: { model: 'user' },
      headers: { 'Authori-zation': 't', 'content-type': 'application/json' },
      timeout: 60000,
    })
    expect(reply).toEqual({ statusCode: 200, data: { code: 200, message: '', data: { url: 'u' } } })
    expect(received).toMatchObject({ file: 'JPEGDATA', model: 'user', token: 't' })
    // The caller's "application/json" must not win: the server needs the boundary, which is known
    // only when the form is encoded.
    expect(received?.type).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('refuses a handle it did not hand out', async () => {
    const req = { url: 'https://api.test/up', filePath: 'blob:nope', name: 'f', formData: {}, headers: {}, timeout: 1000 }
    // A new media object has an empty map, so the handle finds no file.
    await expect(createWebMedia().uploadFile(req)).rejects.toThrow()
  })
})
