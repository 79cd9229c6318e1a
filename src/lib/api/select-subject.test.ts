/*
 * Checks that a subject group's name survives a page URL, and that `subjectsOfGroup` and
 * `groupNameOf` reverse each other.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/shell'
import { groupNameOf, subjectsOfGroup } from './select-subject'

describe('group name and subjects', () => {
  it.each([
    ['物理+化学+生物', [1, 2, 4]],
    ['历史+地理+政治', [8, 16, 32]],
    ['政治+物理+地理', [32, 1, 16]],
  ])('%s round-trips through a page query', (name, codes) => {
    // A raw `+` in a query is often decoded as a blank, which would change the name.
    const { query } = parseUrl(buildUrl('/pages/chooseSubject/hopeSubject/hopeSubject', { groupName: name }))
    expect(query.groupName).toBe(name)
    const subjects = subjectsOfGroup(query.groupName)
    // Order counts: 政治+物理+地理 gives 32, 1, 16, unsorted.
    expect(subjects.map((s) => s.bitCode)).toEqual(codes)
    expect(groupNameOf(subjects)).toBe(name)
  })

  it.each([
    ['历史 地理 政治', ['历史', '地理', '政治']],
    ['物理+音乐', ['物理']],
    ['', []],
  ])('%j gives %j', (name, subjects) => {
    expect(subjectsOfGroup(name).map((s) => s.subjectName)).toEqual(subjects)
  })
})
