/*
 * Sets up the Vite build: plugins turn the sources into the app, and the package's version is read
 * at load time and handed to the build settings. Project paths are resolved against this module's
 * own location.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/rpx.ts'
import { buildSettings } from './build/settings.ts'
import { localFonts } from './build/local-fonts.ts'
import { compressOutput } from './build/compress.ts'
import { preloadWithEntry } from './build/preload.ts'
import { svgMarkupImports } from './build/svg-markup.ts'
import { screenModules } from './build/screens.ts'

/**
 * Makes an absolute path, so the result doesn't depend on the directory the command was started
 * in.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
/**
 * Runs whenever the config loads, test runs included; an unreadable package.json stops them all.
 */
const { version } = JSON.parse(readFileSync(here('./package.json'), 'utf8')) as { version: string }

/** Loaded with index.html: the app's start and the entry page (`entryPage` of src/app.config.ts). */
export const PRELOADED = ['src/main.ts', 'src/pages/index/index.vue']

// The kit's own components, used by tag like Vant's.
const kitResolver = (name: string) => (name === 'AppPopup' ? { name: 'default', from: '@/kit/AppPopup.vue' } : undefined)

/**
 * Component tags go to Vant's resolver first, then the kit's; with `dirs` empty, no folder is
 * scanned for others.
 */
export default defineConfig({
  plugins: [
    rpx(),
    svgMarkupImports(),
    screenModules({ root: here('.'), config: 'src/app.config.ts' }),
    localFonts(),
    vue(),
    Components({ resolvers: [VantResolver(), kitResolver], dts: false, dirs: [] }),
    buildSettings({ version, sampleKeyFile: here('./server/fixtures/update-public-key.txt') }),
    preloadWithEntry(PRELOADED),
    compressOutput(),
  ],
  resolve: {
    alias: { '@': here('./src') },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
  },
})
