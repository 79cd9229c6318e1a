import dayjs from 'dayjs'
import type { HomeworkSummary } from '@/lib/api/homework'

/** Tag colours by homework type; any other type shows no tag. */
const TAG_COLOURS: Readonly<Record<string, string>> = {
  视频: '#f04a3e',
  混合: '#ff9500',
  试卷: '#0062cc',
  模拟选科: '#8bc05d',
  计划: '#ff705f',
  心理测评: '#39cfc3',
  多学科: '#985cf6',
}

export function tagColour(typeName: string): string | null {
  return Object.hasOwn(TAG_COLOURS, typeName) ? TAG_COLOURS[typeName] : null
}

export const NOT_STARTED = '暂未开始'
export const PAST_DEADLINE = '已截止'

/** Local time of a time text as the server sends it ("2025-03-02 08:00"); null when it is not one. */
function timeOf(text: string): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const t = dayjs(text.trim())
  return t.isValid() ? t.valueOf() : null
}

/**
 * Why a homework row cannot be opened now, by its own start and deadline; null when it
 * can. A row whose times do not read falls back on the status tab it is listed under.
 * Finished work stays open past its deadline, so its result can be read.
 */
export function closedReason(
  row: Pick<HomeworkSummary, 'startAt' | 'deadlineAt'> & { isCompleted?: boolean },
  now: number,
  statusTab: string,
): string | null {
  const start = timeOf(row.startAt)
  const deadline = timeOf(row.deadlineAt)
  if (start === null && deadline === null)
    return statusTab === '3' ? NOT_STARTED : statusTab === '4' ? PAST_DEADLINE : null
  if (start !== null && now < start) return NOT_STARTED
  if (deadline !== null && now > deadline && row.isCompleted !== true) return PAST_DEADLINE
  return null
}
