import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { compileAhead } from './build/compileAhead.ts'
import { fetchFirstScreenAhead, type FirstScreen } from './build/fetchFirstScreenAhead.ts'

const APP_ICON = fileURLToPath(new URL('./src/components/appIcon/AppIcon.ts', import.meta.url))
const APP_ICON_CSS = fileURLToPath(new URL('./src/components/appIcon/icon.css', import.meta.url))

/**
 * Every widget draws the app's own SVG icons: Vant's icon component and its
 * style sheet (a picture font of some 45 kB) are swapped for ours wherever
 * they are imported.
 */
function appIcons(): Plugin {
  return {
    name: 'app-icons',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0].replace(/\\/g, '/')
      if (path.endsWith('/vant/es/icon/Icon.mjs')) return `export { default, iconProps } from ${JSON.stringify(APP_ICON)}`
      if (path.endsWith('/vant/es/icon/index.css')) return `@import ${JSON.stringify(APP_ICON_CSS)};`
      return null
    },
  }
}

/** A build that talks to a real server ships without the demo's service worker. */
function dropDemoWorker(apiBase: string | undefined): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle() {
      if (apiBase) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// the pages a shopper's first screen usually is (goods details too: shared links open it, and cards
// fetch it ahead of the tap), each with what its first drawing loads
const ENTRY_ROUTE = 'pages/index/index'
const FIRST_SCREENS: FirstScreen[] = [
  { route: ENTRY_ROUTE, modules: ['src/pages/index/index.vue', 'src/host/PullDownArea.vue'] },
  { route: 'pages/goods_list/index', modules: ['src/pages/goods_list/index.vue'] },
  { route: 'pages/goods_cate/goods_cate', modules: ['src/pages/goods_cate/goods_cate.vue'] },
  { route: 'pages/goods_details/index', modules: ['src/pages/goods_details/index.vue'] },
]

// a module that at least this many pages and lazy parts load goes in the shared file
const SHARED_BY = 25

// builds are made in production mode, where a .env file may set the server too
const apiBase = process.env.VITE_HTTP_REQUEST_URL ?? loadEnv('production', process.cwd(), 'VITE_').VITE_HTTP_REQUEST_URL

export default defineConfig({
  base: './',
  plugins: [
    appIcons(),
    vue(),
    dropDemoWorker(apiBase),
    // compiled as they arrive, beside the download
    compileAhead(
      FIRST_SCREENS.flatMap((screen) => screen.modules),
      ['shared', 'vant'],
    ),
    // and asked for beside the entry file when the address opens one of them
    fetchFirstScreenAhead(FIRST_SCREENS, ENTRY_ROUTE),
    // Vant widgets are imported per component where a template uses them
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  // every component is written with setup(): the options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // a first screen fetches a few files, not dozens of small ones over the
          // browser's six connections (each costs the page's thread a turn): what the
          // app starts with goes in the entry file, and what most pages use in a
          // shared file (the helpers and readers) and a Vant file (its base)
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            // Vant's own base in a file of its own, without the app's modules it reaches
            // (the icon): a screen with no Vant widget fetches none of it
            { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, minShareCount: SHARED_BY, priority: 1, includeDependenciesRecursively: false },
            { name: 'shared', test: /src[\\/]/, minShareCount: SHARED_BY },
            // the home strips near the first screen load together: one file rather than a few each
            { name: 'homeStrips', test: /src[\\/](pages[\\/]index[\\/]components|components[\\/]f_baohelist)[\\/]/, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
