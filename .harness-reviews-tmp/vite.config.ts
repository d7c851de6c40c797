/*
 * Gives the harness its own Vite root in this folder while taking src, mocks and public from the
 * parent folder; paths resolve from this file's URL, so the directory Vite starts in does not
 * matter.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from '../build/postcss-rpx.ts'
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)), '~mocks': fileURLToPath(new URL('../mocks', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
})
