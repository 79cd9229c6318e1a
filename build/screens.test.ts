/*
 * Holds the page table, the screen files and the generated loaders to one another. pageRoutes
 * reads the configuration as text, so its result is compared with the imported table.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, screens } from '@/app.config'
import { pageRoutes } from './screens'

/**
 * '/src/pages/a/b.vue' becomes 'pages/a/b', the form of a route.
 */
const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) =>
  f.slice('/src/'.length, -'.vue'.length),
)

describe('screen modules', () => {
  it('reads every row of the page table and no other path', () => {
    const source = readFileSync(resolve(process.cwd(), 'src/app.config.ts'), 'utf8')
    expect(pageRoutes(source).sort()).toEqual([...new Set(appConfig.pages.map((p) => p.path))].sort())
  })

  it('has a loader for each route whose screen is built, and for nothing else', () => {
    const built = appConfig.pages.map((p) => p.path).filter((route) => files.includes(route))
    expect(Object.keys(screens).sort()).toEqual([...new Set(built)].sort())
    // Keeps the comparison above from passing on two empty lists.
    expect(built.length).toBeGreaterThan(50)
  })
})
