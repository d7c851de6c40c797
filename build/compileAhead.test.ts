/*
 * Runs filesToCompileAhead over a small made-up import graph and compares the whole list, so an
 * extra file fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { filesToCompileAhead, type ChunkInfo } from './compileAhead'

/**
 * The name is what precedes the first hyphen: 'shared-c.js' gives 'shared', which the shared names
 * below match.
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
  it("takes the entry and its imports, the shared files and the pages with what they bring, never what only a page on demand loads", () => {
    // order-h.js is no entry, shared file or listed page, so it and form-i.js stay out; popup-d.js
    // still gets in through goods_details-e.js.
    const chunks = [
      chunk('index-a.js', ['vendor-b.js'], { isEntry: true }),
      chunk('vendor-b.js'),
      chunk('shared-c.js', ['index-a.js']),
      chunk('popup-d.js', ['shared-c.js']),
      chunk('goods_details-e.js', ['index-a.js', 'shared-c.js', 'popup-d.js', 'sheet-f.js'], { facadeModuleId: '/app/src/pages/goods_details/index.vue' }),
      chunk('sheet-f.js', ['popup-d.js']),
      chunk('goods_list-g.js', ['shared-c.js'], { facadeModuleId: '/app/src/pages/goods_list/index.vue' }),
      chunk('order-h.js', ['popup-d.js', 'form-i.js'], { facadeModuleId: '/app/src/pages/order/index.vue' }),
      chunk('form-i.js'),
    ]
    // Sorted because the result otherwise follows the order of the import walk.
    expect(filesToCompileAhead(chunks, ['src/pages/goods_details/index.vue', 'src/pages/goods_list/index.vue'], ['shared']).sort()).toEqual([
      'goods_details-e.js',
      'goods_list-g.js',
      'index-a.js',
      'popup-d.js',
      'shared-c.js',
      'sheet-f.js',
      'vendor-b.js',
    ])
  })
})
