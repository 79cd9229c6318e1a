import { SUBJECT_CODES, isSubjectName, type ChosenSubject } from '@/lib/api/types'
import { parseNumber } from '@/lib/number'

export type SubjectRow = 'six' | 'checkOne' | 'checkTwo'

export interface SubjectButton {
  name: string
  /** Bit code as text. */
  code: string
  row: SubjectRow
  checked: boolean
}

export const SIX_SCHEME = '6s3'

function button(name: string, row: SubjectRow): SubjectButton {
  return { name, code: String(SUBJECT_CODES[name]), row, checked: false }
}

export function sixSet(): SubjectButton[] {
  return ['物理', '化学', '生物', '历史', '地理', '政治'].map((n) => button(n, 'six'))
}

export function onePlusTwoSet(): SubjectButton[] {
  return [
    ...['物理', '历史'].map((n) => button(n, 'checkOne')),
    ...['化学', '生物', '地理', '政治'].map((n) => button(n, 'checkTwo')),
  ]
}

export function isSixScheme(selectiveType: string): boolean {
  return selectiveType === SIX_SCHEME
}

/** What a tap asks the screen to show; the picks are changed in place. */
export type TapOutcome = 'changed' | 'none' | 'full6' | 'full2s1' | 'full4s2'

/** A tap on a subject button under the "any three of six" scheme. */
export function tapSix(buttons: SubjectButton[], picked: string[], name: string): TapOutcome {
  const b = buttons.find((x) => x.name === name)
  if (!b) return 'none'
  if (b.checked) {
    b.checked = false
    removeName(picked, name)
    return 'changed'
  }
  if (picked.length >= 3) return 'full6'
  b.checked = true
  picked.push(name)
  return 'changed'
}

/** A tap under the one-of-物理/历史-plus-two-of-four scheme. */
export function tapOnePlusTwo(buttons: SubjectButton[], picked: string[], name: string): TapOutcome {
  const b = buttons.find((x) => x.name === name)
  if (!b) return 'none'
  if (b.row === 'checkOne') {
    if (b.checked) return picked.length >= 3 ? 'full2s1' : 'none'
    for (const x of buttons) x.checked = false
    b.checked = true
    picked.splice(0, picked.length, name)
    return 'changed'
  }
  if (b.checked) {
    b.checked = false
    removeName(picked, name)
    return 'changed'
  }
  const fourMarked = buttons.filter((x) => x.row === 'checkTwo' && x.checked).length
  if (fourMarked >= 2 || picked.length >= 3) return 'full4s2'
  b.checked = true
  picked.push(name)
  return 'changed'
}

function removeName(picked: string[], name: string): void {
  const i = picked.indexOf(name)
  if (i >= 0) picked.splice(i, 1)
}

/** Marks the named subjects (and only them). */
export function markSubjects(buttons: SubjectButton[], names: string[]): void {
  for (const b of buttons) b.checked = names.includes(b.name)
}

export function splitGroupName(groupName: unknown): string[] {
  if (typeof groupName !== 'string' || groupName === '') return []
  return groupName.split('+').filter((s) => s !== '')
}

export function toChosen(names: string[]): ChosenSubject[] {
  return names.filter(isSubjectName).map((n) => ({ bitCode: SUBJECT_CODES[n], subjectName: n }))
}

/** A rank is a place in the province's order: a whole number from 1. */
export function parseRank(text: unknown): number | null {
  return parseNumber(text, { integer: true, min: 1 })
}

/** A typed range bound: empty gives 0, anything else must be a finite number from 0. */
export function parseRangeBound(text: unknown): number | null {
  return parseNumber(text ?? '', { blank: 0, min: 0 })
}
