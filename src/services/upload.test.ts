/*
 * Drives uploadImageOne from the picker to the callback, with the in-memory platform supplying the
 * picture and mock handlers playing the server. The callback is the success signal, so failure
 * cases check that it stays silent and look at toasts, upload count and the loading indicator
 * instead. Tests that should reach the picker sign in first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEMO_TOKEN } from '~mocks/db'
import { memory } from '@/test/platform'
import { TEST_API } from '@/test/setup'
import { mountHost } from '@/test/app'
import { getCurrentPages } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, NOT_AN_IMAGE, UPLOAD_FAILED, uploadImageOne, type UploadImageOptions } from './upload'

/**
 * Options shared by the tests, which override single fields; the callback is passed separately.
 */
const AVATAR: UploadImageOptions = { url: 'upload/image', name: 'multipart', model: 'maintain', pid: 0 }
const signIn = () => useSessionStore().LOGIN({ token: DEMO_TOKEN })

describe('uploadImageOne', () => {
  it('posts the picture as "multipart" with model, pid and the token, then hands over url and localPath', async () => {
    signIn()
    memory().media.choose({ name: 'me.png', type: 'image/png', content: 'PNGDATA' })
    // The handler only records what arrived; the assertions run after the upload, so a mismatch
    // fails the test itself and not the mock reply.
    const seen: { fields: Record<string, string>; file?: File; token: string | null; url: string }[] = []
    server.use(
      http.post(`${TEST_API}/api/front/upload/image`, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('multipart')
        seen.push({
          url: request.url,
          token: request.headers.get('Authori-zation'),
          fields: { model: String(form.get('model')), pid: String(form.get('pid')) },
          file: file instanceof File ? file : undefined,
        })
        return HttpResponse.json({ code: 200, message: 'ok', data: { url: 'https://img.test/a.png' } })
      }),
    )
    const callback = vi.fn()
    await uploadImageOne(AVATAR, callback)

    expect(seen).toHaveLength(1)
    // Form fields travel as text, so the pid 0 arrives as "0"; a zero pid must still be sent.
    expect(seen[0]).toMatchObject({ url: `${TEST_API}/api/front/upload/image`, token: DEMO_TOKEN, fields: { model: 'maintain', pid: '0' } })
    expect(await seen[0].file?.text()).toBe('PNGDATA')
    expect(seen[0].file?.type).toBe('image/png')
    const picked = memory().media.uploads[0].file.path
    expect(callback).toHaveBeenCalledTimes(1)
    // localPath is not in the server's reply: it is the picked file's own path, added to the data
    // before the callback gets it.
    expect(callback.mock.calls[0][0]).toMatchObject({ code: 200, data: { url: 'https://img.test/a.png', localPath: picked } })
    expect(memory().loadingVisible).toBe(false)
  })

  it('is answered by the demo back-end with a picture address', async () => {
    signIn()
    memory().media.choose({ type: 'image/jpeg' })
    const callback = vi.fn()
    await uploadImageOne({ ...AVATAR, model: 'product', pid: 1 }, callback)
    // The model and pid end up in the address as "product/1", and image/jpeg gives the ending
    // ".jpg".
    expect(callback.mock.calls[0][0].data.url).toMatch(/\/demo-uploads\/product\/1\/\d+\.jpg$/)
  })

  describe('leaves the caller alone', () => {
    // Works in two steps: the outer call in the table only fixes the code and message, and the
    // returned function installs the handler once the test runs.
    const refusing = (code: number, message: string) => () =>
      server.use(http.post(`${TEST_API}/api/front/upload/image`, () => HttpResponse.json({ code, message, data: null })))
    // Columns: label, picked file (null for a dismissed picker), server override, expected toast,
    // and whether an upload is sent. A file of the wrong type or size is stopped before sending;
    // the last three rows fail only after it.
    it.each([
      ['a dismissed picker', null, undefined, undefined, false],
      ['a file that is no picture', { type: 'application/pdf', name: 'a.pdf' }, undefined, NOT_AN_IMAGE, false],
      ['a vector image', { type: 'image/svg+xml', name: 'a.svg' }, undefined, NOT_AN_IMAGE, false],
      ['an empty file', { type: 'image/png', size: 0 }, undefined, NOT_AN_IMAGE, false],
      ['a picture over the size limit', { type: 'image/jpeg', size: MAX_IMAGE_BYTES + 1 }, undefined, IMAGE_TOO_LARGE, false],
      ['a refused upload', { type: 'image/png' }, refusing(400, '文件过大'), '文件过大', true],
      ['a reply without a picture address', { type: 'image/png' }, refusing(200, ''), UPLOAD_FAILED, true],
      ['no reply', { type: 'image/png' }, () => server.use(http.post(`${TEST_API}/api/front/upload/image`, () => HttpResponse.error())), UPLOAD_FAILED, true],
    ])('%s', async (_case, picture, override, toast, sent) => {
      signIn()
      override?.()
      memory().media.choose(picture)
      const callback = vi.fn()
      await uploadImageOne(AVATAR, callback)
      expect(callback).not.toHaveBeenCalled()
      // Comparing the whole list also rules out a second toast, and a dismissed picker must show
      // none.
      expect(memory().toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      expect(memory().media.uploads).toHaveLength(sent ? 1 : 0)
      // The indicator must be closed after failures as well, or it would stay over the page.
      expect(memory().loadingVisible).toBe(false)
    })
  })

  it('sends a signed-out user to the login page without opening the picker', async () => {
    // The host must be mounted here because the outcome is a navigation, read from the page stack
    // below.
    await mountHost()
    memory().media.choose({ type: 'image/png' })
    const callback = vi.fn()
    await uploadImageOne(AVATAR, callback)
    expect(memory().media.pickerOpened).toBe(0)
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/users/login/index')
    expect(callback).not.toHaveBeenCalled()
  })

  it.each(['https://evil.test/upload', '//evil.test/upload', '/upload/image', '../../admin/upload'])(
    'posts only below the API server: %s is refused',
    async (url) => {
      signIn()
      memory().media.choose({ type: 'image/png' })
      // A bad target rejects the promise instead of showing a toast, and it does so before the
      // user is asked to pick anything.
      await expect(uploadImageOne({ ...AVATAR, url }, vi.fn())).rejects.toThrow()
      expect(memory().media.pickerOpened).toBe(0)
    },
  )
})
