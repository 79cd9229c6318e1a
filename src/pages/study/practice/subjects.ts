/*
 * Maps nine practice subjects to a numeric id, a Chinese display name and an SVG icon. The icons
 * are imported one by one, so the table holds resolved image values and users of it need no path
 * handling of their own.
 */
import chinese from '@/static/subjects/chinese.svg'
import maths from '@/static/subjects/maths.svg'
import english from '@/static/subjects/english.svg'
import physics from '@/static/subjects/physics.svg'
import chemistry from '@/static/subjects/chemistry.svg'
import biology from '@/static/subjects/biology.svg'
import politics from '@/static/subjects/politics.svg'
import history from '@/static/subjects/history.svg'
import geography from '@/static/subjects/geography.svg'

export interface PracticeSubject {
  /**
   * Ids rise by one from 10002 to 10010 in table order, so maths, at index 1, has 10003.
   */
  subjectId: number
  subjectName: string
  icon: string
}

/** The practice subjects, in the order the subject grid and the record tabs show them. */
export const PRACTICE_SUBJECTS: readonly PracticeSubject[] = [
  { subjectId: 10002, subjectName: '语文', icon: chinese },
  { subjectId: 10003, subjectName: '数学', icon: maths },
  { subjectId: 10004, subjectName: '英语', icon: english },
  { subjectId: 10005, subjectName: '物理', icon: physics },
  { subjectId: 10006, subjectName: '化学', icon: chemistry },
  { subjectId: 10007, subjectName: '生物', icon: biology },
  { subjectId: 10008, subjectName: '政治', icon: politics },
  { subjectId: 10009, subjectName: '历史', icon: history },
  { subjectId: 10010, subjectName: '地理', icon: geography },
]
