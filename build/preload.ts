import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Preload links for modules the entry imports later (the app's start, the entry
 * page): their scripts and styles download while the page paints its first frame,
 * and are compiled only when imported.
 * `modules` are paths from the project root ("src/main.ts").
 */
export function preloadWithEntry(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is never => c.type === 'chunk') as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          for (const dep of byName.get(name)?.imports ?? []) walk(dep, into)
        }
        for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded)
        const scripts = new Set<string>()
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + m))
          if (!chunk) throw new Error(`preload: no chunk for ${m}`)
          walk(chunk.fileName, scripts)
        }
        const styles = new Set<string>()
        for (const name of scripts) for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) styles.add(css)
        return [
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...[...scripts]
            .filter((f) => !loaded.has(f))
            // fetched only: a module preload would also compile them, in the way of the first paint
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'script', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}
