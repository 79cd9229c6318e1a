/*
 * Checks the path-to-family lookup against the real family files, so a cleaner added under an
 * unmapped prefix fails here, and then checks when families are loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { familyOf, findCleaner } from './find-cleaner'

/**
 * Loaded eagerly so the cases exist when tests are collected; keep the patterns equal to those in
 * `find-cleaner.ts`.
 */
const FAMILIES = import.meta.glob<Record<string, unknown> | undefined>(
  ['./api/*.ts', '!./api/*.test.ts', '!./api/index.ts', '!./api/clean.ts', '!./api/types.ts'],
  { import: 'clean', eager: true },
)
/**
 * `slice(6, -3)` cuts './api/' and '.ts': './api/volunteer.ts' gives 'volunteer'.
 */
const rows = Object.entries(FAMILIES).flatMap(([file, table]) =>
  Object.keys(table ?? {}).map((key) => [key, file.slice(6, -3), table![key]] as const),
)

describe('finding a path cleaner by its family', () => {
  it('every family has cleaners', () => {
    expect(Object.values(FAMILIES).every((t) => t && Object.keys(t).length > 0)).toBe(true)
  })

  // a path whose prefix names another family would be left uncleaned
  it.each(rows)('%s is looked up in %s.ts and found there', async (key, family, clean) => {
    expect(familyOf(key)).toBe(family)
    expect(await findCleaner(key)).toBe(clean)
  })

  // 'toString' and 'constructor' exist on every plain object, so they check that lookups use own
  // keys only.
  it.each(['/mgr/gaokao/nothing', '/mgr/nowhere/x', '/x', 'toString', '/mgr/app/constructor'])(
    '%s has no cleaner',
    async (key) => {
      expect(await findCleaner(key)).toBeUndefined()
    },
  )

  it('loads a family with its first path, and then answers at once; other families stay unloaded', async () => {
    // A fresh module starts with nothing loaded, whatever earlier tests fetched.
    vi.resetModules()
    const fresh = await import('./find-cleaner')
    const first = fresh.findCleaner('/mgr/gaokao/placeYear')
    expect(first).toBeInstanceOf(Promise)
    const clean = (await first)!
    expect(clean([null, { year: 2024 }])).toEqual([{ year: 2024, text: '' }])
    expect(fresh.findCleaner('/mgr/gaokao/placeYear')).toBe(clean)
    // Same family as the first path, so no promise is needed.
    expect(fresh.findCleaner('/mgr/gaokao/score')).toBeInstanceOf(Function)
    expect(fresh.findCleaner('/mgr/uni/list')).toBeInstanceOf(Promise)
  })
})
