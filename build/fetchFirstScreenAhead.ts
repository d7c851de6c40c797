import type { Plugin } from 'vite'

/** What the plugin reads of an output chunk. */
export interface ScreenChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  css: string[]
}

/** A first screen: the address's page (without its leading slash) and the modules its first drawing loads. */
export interface FirstScreen {
  route: string
  modules: string[]
}

const endsWithModule = (chunk: ScreenChunk, module: string) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(module) ?? false

/**
 * The files a first screen fetches after the entry: the chunks of its
 * modules with every chunk they import and their style sheets, the entry's
 * own files left out (the page asks for them already).
 */
export function screenFiles(chunks: ScreenChunk[], modules: string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const skip = (chunk: ScreenChunk) => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    chunk.imports.forEach((file) => byFile.has(file) && skip(byFile.get(file)!))
  }
  chunks.filter((c) => c.isEntry).forEach(skip)
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (chunk: ScreenChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName) || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    chunk.css.forEach((file) => css.add(file))
    chunk.imports.forEach((file) => walk(byFile.get(file)))
  }
  for (const module of modules) walk(chunks.find((c) => endsWithModule(c, module)))
  return [...js, ...css]
}

/**
 * The start of the document's own script: the files of the address's first
 * screen (the entry page's when the address names no page), keyed by page,
 * are asked for beside the entry file rather than once it has run. They go
 * out after the first frame, so the loading mark is drawn without waiting on
 * them. Only the page part of the address is read, and only to look it up.
 */
export function preloadScript(files: Record<string, string[]>, entryRoute: string): string {
  const starter = (map: Record<string, string[]>, entry: string) => {
    const page = location.hash.slice(1).split('?')[0].replace(/^\/+/, '') || entry
    const list = Object.prototype.hasOwnProperty.call(map, page) ? map[page] : []
    if (!list.length) return
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const file of list) {
          const link = document.createElement('link')
          const sheet = file.endsWith('.css')
          link.rel = sheet ? 'preload' : 'modulepreload'
          if (sheet) link.as = 'style'
          link.crossOrigin = ''
          link.href = file
          document.head.appendChild(link)
        }
      }),
    )
  }
  return `(${starter.toString()})(${JSON.stringify(files)},${JSON.stringify(entryRoute)})`
}

/**
 * A build's `index.html` asks for the code of the first screens it names as
 * it loads: a deep link or a reload on one of those pages fetches the page's
 * files beside the entry file, not one round trip after it.
 */
export function fetchFirstScreenAhead(screens: FirstScreen[], entryRoute: string): Plugin {
  let base = './'
  return {
    name: 'fetch-first-screen-ahead',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks: ScreenChunk[] = Object.values(ctx.bundle).flatMap((item) =>
          item.type === 'chunk'
            ? [{ fileName: item.fileName, isEntry: item.isEntry, facadeModuleId: item.facadeModuleId, imports: item.imports, css: [...(item.viteMetadata?.importedCss ?? [])] }]
            : [],
        )
        const files = Object.fromEntries(screens.map((s) => [s.route, screenFiles(chunks, s.modules).map((file) => base + file)]))
        return [{ tag: 'script', children: preloadScript(files, entryRoute), injectTo: 'body' }]
      },
    },
  }
}
