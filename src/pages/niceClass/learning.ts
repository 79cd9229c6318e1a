/** The learning tab's logic that needs no screen. */

export const PICKS_PER_PAGE = 3

/**
 * "换几个学科": the weekly groups shown after a tap, page p+1, or page 0 again
 * once the groups run out.
 */
export function nextPicksPage<T>(groups: readonly T[], page: number): { page: number; shown: T[] } {
  const next = page + 1
  const p = groups.length > PICKS_PER_PAGE * next ? next : 0
  return { page: p, shown: groups.slice(PICKS_PER_PAGE * p, PICKS_PER_PAGE * p + PICKS_PER_PAGE) }
}

/** Layout by the page's scroll offset (px): header fixed, subject bar pinned, subject panel fixed. */
export interface PinState {
  headerFixed: boolean
  barPinned: boolean
  panelFixed: boolean
}

export function pinState(scrollTop: number): PinState {
  return { headerFixed: scrollTop < 19, barPinned: scrollTop > 48, panelFixed: scrollTop >= 19 }
}

const CHAPTER_PICTURES: Record<string, string> = {
  生物: 'app/biologicalSub.png',
  语文: 'app/chineseSub.png',
  化学: 'app/ChemistrySub.png',
  英语: 'app/englishSub.png',
  地理: 'app/geographySub.png',
  历史: 'app/historySub.png',
  数学: 'app/mathematicsSub.png',
  物理: 'app/physicalSub.png',
  政治: 'app/politicalSub.png',
}

/** Content path of a chapter card's picture by the subject's name; '' for a subject without one. */
export function chapterPicture(subjectName: string): string {
  return Object.hasOwn(CHAPTER_PICTURES, subjectName) ? CHAPTER_PICTURES[subjectName] : ''
}

/** Every subject that has a chapter-card picture, for the pictures' own check. */
export const CHAPTER_PICTURE_PATHS = Object.values(CHAPTER_PICTURES)
