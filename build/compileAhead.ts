import type { Plugin } from 'vite'

/** What the plugin reads of an output chunk. */
export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  name: string
}

// the comment that asks the engine to compile a whole file as it loads
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The files compiled whole as they load: the entry and what it imports, the
 * shared files, and the given pages with every file they bring.
 */
export function filesToCompileAhead(chunks: ChunkInfo[], pages: string[], sharedNames: string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const walk = (chunk: ChunkInfo | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    chunk.imports.forEach((file) => walk(byFile.get(file)))
  }
  const isPage = (c: ChunkInfo) => c.facadeModuleId !== null && pages.some((page) => c.facadeModuleId!.replace(/\\/g, '/').endsWith(page))
  chunks.filter((c) => c.isEntry || sharedNames.includes(c.name) || isPage(c)).forEach(walk)
  return [...seen]
}

/**
 * The code of the first screens, and of pages fetched ahead of a tap (goods
 * details, fetched while a list is idle), is compiled whole as it arrives,
 * beside the download, rather than function by function on the page's
 * thread as the functions first run. What else the pages load on demand
 * stays compiled lazily.
 */
export function compileAhead(pages: string[], sharedNames: string[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
      const files = new Set(filesToCompileAhead(chunks, pages, sharedNames))
      for (const chunk of chunks) {
        if (!files.has(chunk.fileName)) continue
        chunk.code = COMPILE_HINT + chunk.code
        // the code moved one line down
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
      }
    },
  }
}
