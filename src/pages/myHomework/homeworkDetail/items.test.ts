/*
 * Checks the pure helpers that turn a homework item into a bar width, a colour class, a first step
 * on tap and a page address. Items come from one factory and addresses are compared as whole
 * strings, so a renamed or reordered query key fails here. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkItem } from '@/lib/api/homework'
import { barPercent, electivePage, itemStep, paperPage, percentClass } from './items'

const item = (typeId: number, extra: Partial<HomeworkItem> = {}): HomeworkItem => ({
  itemId: 10011,
  typeId,
  resourceId: 5002,
  albumId: 20342,
  coverImg: '',
  title: '',
  durationStr: '',
  completeRatio: 0,
  ...extra,
})

describe('item percent', () => {
  // NaN counts as none because the helper tests for not above 0; a test for 0 or less would be
  // false for NaN and let it through as a part.
  it.each([
    [0, 'is-none'],
    [1, 'is-part'],
    [45, 'is-part'],
    [99, 'is-part'],
    [100, 'is-full'],
    [Number.NaN, 'is-none'],
  ])('%s%% → %s', (ratio, cls) => {
    expect(percentClass(ratio)).toBe(cls)
  })

  // Numbers are clamped, so 130 gives 100, but the text '60' is not converted and gives 0.
  it.each([
    [45, 45],
    [-5, 0],
    [130, 100],
    [Number.NaN, 0],
    ['60', 0],
  ])('bar of %s → %s', (v, p) => {
    expect(barPercent(v)).toBe(p)
  })
})

describe('item routing', () => {
  it.each([
    [1, { kind: 'report' }],
    [3, { kind: 'elective' }],
    [4, { kind: 'none' }],
    [0, { kind: 'none' }],
  ])('type %s first does %j', (typeId, step) => {
    expect(itemStep(item(typeId))).toEqual(step)
  })

  it('a video lesson opens the player at once with its album, lesson and item', () => {
    expect(itemStep(item(2, { resourceId: 2034201 }))).toEqual({
      kind: 'open',
      url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=20342&videoId=2034201&itemId=10011',
    })
  })

  it.each([
    ['880001', '/pages/myHomework/answerPageResult/answerPageResult?itemId=10011&paperCommitId=880001'],
    ['', '/pages/myHomework/answerPage/answerPage?itemId=10011&resourceId=5002'],
  ])('a paper with commit id "%s" opens %s', (commitId, url) => {
    expect(paperPage(item(1), commitId)).toBe(url)
  })

  // Unanswered leaves the complete key out altogether instead of sending it as 0.
  it.each([
    [false, '/pages/myHomework/electiveAnswer/electiveAnswer?itemId=10011&resourceId=7001&typeId=3'],
    [
      true,
      '/pages/myHomework/electiveAnswer/electiveAnswer?itemId=10011&resourceId=7001&typeId=3&complete=1',
    ],
  ])('a subject choice answered=%s opens %s', (answered, url) => {
    expect(electivePage(item(3, { resourceId: 7001 }), answered)).toBe(url)
  })
})
