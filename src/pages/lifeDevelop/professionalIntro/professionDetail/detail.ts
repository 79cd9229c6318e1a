/** Pure parts of the major detail: its sections, ratio blocks and header texts. */
import { isRecord, records, text } from '@/lib/api/clean'

export const TAB_NAMES = ['专业详情', '报考指南', '专业特质', '就业解析'] as const
export const EMPLOYMENT_TAB = 3

/** The collapsible sections, numbered from 1, with the tab that shows them. */
export const SECTIONS: ReadonlyArray<{ n: number; tab: number; name: string }> = [
  { n: 1, tab: 0, name: '专业简介' },
  { n: 2, tab: 0, name: '从业方向' },
  { n: 3, tab: 0, name: '相关专业' },
  { n: 4, tab: 1, name: '专业前景' },
  { n: 5, tab: 1, name: '专业生源信息' },
  { n: 6, tab: 1, name: '报考建议' },
  { n: 7, tab: 1, name: '未来就业建议' },
  { n: 8, tab: 2, name: '专业特质' },
  { n: 9, tab: 2, name: '特质说明' },
]

export interface RatioItem {
  name: string
  value: number | string
}

export interface RatioBlock {
  title: string
  list: RatioItem[]
}

/** A ratio block written as JSON text; anything missing or malformed gives the empty block. */
export function ratioBlock(json: unknown): RatioBlock {
  let parsed: unknown = null
  if (typeof json === 'string' && json.trim() !== '')
    try {
      parsed = JSON.parse(json)
    } catch {
      // malformed text from the server: the block stays empty
    }
  const block = isRecord(parsed) ? parsed : {}
  return {
    title: typeof block.title === 'string' ? block.title : '',
    list: records(block.list).map((i) => ({
      name: text(i.name),
      value: typeof i.value === 'number' ? i.value : text(i.value),
    })),
  }
}

/** The items of a ratio block on one line: the first is followed by "、", the others by nothing. */
export function ratioLine(items: RatioItem[]): string {
  return items.map((i, k) => `${i.name}:${i.value}%${k === 0 ? '、' : ''}`).join('')
}

/** Traits inline, each followed by "、", the last one too. */
export function traitLine(traits: string[]): string {
  return traits.map((t) => t + '、').join('')
}

/** The salary of the header: the number 0 has no value; anything else as received. */
export function salaryText(monthlySalary: unknown): string {
  if (monthlySalary === 0) return '————'
  return monthlySalary === undefined || monthlySalary === null ? '' : String(monthlySalary)
}

export function detailTitle(className: unknown, levelName: unknown): string {
  return `${text(className)}(${text(levelName)})`
}
