import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // a page's first import transforms its whole tree: on a busy machine that takes longer than 10 s
      hookTimeout: 30_000,
      restoreMocks: true,
      // vant ships its styles as css imports: let vite transform it
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
