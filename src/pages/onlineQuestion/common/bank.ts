/** What the question-bank screens share: option letters, the running timer, the time and title texts. */
import { plainText } from '@/kit/sanitize'

export const OPTION_SEPARATOR = '|NTK|'
/** Option positions 0 to 6 have the letters A to G. */
export const LETTERS = 'ABCDEFG'

/** The letter of the option at a position (from 0); empty past G. */
export function optionLetter(position: number): string {
  return Number.isInteger(position) && position >= 0 ? (LETTERS[position] ?? '') : ''
}

/** The options' HTML in order; an empty list text means no options. */
export function splitOptions(list: string | null | undefined): string[] {
  return list ? list.split(OPTION_SEPARATOR) : []
}

/** A listed question in one piece of HTML: its stem, then each option, each in a block of its own. */
export function questionHtml(bodyHtml: string, optionHtmlList: string | null | undefined): string {
  return [bodyHtml, ...splitOptions(optionHtmlList)].map((html) => `<div>${html}</div>`).join('')
}

/** The letter an option's text begins with (on its plain text), or empty when it begins with none. */
export function leadingLetter(html: string): string {
  const m = /^\s*([A-G])(?![A-Za-z])/.exec(plainText(html))
  return m ? m[1] : ''
}

/** Whether the option's text begins with the letter; an empty letter matches nothing. */
export function beginsWith(html: string, letter: string | null | undefined): boolean {
  return !!letter && leadingLetter(html) === letter
}

export type OptionMark = 'wrong' | 'right' | ''

/** A marked question's option: red for the user's pick on a wrong question, else green for the right one. */
export function optionMark(
  html: string,
  q: { isCorrect?: number; userAnswer?: string; answer?: string },
): OptionMark {
  if (!((q.isCorrect ?? 0) > 0) && beginsWith(html, q.userAnswer)) return 'wrong'
  return beginsWith(html, q.answer) ? 'right' : ''
}

/** The result screen shows its texts without their first backslash. */
export function dropFirstBackslash(text: string): string {
  return text.replace('\\', '')
}

export const TICK_MS = 50

/** Time counted in ticks of 50 ms, not read from a clock. */
export class Stopwatch {
  ms = 0
  hour = 0
  minute = 0
  second = 0
  ticked = false

  tick(): void {
    this.ticked = true
    this.ms += TICK_MS
    if (this.ms < 1000) return
    this.ms = 0
    this.second++
    if (this.second < 60) return
    this.second = 0
    this.minute++
    if (this.minute < 60) return
    this.minute = 0
    this.hour++
  }

  /** Hours, minutes and seconds unpadded; empty before the first tick. */
  get text(): string {
    return this.ticked ? `${this.hour}时${this.minute}分${this.second}秒` : ''
  }
}

/** "用时：" is followed by each part that is more than 0. */
export function spentText(hour: number, minute: number, second: number): string {
  return (hour > 0 ? `${hour}时` : '') + (minute > 0 ? `${minute}分` : '') + (second > 0 ? `${second}秒` : '')
}

/** The module screen's title: subject, textbook type and module joined by "/". */
export function moduleTitle(subjectName: string, typeName: string, knowledgeTitle: string): string {
  return [subjectName, typeName, knowledgeTitle].join('/')
}

export const DIFFICULTIES = [
  { id: 1, label: '易' },
  { id: 2, label: '中' },
  { id: 3, label: '难' },
] as const

export type HardLevel = (typeof DIFFICULTIES)[number]['id']
