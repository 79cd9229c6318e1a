// For the screen tests of the hot occupation and the case: what their sections show.
import type { VueWrapper } from '@vue/test-utils'

/** Each section's heading with its parts as "sub-heading=text", top to bottom. */
export function readSections(w: VueWrapper): Array<[string, string[]]> {
  return w
    .findAll('[data-test="section"]')
    .map((s) => [
      s.find('.heading').text(),
      s
        .findAll('.part')
        .map((p) => `${p.find('.sub').exists() ? p.find('.sub').text() : ''}=${p.find('.text').text()}`),
    ])
}
