/*
 * Checks three pure helpers for the learning page: which groups a tap shows next, what is pinned
 * at a scroll offset, and which picture a chapter card gets. Paging is tested through repeated
 * taps, each starting from the page the last one returned.
 */
import { describe, expect, it } from 'vitest'
import { chapterPicture, nextPicksPage, pinState } from './learning'

const groups = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/** Taps "换几个学科" `taps` times from page 0 and lists what each tap shows. */
function tapThrough(n: number, taps: number) {
  const out: number[][] = []
  let page = 0
  for (let i = 0; i < taps; i++) {
    const r = nextPicksPage(groups(n), page)
    page = r.page
    out.push(r.shown)
  }
  return out
}

describe('weekly picks paging', () => {
  // Groups go three to a page and wrap round. Page 0 counts as already shown, so with 7 groups the
  // first tap gives 4 to 6, the second 7 alone, and the third 1 to 3 again.
  it.each([
    [7, 4, [[4, 5, 6], [7], [1, 2, 3], [4, 5, 6]]],
    [4, 2, [[4], [1, 2, 3]]],
    [
      6,
      2,
      [
        [4, 5, 6],
        [1, 2, 3],
      ],
    ],
    [
      3,
      2,
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
    ],
    [2, 1, [[1, 2]]],
    [0, 2, [[], []]],
  ])('%i groups, %i taps', (n, taps, expected) => {
    expect(tapThrough(n, taps)).toEqual(expected)
  })
})

describe('scroll pinning', () => {
  // Both limits are exclusive: 18 and 48 still belong to the state before them.
  it.each([
    [0, { headerFixed: true, barPinned: false, panelFixed: false }],
    [18, { headerFixed: true, barPinned: false, panelFixed: false }],
    [19, { headerFixed: false, barPinned: false, panelFixed: true }],
    [48, { headerFixed: false, barPinned: false, panelFixed: true }],
    [48.5, { headerFixed: false, barPinned: true, panelFixed: true }],
    [400, { headerFixed: false, barPinned: true, panelFixed: true }],
  ])('at %f px', (top, expected) => {
    expect(pinState(top)).toEqual(expected)
  })
})

describe('chapter card picture', () => {
  // An unknown subject gives an empty path, and so does the inherited name 'toString'.
  it.each([
    ['数学', 'app/mathematicsSub.png'],
    ['化学', 'app/ChemistrySub.png'],
    ['政治', 'app/politicalSub.png'],
    ['信息技术', ''],
    ['toString', ''],
  ])('%s → %s', (name, path) => {
    expect(chapterPicture(name)).toBe(path)
  })
})
