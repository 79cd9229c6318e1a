/** The headed sections of a hot occupation and of one of its cases, and the case cards' two pages. */
import { plainText } from '@/kit/sanitize'
import type { HotCase, HotOccupation, OccupationCase } from '@/lib/api/occupation'
import type { Id } from '@/lib/api/types'

export interface SectionPart {
  /** Empty when the section has no sub-headings. */
  sub: string
  html: string
}

export interface Section {
  heading: string
  parts: SectionPart[]
}

const part = (sub: string, html: string): SectionPart => ({ sub, html })
const blank = (html: string) => plainText(html).trim() === ''

/** What both screens share after their first section; courses and the general skill differ in name. */
function common(
  d: Pick<
    HotOccupation,
    | 'academicRequire'
    | 'industryKnowledgeBackground'
    | 'professionalKnowledgeBackground'
    | 'commonTool'
    | 'professionalSkill'
    | 'industryDevelopProspects'
    | 'personalDevelopPath'
  >,
  courses: string,
  generalSkill: string,
  trends: SectionPart[],
): Section[] {
  return [
    {
      heading: '知识背景',
      parts: [
        part('学历要求', d.academicRequire),
        part('行业知识背景', d.industryKnowledgeBackground),
        part('专业知识背景', d.professionalKnowledgeBackground),
      ],
    },
    { heading: '大学课程', parts: [part('', courses)] },
    { heading: '常用工具', parts: [part('', d.commonTool)] },
    // each heading shows the skills it names
    { heading: '职业技能', parts: [part('专业技能', d.professionalSkill), part('通用技能', generalSkill)] },
    {
      heading: '发展前景',
      parts: [
        part('行业发展前景', d.industryDevelopProspects),
        part('个人发展路径', d.personalDevelopPath),
        ...trends,
      ],
    },
  ]
}

/** A hot occupation's sections; the trends sub-heading shows even without its text. */
export function memberSections(d: HotOccupation): Section[] {
  return [
    { heading: '任务职责', parts: [part('', d.taskResponsibility)] },
    ...common(d, d.universityCourses, d.generalSkill, [
      part('职业的就业趋势', blank(d.employmentTrends) ? '' : d.employmentTrends),
    ]),
  ]
}

/** A case's sections; the trends sub-heading and text show only with a text. */
export function caseSections(d: OccupationCase): Section[] {
  return [
    { heading: 'TA的一天', parts: [part('', d.tasDay)] },
    ...common(
      d,
      d.importantCourses,
      d.generalsKill,
      blank(d.employmentTrends) ? [] : [part('职业的就业趋势', d.employmentTrends)],
    ),
  ]
}

export interface CaseCard {
  /** "职业案例" and the case's place in the list, from 1. */
  title: string
  desc: string
  id: Id
}

/** The cards on the swiper's two pages: the first two cases on page 1, the rest on page 2. */
export function casePages(cases: HotCase[]): [CaseCard[], CaseCard[]] {
  const cards = cases.map((c, i) => ({ title: '职业案例' + (i + 1), desc: c.title, id: c.caseId }))
  return [cards.slice(0, 2), cards.slice(2)]
}
