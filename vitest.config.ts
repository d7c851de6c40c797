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
      // page tests import their page chunk in a hook and walk whole pages: on a machine
      // shared by many builds that can take longer than the default 10 s and 5 s
      hookTimeout: 30_000,
      testTimeout: 15_000,
      // vant ships its styles as css imports: let vite transform it
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
