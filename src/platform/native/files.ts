import type { Directory } from '@capacitor/filesystem'
import type { FileService } from '../types'
import { isDownloadable, isOwnPath, localPathOf, savedNameFor, savedNameOf, uniquePart } from '../appFiles'
import type { NativePlugins } from './plugins'

const DATA = 'DATA' as Directory
const FOLDER = 'appfiles'
const DOWNLOAD_TIMEOUT = 60000

/**
 * Saved files in the app's own data folder on the phone: downloads go
 * straight to a file (a video never passes through the page's memory), and
 * the video element plays them from the web view's address of that file.
 */
export function createNativeFiles(plugins: Pick<NativePlugins, 'filesystem' | 'fileSrc'>): FileService {
  const { filesystem } = plugins
  const fileOf = (name: string) => ({ path: `${FOLDER}/${name}`, directory: DATA })

  return {
    async download(url, options) {
      if (!isDownloadable(url)) throw new Error('只能下载网络地址')
      const name = savedNameFor(url, uniquePart())
      const timeout = options?.timeout ?? DOWNLOAD_TIMEOUT
      try {
        await filesystem.downloadFile({ url, ...fileOf(name), recursive: true, connectTimeout: timeout, readTimeout: timeout })
        const { size } = await filesystem.stat(fileOf(name))
        if (!(size > 0)) throw new Error('empty')
        return name
      } catch {
        // a broken download leaves nothing behind
        await filesystem.deleteFile(fileOf(name)).catch(() => {})
        throw new Error('下载失败')
      }
    },
    localPath: localPathOf,
    isOwnPath,
    async getInfo(path) {
      const name = savedNameOf(path)
      if (!name) return null
      try {
        const { size } = await filesystem.stat(fileOf(name))
        return { size }
      } catch {
        return null
      }
    },
    async remove(path) {
      const name = savedNameOf(path)
      if (!name) return
      await filesystem.deleteFile(fileOf(name)).catch(() => {})
    },
    async playableUrl(path) {
      const name = savedNameOf(path)
      if (!name) throw new Error('no saved file')
      await filesystem.stat(fileOf(name)).catch(() => {
        throw new Error('no saved file')
      })
      const { uri } = await filesystem.getUri(fileOf(name))
      return plugins.fileSrc(uri)
    },
  }
}
