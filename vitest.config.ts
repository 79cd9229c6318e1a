/*
 * Extends the app's Vite config for test runs, so tests share its plugins and `@` alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { fileURLToPath, URL } from 'node:url'

/**
 * The merge is deep: `~tests` joins `@` instead of replacing it. `restoreMocks` undoes spies
 * before each test, so fakes built on `vi.spyOn` must be installed anew.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { alias: { '~tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
    test: {
      environment: 'happy-dom',
      // framed pages (web views) are not loaded: their frame keeps its address, silently
      environmentOptions: {
        happyDOM: {
          settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
        },
      },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
