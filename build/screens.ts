import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screens'
const RESOLVED = '\0' + ID

/** The page table's routes, as written in the app configuration ("path: 'pages/…'"). */
export function pageRoutes(configSource: string): string[] {
  return [...new Set([...configSource.matchAll(/\bpath:\s*'(pages\/[^']+)'/g)].map((m) => m[1]))]
}

/**
 * `import screens from 'virtual:screens'`: a loader per route of the page table
 * whose screen file exists, and nothing for the components beside the screens,
 * so the start chunk carries no loader (and no preload list) it never uses.
 */
export function screenModules(options: { root: string; config: string }): Plugin {
  const configFile = join(options.root, options.config)
  return {
    name: 'screen-modules',
    resolveId(id) {
      return id === ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(configFile)
      const rows = pageRoutes(readFileSync(configFile, 'utf8')).filter((route) =>
        existsSync(join(options.root, 'src', route + '.vue')),
      )
      const entries = rows.map(
        (route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`,
      )
      return `export default {\n${entries.join('\n')}\n}\n`
    },
  }
}
