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
 * The files of the given pages that no first screen loads: each page's own
 * file and the files it brings, without the entry and its imports, the
 * shared files most pages load, and what the first-screen pages bring.
 */
export function filesToCompileAhead(chunks: ChunkInfo[], pages: string[], sharedNames: string[], firstScreens: string[] = []): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkInfo[]): Set<string> => {
    const seen = new Set<string>()
    const walk = (chunk: ChunkInfo | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return
      seen.add(chunk.fileName)
      chunk.imports.forEach((file) => walk(byFile.get(file)))
    }
    start.forEach(walk)
    return seen
  }
  const pageFiles = (list: string[]) => chunks.filter((c) => c.facadeModuleId !== null && list.some((page) => c.facadeModuleId!.replace(/\\/g, '/').endsWith(page)))
  const startup = closure([...chunks.filter((c) => c.isEntry || sharedNames.includes(c.name)), ...pageFiles(firstScreens)])
  return [...closure(pageFiles(pages))].filter((file) => !startup.has(file))
}

/**
 * Pages whose code is fetched ahead of a tap (goods details, fetched while a
 * list is idle) are compiled whole as they arrive rather than function by
 * function on the tap. The files first screens load stay compiled lazily.
 */
export function compileAhead(pages: string[], sharedNames: string[], firstScreens: string[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
      const files = new Set(filesToCompileAhead(chunks, pages, sharedNames, firstScreens))
      for (const chunk of chunks) {
        if (!files.has(chunk.fileName)) continue
        chunk.code = COMPILE_HINT + chunk.code
        // the code moved one line down
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
      }
    },
  }
}
