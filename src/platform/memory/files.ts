import type { FileService } from '../types'
import { isDownloadable, isOwnPath, localPathOf, savedNameFor, savedNameOf } from '../appFiles'

/** How a test lets a download end: saved, failed with a message, or never finishing. */
export type DownloadOutcome = 'ok' | 'hang' | { fail: string }

export interface MemoryFiles extends FileService {
  /** every address the app asked to download, in order */
  downloads: string[]
  /** every own path the app removed, in order */
  removed: string[]
  /** the saved files by name, with the address they came from */
  saved: Map<string, { url: string; size: number }>
  /** how the next downloads end; default: they are saved */
  answer(outcome: DownloadOutcome | ((url: string) => DownloadOutcome)): void
  /** ends the downloads left hanging, as saved */
  finishHanging(): void
}

/** Saved files in a map, for tests. */
export function createMemoryFiles(): MemoryFiles {
  let decide: (url: string) => DownloadOutcome = () => 'ok'
  let count = 0
  const hanging: (() => void)[] = []

  const save = (url: string) => {
    const name = savedNameFor(url, `file${String(++count).padStart(6, '0')}`)
    files.saved.set(name, { url, size: 1024 })
    return name
  }

  const files: MemoryFiles = {
    downloads: [],
    removed: [],
    saved: new Map(),
    answer: (outcome) => void (decide = typeof outcome === 'function' ? outcome : () => outcome),
    finishHanging: () => hanging.splice(0).forEach((finish) => finish()),
    async download(url) {
      if (!isDownloadable(url)) throw new Error('只能下载网络地址')
      files.downloads.push(url)
      const outcome = decide(url)
      if (outcome === 'hang') return new Promise<string>((resolve) => hanging.push(() => resolve(save(url))))
      if (outcome !== 'ok') throw new Error(outcome.fail)
      return save(url)
    },
    localPath: localPathOf,
    isOwnPath,
    async getInfo(path) {
      const found = files.saved.get(savedNameOf(path) ?? '')
      return found ? { size: found.size } : null
    },
    async remove(path) {
      const name = savedNameOf(path)
      if (!name) return
      files.removed.push(path)
      files.saved.delete(name)
    },
    async playableUrl(path) {
      const name = savedNameOf(path)
      if (!name || !files.saved.has(name)) throw new Error('no saved file')
      return `memory://files/${name}`
    },
  }
  return files
}
