import { buildUrl } from '@/shell'
import { ITEM_ELECTIVE, ITEM_PAPER, ITEM_VIDEO, type HomeworkItem } from '@/lib/api/homework'
import { ANSWER_PAGE, ELECTIVE_PAGE, RESULT_PAGE, VIDEO_PAGE } from '../routes'

/** A percent for a bar: finite and within 0 to 100, else 0. */
export function barPercent(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** The colour class of an item's percent: grey at 0, orange below 100, green at 100. */
export function percentClass(ratio: number): 'is-none' | 'is-part' | 'is-full' {
  if (!(ratio > 0)) return 'is-none'
  return ratio >= 100 ? 'is-full' : 'is-part'
}

/**
 * What a tap on an item does first: open a page at once (a video lesson), ask the
 * backend (a paper: its commit id; a subject choice: whether it is answered), or
 * nothing (a kind this app does not do).
 */
export type ItemStep =
  { kind: 'open'; url: string } | { kind: 'report' } | { kind: 'elective' } | { kind: 'none' }

export function itemStep(item: HomeworkItem): ItemStep {
  switch (item.typeId) {
    case ITEM_VIDEO:
      return {
        kind: 'open',
        url: buildUrl(VIDEO_PAGE, { albumId: item.albumId, videoId: item.resourceId, itemId: item.itemId }),
      }
    case ITEM_PAPER:
      return { kind: 'report' }
    case ITEM_ELECTIVE:
      return { kind: 'elective' }
    default:
      return { kind: 'none' }
  }
}

/** A handed-in paper opens its result, any other its answering. */
export function paperPage(item: HomeworkItem, commitId: string): string {
  return commitId !== ''
    ? buildUrl(RESULT_PAGE, { itemId: item.itemId, paperCommitId: commitId })
    : buildUrl(ANSWER_PAGE, { itemId: item.itemId, resourceId: item.resourceId })
}

/** The subject-choice screen: the submitted choice when answered, else the choice to make. */
export function electivePage(item: HomeworkItem, answered: boolean): string {
  const query = { itemId: item.itemId, resourceId: item.resourceId, typeId: item.typeId }
  return buildUrl(ELECTIVE_PAGE, answered ? { ...query, complete: 1 } : query)
}
