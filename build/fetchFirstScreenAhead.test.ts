/*
 * Checks screenFiles on a hand-made chunk graph, then runs the script text that preloadScript
 * returns against the test's own window. Since that script is a string, it goes through new
 * Function, with a fake clock and a stubbed head exposing its timing and links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadScript, screenFiles, type ScreenChunk } from './fetchFirstScreenAhead'

const chunk = (fileName: string, imports: string[] = [], more: Partial<ScreenChunk> = {}): ScreenChunk => ({
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  css: [],
  ...more,
})

describe("a first screen's files", () => {
  it("are its modules' chunks with what they import and their style sheets, without the entry's files or what loads on demand", () => {
    // The entry reaches index-a and vue-b, so both drop out although home-d and swipe-e import
    // them. The backslashes in pull-f's path match only once turned into slashes.
    const chunks = [
      chunk('index-a.js', ['vue-b.js'], { isEntry: true, css: ['index-a.css'] }),
      chunk('vue-b.js'),
      chunk('shared-c.js', ['index-a.js'], { css: ['shared-c.css'] }),
      chunk('home-d.js', ['index-a.js', 'shared-c.js', 'swipe-e.js'], { facadeModuleId: '/app/src/pages/index/index.vue', css: ['home-d.css'] }),
      chunk('swipe-e.js', ['shared-c.js', 'vue-b.js'], { css: ['swipe-e.css'] }),
      chunk('pull-f.js', ['index-a.js'], { facadeModuleId: 'C:\\app\\src\\host\\PullDownArea.vue' }),
      chunk('popup-g.js', ['shared-c.js'], { facadeModuleId: '/app/src/components/popup.vue' }),
    ]
    // Depth-first order, scripts before style sheets: home-d, its import shared-c, then swipe-e,
    // whose own shared-c import is already counted.
    expect(screenFiles(chunks, ['src/pages/index/index.vue', 'src/host/PullDownArea.vue'])).toEqual([
      'home-d.js',
      'shared-c.js',
      'swipe-e.js',
      'pull-f.js',
      'home-d.css',
      'shared-c.css',
      'swipe-e.css',
    ])
    expect(screenFiles(chunks, ['src/pages/gone.vue'])).toEqual([])
  })
})

describe('the start of the document', () => {
  const files = { 'pages/index/index': ['./assets/home.js', './assets/home.css'], 'pages/goods_list/index': ['./assets/list.js'] }

  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // the links the script adds, kept out of the document (which would fetch them)
  const linksFor = (hash: string) => {
    // Must precede the script, which picks up its timer functions as it runs.
    vi.useFakeTimers()
    const links: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (links.push(node as HTMLLinkElement), node))
    window.location.hash = hash
    new Function(preloadScript(files, 'pages/index/index'))()
    // asked for after the first frame
    expect(links).toHaveLength(0)
    // Runs the frame callback and the timeout it sets.
    vi.runAllTimers()
    // The href property would give a resolved absolute address; the attribute keeps the written
    // one.
    return links.map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('as')])
  }

  // An empty hash falls back to the entry page; `__proto__` and `constructor` find nothing because
  // only the map's own keys count.
  it.each([
    ['', [['modulepreload', './assets/home.js', null], ['preload', './assets/home.css', 'style']]],
    ['#/pages/goods_list/index?cid=3&title=x', [['modulepreload', './assets/list.js', null]]],
    ['#pages/goods_list/index', [['modulepreload', './assets/list.js', null]]],
    ['#/pages/order_details/index?order_id=1', []],
    ['#/__proto__', []],
    ['#/constructor', []],
    ['#/../../evil.js', []],
  ])('asks for the files of the page the address %j opens, and nothing for another page', (hash, expected) => {
    expect(linksFor(hash)).toEqual(expected)
  })
})
