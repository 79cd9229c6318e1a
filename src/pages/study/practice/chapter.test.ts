/*
 * Exercises the edition and module choice and the flattening of the chapter tree as plain function
 * calls on plain objects, with no screen mounted. The choice cases build their object through
 * `state`, which loads an optional saved choice, applies the editions and commits, in that order.
 * They then change the same object in place and read back the ids, the label and the module list.
 * The tree cases turn rows into short "kind:name" strings, so one array shows both the order and
 * the type of the rows.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterNode } from '@/lib/api/exam'
import {
  applyEditions,
  checkVersion,
  commit,
  emptyChoice,
  revert,
  takeSaved,
  treeRows,
  type ChoiceState,
} from './chapter'
import { EDITIONS } from './testing'

/**
 * The saved choice goes in before the editions because `applyEditions` falls back to the first
 * edition only while no version is selected. `commit` comes last since `applyEditions` sets only
 * the `selected…` ids; without it a default would leave the `user…` ids at 0.
 */
const state = (editions = EDITIONS, saved?: Parameters<typeof takeSaved>[1]): ChoiceState => {
  const s = emptyChoice()
  if (saved) takeSaved(s, saved)
  applyEditions(s, editions)
  commit(s)
  return s
}

/**
 * The first pair is what the pop-up highlights, the second the choice in force. The two pairs
 * differ only between a tap and the next `commit` or `revert`.
 */
const pick = (s: ChoiceState) => [s.selectedVersionId, s.selectedModuleId, s.userVersionId, s.userModuleId]
const label = (s: ChoiceState) => s.userVersionName + s.userModuleName

describe('edition and module choice', () => {
  // The last number is the count of modules on offer. Edition 9999 matches nothing in the list, so
  // `checkVersion` never runs: the saved ids and label stay, and `modules` remains empty.
  it.each([
    [
      'nothing saved: the first edition and its first module',
      undefined,
      [3101, 310101, 3101, 310101],
      '人教A版必修第一册',
      2,
    ],
    [
      'a saved choice',
      {
        versionId: 3101,
        versionName: '人教A版',
        moduleId: 310102,
        moduleName: '必修第二册',
        subjectName: '数学',
      },
      [3101, 310102, 3101, 310102],
      '人教A版必修第二册',
      2,
    ],
    [
      'a saved edition missing from the list',
      { versionId: 9999, versionName: '旧版', moduleId: 999901, moduleName: '上册', subjectName: '数学' },
      [9999, 999901, 9999, 999901],
      '旧版上册',
      0,
    ],
  ])('%s', (_n, saved, ids, text, moduleChips) => {
    const s = state(EDITIONS, saved)
    expect(pick(s)).toEqual(ids)
    expect(label(s)).toBe(text)
    expect(s.modules).toHaveLength(moduleChips)
  })

  it('a subject without editions and without a saved choice gets no default', () => {
    const s = state([])
    expect(pick(s)).toEqual([0, 0, 0, 0])
    expect(label(s)).toBe('')
  })

  it('another edition moves the module to its first; the same edition keeps the module', () => {
    const s = state(EDITIONS, {
      versionId: 3101,
      versionName: '人教A版',
      moduleId: 310102,
      moduleName: '必修第二册',
      subjectName: '',
    })
    // The argument is a position in the edition list, not an id. Position 0 is already selected
    // here, so only the module list is set again and 310102 survives.
    checkVersion(s, 0)
    expect(s.selectedModuleId).toBe(310102)
    checkVersion(s, 1)
    expect([s.selectedVersionId, s.selectedModuleId]).toEqual([3102, 310201])
    expect(s.modules.map((m) => m.moduleId)).toEqual([310201])
    // Going back does not restore 310102: the earlier module is not remembered, so the edition
    // starts at its first module again.
    checkVersion(s, 0)
    expect(s.selectedModuleId).toBe(310101)
  })

  it('taps in the pop-up leave the choice in force and the label alone until saved; closing reverts them', () => {
    const s = state()
    checkVersion(s, 1)
    expect([s.userVersionId, s.userModuleId]).toEqual([3101, 310101])
    expect(label(s)).toBe('人教A版必修第一册')
    // `revert` must also put back the module list, which `checkVersion` had switched to that of
    // edition 3102.
    revert(s)
    expect(pick(s)).toEqual([3101, 310101, 3101, 310101])
    expect(s.modules.map((m) => m.moduleId)).toEqual([310101, 310102])
  })

  it('reopening applies the choice in force to freshly fetched editions', () => {
    const s = state()
    applyEditions(s, EDITIONS)
    expect(pick(s)).toEqual([3101, 310101, 3101, 310101])
    expect(label(s)).toBe('人教A版必修第一册')
  })
})

describe('chapter tree rows', () => {
  // `children: null` makes a chapter of its own, while an empty array still makes a unit that has
  // nothing to show when opened.
  const tree: ChapterNode[] = [
    {
      nodeId: 'u1',
      nodeName: '第一章',
      children: [
        { nodeId: 'c11', nodeName: '1.1', children: null },
        { nodeId: 'c12', nodeName: '1.2', children: null },
      ],
    },
    { nodeId: 'u2', nodeName: '第二章', children: [] },
    { nodeId: 'c3', nodeName: '章末测试', children: null },
  ]
  const shape = (openUnitId: string | number) =>
    treeRows(tree, openUnitId).map((r) => `${r.kind}:${r.node.nodeName}`)

  // An open id of 0 means none, so `sameId` matches no unit.
  it.each([
    ['no unit open', 0, ['unit:第一章', 'unit:第二章', 'chapter:章末测试']],
    [
      'the first unit open',
      'u1',
      ['unit:第一章', 'chapter:1.1', 'chapter:1.2', 'unit:第二章', 'chapter:章末测试'],
    ],
    ['an empty unit open', 'u2', ['unit:第一章', 'unit:第二章', 'chapter:章末测试']],
  ])('%s', (_n, open, rows) => {
    expect(shape(open)).toEqual(rows)
  })
})
