/*
 * Exercises the reply cleaners at two levels: the building blocks from `./clean` on hand-made
 * values, then the assembled table of paths. The first two groups share the `album` cleaner, which
 * is run directly, through `record`, `records` and `page`, and nested in another shape. The last
 * group knows no payloads; it sends the same thin replies through each entry of `CLEANERS`, found
 * with `cleanerOf`.
 */
import { describe, expect, it } from 'vitest'
import { page, record, records, rowsOf, shape, text, texts } from './clean'
import { CLEANERS, cleanerOf } from '.'

/**
 * The members cover each kind of default that `fill` tells apart: primitive, list and record, plus
 * an optional member.
 */
interface Album {
  albumId: string | number
  name: string
  grades: string[]
  playTimes: number
  meta: { tag: string }
  score?: number
}

const album = shape<Album>({ albumId: '', name: '', grades: [], playTimes: 0, meta: { tag: '' } })

describe('record cleaner', () => {
  const defaults = { albumId: '', name: '', grades: [], playTimes: 0, meta: { tag: '' } }

  // `score: null` survives because `shape` copies the raw record first and then touches only
  // members named in the spec.
  it.each([
    [
      'all members present',
      { albumId: 7, name: 'A', grades: ['高一'], playTimes: 3, meta: { tag: 't' }, score: 4 },
      { albumId: 7, name: 'A', grades: ['高一'], playTimes: 3, meta: { tag: 't' }, score: 4 },
    ],
    ['members missing', {}, defaults],
    ['members null', { albumId: null, name: null, grades: null, playTimes: null, meta: null }, defaults],
    [
      'members of the wrong kind',
      { albumId: { x: 1 }, name: ['A'], grades: '高一', playTimes: [1], meta: 'x' },
      defaults,
    ],
    [
      'an optional member the spec leaves out is carried as sent',
      { score: null },
      { ...defaults, score: null },
    ],
  ])('%s', (_n, raw, out) => {
    expect(album(raw)).toEqual(out)
  })

  it('keeps what is there as sent: text ids stay text, number ids numbers, extra members carried', () => {
    expect(album({ albumId: 'a1', name: 'A', extra: 1 })).toEqual({
      albumId: 'a1',
      name: 'A',
      grades: [],
      playTimes: 0,
      meta: { tag: '' },
      extra: 1,
    })
    // `toBe` is strict, so an id turned from 12 into '12' would fail here.
    expect(album({ albumId: 12 })!.albumId).toBe(12)
    expect(album({ albumId: '' })!.albumId).toBe('')
    expect(album({ albumId: '007' })!.albumId).toBe('007')
  })

  it.each([null, undefined, 'x', 3, true, [], [{ albumId: 1 }]])('%j is not a record', (raw) => {
    expect(album(raw)).toBeNull()
    // `record` falls back to running the row cleaner on `{}`, which is where these defaults come
    // from.
    expect(record(raw, album)).toEqual({ albumId: '', name: '', grades: [], playTimes: 0, meta: { tag: '' } })
  })

  it('cleans nested lists with their own row cleaner', () => {
    const section = shape<{ title: string; items: Album[] }>({ title: '', items: rowsOf(album) })
    expect(section({ title: 'S', items: [null, 'x', { albumId: 1 }] })!.items.map((i) => i.albumId)).toEqual([
      1,
    ])
    // A cleaner used as a field runs even when the member is missing, so `rowsOf` gets undefined
    // and gives [].
    expect(section({ title: 'S' })!.items).toEqual([])
  })
})

describe('lists and pages', () => {
  it.each([
    ['null', null, []],
    ['a record', { data: [] }, []],
    ['text', '[]', []],
    ['null and non-record rows', [null, 1, 'a', [], { albumId: 1 }, undefined, { albumId: 2 }], [1, 2]],
  ])('records of %s', (_n, raw, ids) => {
    expect(records(raw, album).map((a) => a.albumId)).toEqual(ids)
  })

  it('records without a row cleaner keeps the record rows as they are', () => {
    const row = { a: 1 }
    expect(records([row, null, 2])).toEqual([row])
  })

  // Without a usable total the kept rows are counted: two entries, one of them null, give 1.
  // '1e999' parses to Infinity and is refused like -1.
  it.each([
    ['a full page', { totalPages: 3, totalRecords: 41, data: [{ albumId: 1 }] }, [1], 3, 41],
    ['counts as text', { totalPages: '3', totalRecords: '41', data: [] }, [], 3, 41],
    ['no counts', { data: [{ albumId: 1 }, null] }, [1], 0, 1],
    ['bad counts', { totalPages: 'many', totalRecords: -1, data: null }, [], 0, 0],
    ['infinite counts', { totalPages: Infinity, totalRecords: '1e999', data: [] }, [], 0, 0],
    ['null', null, [], 0, 0],
    ['a list', [{ albumId: 1 }], [], 0, 0],
  ])('page of %s', (_n, raw, ids, totalPages, totalRecords) => {
    const p = page(raw, album)
    expect([p.rows.map((a) => a.albumId), p.totalPages, p.totalRecords]).toEqual([
      ids,
      totalPages,
      totalRecords,
    ])
  })

  it.each([
    ['tok', 'tok'],
    [12, '12'],
    [null, ''],
    [{ token: 'x' }, ''],
    [NaN, ''],
  ])('text %j → %j', (raw, out) => {
    expect(text(raw)).toBe(out)
  })

  it.each([
    [
      ['//a/1.png', null, 2, '//a/2.png', {}],
      ['//a/1.png', '//a/2.png'],
    ],
    ['//a/1.png', []],
    [null, []],
  ])('texts of %j', (raw, out) => {
    expect(texts(raw)).toEqual(out)
  })
})

describe('the path tables', () => {
  // every cleaner must give its shape for anything the backend may send
  const thin = [null, undefined, '', 0, 'x', [], [null], {}, { data: null }, { data: [null, 1] }]

  // One test per key, so a path added to `CLEANERS` is covered without a change here.
  it.each(Object.keys(CLEANERS))('%s survives thin replies', (path) => {
    const clean = cleanerOf(path)!
    // Stringifying walks the whole result, not just its top level.
    for (const raw of thin) expect(() => JSON.stringify(clean(raw))).not.toThrow()
    const list = clean([null, 'x', {}])
    // Cleaners that give a record or a page skip this check; for lists, null and 'x' must be gone.
    if (Array.isArray(list)) expect(list.every((r) => typeof r === 'object' && r !== null)).toBe(true)
  })

  it('looks paths up by their own name only', () => {
    // Every plain object inherits `toString`, so an unguarded index lookup would return a function
    // instead of undefined.
    expect(cleanerOf('toString')).toBeUndefined()
    expect(cleanerOf('/mgr/nowhere')).toBeUndefined()
    expect(cleanerOf('/mgr/csg/items')).toBeDefined()
  })
})
