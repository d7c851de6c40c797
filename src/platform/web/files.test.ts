/*
 * Follows one saved file through its whole life in the web file service, then tries addresses and
 * paths the service must turn away. Each test makes its own service, and msw answers the download
 * with a reply registered beforehand. The name that `download` returns has to go through
 * `localPath` before the other methods accept it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { APP_FILES_ROOT, savedNameOf } from '../appFiles'
import { createWebFiles } from './files'

describe('web file service', () => {
  it('saves a download, tells its size, plays it from an object address and removes it', async () => {
    server.use(http.get('https://cdn.test/open.webm', () => new HttpResponse(new Uint8Array(2048), { headers: { 'content-type': 'video/webm' } })))
    const files = createWebFiles()
    const name = await files.download('https://cdn.test/open.webm')
    const path = files.localPath(name)
    expect(path.startsWith(APP_FILES_ROOT)).toBe(true)
    expect(path).toMatch(/\.webm$/)
    expect(await files.getInfo(path)).toEqual({ size: 2048 })
    expect(await files.playableUrl(path)).toMatch(/^blob:/)
    await files.remove(path)
    expect(await files.getInfo(path)).toBeNull()
    // Fails only if `remove` dropped the object URL kept for the file as well as the stored blob;
    // a leftover map entry would still resolve here.
    await expect(files.playableUrl(path)).rejects.toThrow()
  })

  it('refuses what is no http(s) address and fails on an error reply', async () => {
    server.use(http.get('https://cdn.test/missing.webm', () => new HttpResponse(null, { status: 404 })))
    const files = createWebFiles()
    await expect(files.download('javascript:alert(1)')).rejects.toThrow()
    await expect(files.download('file:///etc/passwd')).rejects.toThrow()
    await expect(files.download('https://cdn.test/missing.webm')).rejects.toThrow('404')
  })

  // The number 42 reaches `savedNameOf` as it is, while the service methods get the text "42".
  // Asking about or removing such a path stays quiet instead of throwing.
  it.each(['/etc/passwd', `${APP_FILES_ROOT}../x.webm`, `${APP_FILES_ROOT}a/b.webm`, 'appfiles://other/abcdefgh.webm', 42])(
    'takes %s for no file of its own',
    async (path) => {
      const files = createWebFiles()
      expect(savedNameOf(path)).toBeUndefined()
      expect(files.isOwnPath(String(path))).toBe(false)
      expect(await files.getInfo(String(path))).toBeNull()
      await expect(files.remove(String(path))).resolves.toBeUndefined()
    },
  )
})
