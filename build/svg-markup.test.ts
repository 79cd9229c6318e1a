/*
 * Checks svgMarkup on strings: ids and their references get the file name as prefix, and a drawing
 * without ids comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { svgMarkup } from './svg-markup'

describe('inline SVG markup', () => {
  it('makes ids unique to the file, with every reference to them', () => {
    // `g` is also the start of `g2` and `gx`, so a loose match would show. `gx` is declared
    // nowhere, and its reference stays.
    const svg = `<?xml version="1.0"?>\n<svg><defs><linearGradient id="g"/><path id="g2"/></defs><rect fill="url(#g)"/><use href="#g2"/><rect fill="url(#gx)"/></svg>`
    expect(svgMarkup(svg, '/a/indexIOne.svg')).toBe(
      '<svg><defs><linearGradient id="indexIOne-g"/><path id="indexIOne-g2"/></defs><rect fill="url(#indexIOne-g)"/><use href="#indexIOne-g2"/><rect fill="url(#gx)"/></svg>',
    )
  })

  it('leaves a drawing without ids as it is', () => {
    expect(svgMarkup('<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', 'more.svg')).toBe(
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
    )
  })
})
