import type { ChapterNode, ExamId, TextbookChoice, TextbookEdition, TextbookModule } from '@/lib/api/exam'

/** 0 (or nothing) is "none chosen". */
export const hasId = (x: ExamId | null | undefined): x is ExamId =>
  x !== 0 && x !== '' && x !== null && x !== undefined
export const sameId = (a: ExamId | null | undefined, b: ExamId | null | undefined) =>
  hasId(a) && hasId(b) && String(a) === String(b)

/**
 * The edition and module of the chapter screen. `selected…` is what the pop-up
 * highlights; `user…` the choice in force (saved, or the default), which the
 * tree and the paper request follow. The label changes only with the saved choice
 * or the default.
 */
export interface ChoiceState {
  versionModule: TextbookEdition[]
  modules: TextbookModule[]
  selectedVersionId: ExamId
  selectedModuleId: ExamId
  userVersionId: ExamId
  userModuleId: ExamId
  userVersionName: string
  userModuleName: string
  subjectName: string
}

export function emptyChoice(): ChoiceState {
  return {
    versionModule: [],
    modules: [],
    selectedVersionId: 0,
    selectedModuleId: 0,
    userVersionId: 0,
    userModuleId: 0,
    userVersionName: '',
    userModuleName: '',
    subjectName: '',
  }
}

/** The saved choice read from the server becomes the current one, label included. */
export function takeSaved(s: ChoiceState, saved: TextbookChoice): void {
  s.selectedVersionId = s.userVersionId = saved.versionId
  s.selectedModuleId = s.userModuleId = saved.moduleId
  s.userVersionName = saved.versionName
  s.userModuleName = saved.moduleName
  s.subjectName = saved.subjectName
}

export function checkModule(s: ChoiceState, moduleId: ExamId): void {
  s.selectedModuleId = moduleId
}

/** Another edition moves the module to its first one; the same edition keeps the module. */
export function checkVersion(s: ChoiceState, index: number): void {
  const edition = s.versionModule[index]
  if (!edition) return
  const changed = !sameId(edition.versionId, s.selectedVersionId)
  s.modules = edition.modules
  s.selectedVersionId = edition.versionId
  if (changed) checkModule(s, edition.modules[0]?.moduleId ?? 0)
}

/** The choice shown in the pop-up becomes the one in force. */
export function commit(s: ChoiceState): void {
  s.userVersionId = s.selectedVersionId
  s.userModuleId = s.selectedModuleId
}

/** The pop-up closed without saving: back to the choice in force. */
export function revert(s: ChoiceState): void {
  s.selectedVersionId = s.userVersionId
  s.selectedModuleId = s.userModuleId
  const i = s.versionModule.findIndex((e) => sameId(e.versionId, s.userVersionId))
  s.modules = i >= 0 ? s.versionModule[i].modules : []
}

/**
 * The editions arrived: apply the current choice to them, or take the first
 * edition and its first module as the default.
 */
export function applyEditions(s: ChoiceState, editions: TextbookEdition[]): void {
  s.versionModule = editions
  if (hasId(s.selectedVersionId)) {
    editions.forEach((e, i) => {
      if (sameId(e.versionId, s.selectedVersionId)) checkVersion(s, i)
    })
  } else if (editions[0]) {
    // the default edition is current before it is applied, so its module is not yet chosen
    s.selectedVersionId = editions[0].versionId
    s.userVersionName = editions[0].versionName
    checkVersion(s, 0)
  }
  if (hasId(s.selectedModuleId)) checkModule(s, s.selectedModuleId)
  else {
    const first = editions[0]?.modules[0]
    if (first) {
      checkModule(s, first.moduleId)
      s.userModuleName = first.moduleName
    }
  }
}

export type TreeRow =
  | { kind: 'unit'; key: string; node: ChapterNode; open: boolean }
  | { kind: 'chapter'; key: string; node: ChapterNode; inUnit: boolean }

/** The rows of the chapter tree: units with the one open unit's chapters, and chapters of their own. */
export function treeRows(chapters: ChapterNode[], openUnitId: ExamId): TreeRow[] {
  const rows: TreeRow[] = []
  chapters.forEach((node, i) => {
    if (node.children === null) {
      rows.push({ kind: 'chapter', key: `c${i}`, node, inUnit: false })
      return
    }
    const open = sameId(node.nodeId, openUnitId)
    rows.push({ kind: 'unit', key: `u${i}`, node, open })
    if (open)
      node.children.forEach((child, j) =>
        rows.push({ kind: 'chapter', key: `c${i}-${j}`, node: child, inUnit: true }),
      )
  })
  return rows
}
