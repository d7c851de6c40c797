import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // a page test's first import transforms its whole chunk: on a busy machine that outlasts 10 s
      hookTimeout: 30_000,
      // a page test settles its page many times; on a busy machine one test outlasts 5 s
      testTimeout: 20_000,
      // vant ships its styles as css imports: let vite transform it
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
