import { plainText } from '@/kit/sanitize'
import type { ElectiveGroup, ElectiveSubject } from '@/lib/api/homework'

export const PICK_THREE = '请选择三项学科'
export const PICK_SUBJECT = '请选择学科'

/** The hint above the rows of a model (model 2 shows it above both lists). */
export function hintOf(modelId: number | null): string {
  if (modelId === 1) return '*自由选科选择三项'
  if (modelId === 2) return '*请选择一项'
  if (modelId === 3 || modelId === 4) return '*请选择你要学习的两门学科'
  return ''
}

/** A model-1 row: unpicks a picked code, else picks it while fewer than three are picked. */
export function togglePick(picks: readonly number[], code: number): number[] {
  if (picks.includes(code)) return picks.filter((c) => c !== code)
  return picks.length >= 3 ? [...picks] : [...picks, code]
}

/** Model 2: the subjects left to pick beside a group, without the ones its name lists. */
export function subjectsBeside(all: readonly ElectiveSubject[], group: ElectiveGroup): ElectiveSubject[] {
  const named = new Set(
    plainText(group.groupName)
      .split('、')
      .map((n) => n.trim()),
  )
  return all.filter((s) => !named.has(plainText(s.subjectName).trim()))
}

export interface Picks {
  modelId: number | null
  groupOptionList: readonly number[]
  groupIdSingle: number
  subjectId: number
}

/** The sum to send for the picks, or the toast that refuses them. */
export function choiceOf(p: Picks): { bitCode: number } | { refuse: string } {
  switch (p.modelId) {
    case 1:
      return p.groupOptionList.length === 3
        ? { bitCode: p.groupOptionList.reduce((a, b) => a + b, 0) }
        : { refuse: PICK_THREE }
    case 2:
      return p.groupIdSingle && p.subjectId
        ? { bitCode: p.groupIdSingle + p.subjectId }
        : { refuse: PICK_SUBJECT }
    case 3:
    case 4:
      return p.groupIdSingle ? { bitCode: p.groupIdSingle } : { refuse: PICK_SUBJECT }
    default:
      return { refuse: PICK_SUBJECT }
  }
}
