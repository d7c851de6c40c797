/*
 * Checks on a small hand-made import graph which output files are chosen for whole-file
 * compilation: those reached from a page, less those that the entry, the shared chunks or a
 * first-screen page reach.
 */
import { describe, expect, it } from 'vitest'
import { filesToCompileAhead, type ChunkInfo } from './compileAhead'

/**
 * The name is the part before the first dash, so 'shared-c.js' becomes 'shared' and matches the
 * shared names passed below.
 */
const chunk = (fileName: string, imports: string[] = [], more: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  name: fileName.split('-')[0],
  ...more,
})

describe('files compiled ahead', () => {
  it("takes the page's file and what only it brings, never the entry's, the shared files or another page's", () => {
    const chunks = [
      chunk('index-a.js', ['vendor-b.js'], { isEntry: true }),
      chunk('vendor-b.js'),
      chunk('shared-c.js', ['index-a.js']),
      chunk('popup-d.js', ['shared-c.js']),
      chunk('goods_details-e.js', ['index-a.js', 'shared-c.js', 'popup-d.js', 'sheet-f.js'], { facadeModuleId: '/app/src/pages/goods_details/index.vue' }),
      chunk('sheet-f.js', ['popup-d.js']),
      chunk('goods_list-g.js', ['shared-c.js'], { facadeModuleId: '/app/src/pages/goods_list/index.vue' }),
      chunk('home-h.js', ['popup-d.js'], { facadeModuleId: '/app/src/pages/index/index.vue' }),
    ]
    const details = ['src/pages/goods_details/index.vue']
    // The entry and shared chunks reach index-a, vendor-b and shared-c, which are taken out of the
    // page's six files; naming the home page as a first screen removes popup-d too.
    expect(filesToCompileAhead(chunks, details, ['shared']).sort()).toEqual(['goods_details-e.js', 'popup-d.js', 'sheet-f.js'])
    // what a first screen loads stays compiled lazily
    expect(filesToCompileAhead(chunks, details, ['shared'], ['src/pages/index/index.vue']).sort()).toEqual(['goods_details-e.js', 'sheet-f.js'])
  })
})
