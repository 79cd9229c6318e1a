/*
 * Holds the filter state of a plan search and the rules for changing it. freshTab turns the
 * conditions into a pending TabFilter, the tap functions mutate that object in place, and applyTab
 * copies the result into the AppliedFilters that requests carry. Because of that copy, later taps
 * have no effect on a request until the tab is applied again. In a tab, the checked flags drive
 * the display while chosen, level and classChoice hold the values to send, so every tap must keep
 * the two sides in step.
 */
import type { ClassChoice, ConditionOption, FilterConditions, MajorClassNode } from '@/lib/api/volunteer'

export const LEVEL_BEN = { id: 'c4ca4238a0b923820dcc509a6f75849b', name: '本科' }
export const LEVEL_ZHUAN = { id: 'c81e728d9d4c2f636f067f89cc14862c', name: '专科' }

/**
 * Id of the "no restriction" option. It is only ever marked, never stored: chosen stays empty and
 * level becomes '' when it is tapped.
 */
export const UNLIMITED = '0'

export interface MarkedOption {
  id: string
  name: string
  checked: boolean
}

export interface ClassNode {
  id: string
  name: string
  childList: MarkedOption[]
}

export type MultiKey = 'educationType' | 'schoolLevel' | 'province'
export type GroupKey = 'weici' | MultiKey | 'majorLevel' | 'benMajor' | 'zhuanMajor'
export type TreeKey = 'benMajor' | 'zhuanMajor'

export const GROUPS: { key: GroupKey; name: string }[] = [
  { key: 'weici', name: '位次筛选' },
  { key: 'educationType', name: '办学类型' },
  { key: 'schoolLevel', name: '院校特色' },
  { key: 'province', name: '院校区域' },
  { key: 'majorLevel', name: '培养层次' },
  { key: 'benMajor', name: '本科专业分类' },
  { key: 'zhuanMajor', name: '专科专业分类' },
]
export const TAB0_GROUPS = GROUPS
/**
 * Takes the first four groups, weici to province, so the order of GROUPS matters: a group inserted
 * before majorLevel would change what this tab offers.
 */
export const TAB1_GROUPS = GROUPS.slice(0, 4)

/** The pending selection of one filter tab. */
export interface TabFilter {
  open: GroupKey
  options: Record<MultiKey | 'majorLevel', MarkedOption[]>
  /**
   * Ids in tap order, without the unlimited id.
   */
  chosen: Record<MultiKey, string[]>
  /**
   * Empty when no level is chosen.
   */
  level: string
  trees: Record<TreeKey, ClassNode[]>
  unlimit: Record<TreeKey, boolean>
  /**
   * Shared by both trees, with one entry for each class that has a choice.
   */
  classChoice: ClassChoice[]
}

/** What every plan-list request carries from the filters. */
export interface AppliedFilters {
  educationTypes: string[]
  schoolLevels: string[]
  provinceCodes: string[]
  majorLevel: string
  majorClassList: ClassChoice[]
}

export function emptyApplied(): AppliedFilters {
  return { educationTypes: [], schoolLevels: [], provinceCodes: [], majorLevel: '', majorClassList: [] }
}

export function markedOptions(list: ConditionOption[]): MarkedOption[] {
  // Ids are turned into text before comparing, so a numeric 0 is also recognised as the unlimited
  // option.
  return list.map((o) => ({ id: String(o.id), name: String(o.name), checked: String(o.id) === UNLIMITED }))
}

/**
 * Puts an added 全部 entry at index 0 of each class. tapTreeChild depends on that position: it skips
 * the entry with slice(1) and unmarks it through childList[0].
 */
export function buildTree(list: MajorClassNode[]): ClassNode[] {
  return list.map((c) => {
    const id = String(c.id)
    return {
      id,
      name: String(c.name),
      childList: [
        { id: 'all+' + id, name: '全部', checked: false },
        ...c.childList.map((x) => ({ id: String(x.id), name: String(x.name), checked: false })),
      ],
    }
  })
}

/** A tab's selection as the conditions give it: only "0" marked, nothing chosen. */
export function freshTab(c: FilterConditions | null, open: GroupKey = 'weici'): TabFilter {
  // Null conditions lead to empty option lists and trees, so a tab can exist before the conditions
  // have loaded.
  const classes = c?.majorClasses ?? []
  return {
    open,
    options: {
      educationType: markedOptions(c?.educationTypes ?? []),
      schoolLevel: markedOptions(c?.schoolLevels ?? []),
      province: markedOptions(c?.provinces ?? []),
      majorLevel: markedOptions(c?.majorLevels ?? []),
    },
    chosen: { educationType: [], schoolLevel: [], province: [] },
    level: '',
    trees: { benMajor: buildTree(classes[0] ?? []), zhuanMajor: buildTree(classes[1] ?? []) },
    unlimit: { benMajor: true, zhuanMajor: true },
    classChoice: [],
  }
}

export function tapMulti(tab: TabFilter, key: MultiKey, id: string): void {
  const options = tab.options[key]
  const chosen = tab.chosen[key]
  const opt = options.find((o) => o.id === id)
  // An unknown id leaves the marks and the chosen list untouched.
  if (!opt) return
  if (id === UNLIMITED) {
    for (const o of options) o.checked = o.id === UNLIMITED
    // Empties the existing array instead of replacing it, as the local name refers to the one held
    // by the tab.
    chosen.splice(0)
    return
  }
  // Any specific option ends the unlimited state. Nothing sets that mark again when the last
  // option is unmarked.
  for (const o of options) if (o.id === UNLIMITED) o.checked = false
  if (opt.checked) {
    opt.checked = false
    const i = chosen.indexOf(id)
    if (i >= 0) chosen.splice(i, 1)
  } else {
    opt.checked = true
    chosen.push(id)
  }
}

export function tapLevel(tab: TabFilter, id: string): void {
  const options = tab.options.majorLevel
  if (!options.some((o) => o.id === id)) return
  for (const o of options) o.checked = o.id === id
  tab.level = id === UNLIMITED ? '' : id
}

export function tapTreeUnlimit(tab: TabFilter, tree: TreeKey): void {
  tab.unlimit[tree] = true
  // Collects this tree's class ids so that the entries of the other tree survive the filter below.
  const ids = new Set<string>()
  for (const c of tab.trees[tree]) {
    ids.add(c.id)
    for (const x of c.childList) x.checked = false
  }
  tab.classChoice = tab.classChoice.filter((e) => !ids.has(e.classId))
}

export function tapTreeChild(tab: TabFilter, tree: TreeKey, classId: string, childId: string): void {
  const cls = tab.trees[tree].find((c) => c.id === classId)
  const child = cls?.childList.find((x) => x.id === childId)
  if (!cls || !child) return
  tab.unlimit[tree] = false
  // The real children, without the added 全部 entry.
  const realChildren = cls.childList.slice(1)
  if (childId.startsWith('all')) {
    for (const x of cls.childList) x.checked = x === child
    // Removing the old entry before the push keeps one entry per class; the class also moves to
    // the end of the list.
    tab.classChoice = tab.classChoice.filter((e) => e.classId !== classId)
    tab.classChoice.push({ classId, childClassIds: realChildren.map((x) => x.id) })
    return
  }
  const entry = tab.classChoice.find((e) => e.classId === classId)
  if (entry) {
    // a whole-class choice gives way to the single child
    if (entry.childClassIds.length === realChildren.length && entry.childClassIds[0] === realChildren[0]?.id)
      entry.childClassIds.splice(0)
    if (!entry.childClassIds.includes(childId)) entry.childClassIds.push(childId)
  } else {
    tab.classChoice.push({ classId, childClassIds: [childId] })
  }
  cls.childList[0].checked = false
  child.checked = true
}

/**
 * Copies the inner arrays too, because tapTreeChild pushes to and splices childClassIds in place
 * and would otherwise reach a set already applied.
 */
function copyChoice(list: ClassChoice[]): ClassChoice[] {
  return list.map((e) => ({ classId: e.classId, childClassIds: [...e.childClassIds] }))
}

/** The applied set taken from a tab's pending selection ("确 认"). */
export function applyTab(tab: TabFilter, tabIndex: 0 | 1): AppliedFilters {
  // Level and classes count only for tab 0; tab 1 doesn't offer those groups and sends them empty.
  return {
    educationTypes: [...tab.chosen.educationType],
    schoolLevels: [...tab.chosen.schoolLevel],
    provinceCodes: [...tab.chosen.province],
    majorLevel: tabIndex === 0 ? tab.level : '',
    majorClassList: tabIndex === 0 ? copyChoice(tab.classChoice) : [],
  }
}

/** The level the switch turns to from the one it shows. */
export function nextLevel(current: { id: string; name: string }): { id: string; name: string } {
  // Decides by name, not id, and any name other than 专科 leads to 专科. The spread hands out a new
  // object, so the shared constants can't be changed through it.
  return current.name === LEVEL_ZHUAN.name ? { ...LEVEL_BEN } : { ...LEVEL_ZHUAN }
}

/** The applied level after a switch: the conditions' level entry other than the previous one. */
export function switchedLevelId(majorLevels: MarkedOption[], previousId: string, fallback: string): string {
  // slice(1) skips the unlimited entry, which is expected to come first. With unlimited, 本科 and
  // 专科, a previous id of 本科 yields 专科.
  const other = majorLevels.slice(1).find((o) => o.id !== previousId)
  return other ? other.id : fallback
}

/** Feature text "a,,b," → chips ["a", "b"]. */
export function featurePieces(feature: unknown): string[] {
  if (typeof feature !== 'string') return []
  return feature.split(',').filter((s) => s !== '')
}
