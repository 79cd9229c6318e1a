/*
 * Exercises the pure filter functions with no screen mounted. Tests start from a fresh tab built
 * from one shared set of conditions, mutate it with taps and then read the marks, the chosen ids
 * or the applied set. Marks (what the buttons show) and chosen ids (what a request would send) are
 * kept separately in a tab, so several tests check both after the same taps.
 */
import { describe, expect, it } from 'vitest'
import { clean, type FilterConditions } from '@/lib/api/volunteer'
import {
  LEVEL_BEN,
  LEVEL_ZHUAN,
  applyTab,
  featurePieces,
  freshTab,
  switchedLevelId,
  tapLevel,
  tapMulti,
  tapTreeChild,
  tapTreeUnlimit,
} from './filters'

/**
 * Position matters in majorClasses: the first list becomes the benMajor tree and the second the
 * zhuanMajor tree. The name 计算机类 occurs in both under different ids, so only ids can tell the
 * entries apart.
 */
const CONDITIONS: FilterConditions = {
  positionRanges: [6000, 24000],
  educationTypes: [
    { id: '0', name: '不限' },
    { id: '1', name: '公办' },
  ],
  schoolLevels: [{ id: '0', name: '不限' }],
  provinces: [
    { id: '0', name: '不限' },
    { id: '33', name: '浙江' },
    { id: '32', name: '江苏' },
  ],
  majorLevels: [
    { id: '0', name: '不限' },
    { id: LEVEL_BEN.id, name: '本科' },
    { id: LEVEL_ZHUAN.id, name: '专科' },
  ],
  majorClasses: [
    [
      {
        id: 'A',
        name: '工学',
        childList: [
          { id: 'a1', name: '计算机类' },
          { id: 'a2', name: '机械类' },
        ],
      },
      { id: 'B', name: '理学', childList: [{ id: 'b1', name: '数学类' }] },
    ],
    [{ id: 'Z', name: '电子与信息大类', childList: [{ id: 'z1', name: '计算机类' }] }],
  ],
}

/**
 * Returns ids in option order, not tap order, unlike the chosen lists.
 */
const marked = (opts: { id: string; checked: boolean }[]) => opts.filter((o) => o.checked).map((o) => o.id)

describe('filter selection', () => {
  it('starts with only the unlimited options marked and the trees unlimited', () => {
    const t = freshTab(CONDITIONS)
    expect(marked(t.options.province)).toEqual(['0'])
    // The conditions give class A two children; the leading entry is added by buildTree and is the
    // one tapTreeChild treats as the whole class.
    expect(t.trees.benMajor[0].childList.map((c) => c.id)).toEqual(['all+A', 'a1', 'a2'])
    expect(t.unlimit).toEqual({ benMajor: true, zhuanMajor: true })
  })

  it('multiple choice: "0" clears the group; unmarking the last leaves nothing marked', () => {
    const t = freshTab(CONDITIONS)
    tapMulti(t, 'province', '33')
    tapMulti(t, 'province', '32')
    expect(marked(t.options.province)).toEqual(['33', '32'])
    expect(t.chosen.province).toEqual(['33', '32'])
    tapMulti(t, 'province', '0')
    expect(marked(t.options.province)).toEqual(['0'])
    // The unlimited option is shown as marked but is sent as an empty list, so "0" never reaches a
    // request.
    expect(applyTab(t, 0).provinceCodes).toEqual([])
    tapMulti(t, 'province', '33')
    tapMulti(t, 'province', '33')
    expect(marked(t.options.province)).toEqual([])
    expect(t.chosen.province).toEqual([])
  })

  it('single level choice: "0" means no level; a tap on the marked one keeps it', () => {
    const t = freshTab(CONDITIONS)
    tapLevel(t, LEVEL_ZHUAN.id)
    tapLevel(t, LEVEL_ZHUAN.id)
    expect(t.level).toBe(LEVEL_ZHUAN.id)
    expect(marked(t.options.majorLevel)).toEqual([LEVEL_ZHUAN.id])
    tapLevel(t, '0')
    expect(t.level).toBe('')
  })

  it('class trees: "全部" then a child keeps only the child; classes give one entry each; "不限" clears one tree', () => {
    const t = freshTab(CONDITIONS)
    tapTreeChild(t, 'benMajor', 'A', 'all+A')
    // The id all+A is replaced by the ids of the real children, so the choice never holds the
    // added entry.
    expect(t.classChoice).toEqual([{ classId: 'A', childClassIds: ['a1', 'a2'] }])
    tapTreeChild(t, 'benMajor', 'A', 'a2')
    expect(t.classChoice).toEqual([{ classId: 'A', childClassIds: ['a2'] }])
    expect(marked(t.trees.benMajor[0].childList)).toEqual(['a2'])
    // Tapping a2 again leaves it chosen: tree children don't toggle, unlike the options in
    // tapMulti.
    tapTreeChild(t, 'benMajor', 'A', 'a2')
    tapTreeChild(t, 'benMajor', 'B', 'b1')
    tapTreeChild(t, 'zhuanMajor', 'Z', 'z1')
    expect(t.classChoice).toEqual([
      { classId: 'A', childClassIds: ['a2'] },
      { classId: 'B', childClassIds: ['b1'] },
      { classId: 'Z', childClassIds: ['z1'] },
    ])
    expect(t.unlimit).toEqual({ benMajor: false, zhuanMajor: false })
    tapTreeUnlimit(t, 'benMajor')
    // Both trees share classChoice, so clearing benMajor has to drop A and B and leave Z, which
    // belongs to the other tree.
    expect(t.classChoice).toEqual([{ classId: 'Z', childClassIds: ['z1'] }])
    expect(marked(t.trees.benMajor[0].childList)).toEqual([])
    expect(t.unlimit.benMajor).toBe(true)
  })

  it('tab 1 applies no level and no classes; the applied set is a copy', () => {
    const t = freshTab(CONDITIONS)
    tapLevel(t, LEVEL_BEN.id)
    tapTreeChild(t, 'benMajor', 'A', 'a1')
    tapMulti(t, 'educationType', '1')
    expect(applyTab(t, 1)).toEqual({
      educationTypes: ['1'],
      schoolLevels: [],
      provinceCodes: [],
      majorLevel: '',
      majorClassList: [],
    })
    const applied = applyTab(t, 0)
    // Changing the tab after applying would alter the applied set if the two shared arrays, and
    // the class entry is the deepest place where they could.
    tapTreeChild(t, 'benMajor', 'A', 'a2')
    tapMulti(t, 'educationType', '0')
    expect(applied.majorClassList).toEqual([{ classId: 'A', childClassIds: ['a1'] }])
    expect(applied.educationTypes).toEqual(['1'])
    expect(applied.majorLevel).toBe(LEVEL_BEN.id)
  })

  it('the level switch applies the other level of the conditions', () => {
    const levels = freshTab(CONDITIONS).options.majorLevel
    expect(switchedLevelId(levels, LEVEL_BEN.id, 'x')).toBe(LEVEL_ZHUAN.id)
    expect(switchedLevelId(levels, LEVEL_ZHUAN.id, 'x')).toBe(LEVEL_BEN.id)
    // With no levels to pick from, the fallback id is returned.
    expect(switchedLevelId([], LEVEL_BEN.id, LEVEL_ZHUAN.id)).toBe(LEVEL_ZHUAN.id)
  })

  it.each([
    ['公办,,985,', ['公办', '985']],
    ['', []],
    [undefined, []],
    [',', []],
  ])('feature %j shows chips %j', (feature, chips) => {
    expect(featurePieces(feature)).toEqual(chips)
  })

  it('thin conditions give empty lists, not an exception', () => {
    // An empty reply is passed through the API's own clean step first, so this covers the shape
    // the filters really receive.
    const t = freshTab(clean['/mgr/volunteer/common/condition']({}))
    expect(t.options.province).toEqual([])
    expect(t.trees.benMajor).toEqual([])
  })
})
