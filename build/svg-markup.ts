import { readFile } from 'node:fs/promises'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

const SUFFIX = '?markup'

/**
 * The markup of one of our own SVG files, its ids made unique to the file so that
 * several drawings inline in one page never take each other's gradients.
 */
export function svgMarkup(svg: string, file: string): string {
  const prefix = basename(file, '.svg').replace(/[^\w-]/g, '_') + '-'
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1])
  let out = svg.replace(/<\?xml[^>]*>\s*/, '').trim()
  for (const id of ids) {
    const esc = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    out = out
      .replace(new RegExp(`\\bid="${esc}"`, 'g'), `id="${prefix}${id}"`)
      .replace(new RegExp(`url\\(#${esc}\\)`, 'g'), `url(#${prefix}${id})`)
      .replace(new RegExp(`href="#${esc}"`, 'g'), `href="#${prefix}${id}"`)
  }
  return out
}

/** `import markup from './x.svg?markup'`: the drawing as markup, for `<InlineSvg :svg="markup">`. */
export function svgMarkupImports(): Plugin {
  return {
    name: 'svg-markup',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith('.svg' + SUFFIX)) return null
      const file = id.slice(0, -SUFFIX.length)
      this.addWatchFile(file)
      return `export default ${JSON.stringify(svgMarkup(await readFile(file, 'utf8'), file))}`
    },
  }
}
