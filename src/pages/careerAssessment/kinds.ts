/*
 * Holds the fixed texts, pictures and page paths of the six career tests and looks a kind up by
 * its id. The ids arrive from page queries as text, so careerKind turns them into numbers before
 * searching the table. reportTitle builds on that lookup and still gives a usable title when
 * nothing matches. The order of the table is the display order, which is not the order of the ids.
 */
import { contentUrl } from '@/settings'

/** One of the six career tests. */
export interface CareerTestKind {
  /**
   * A number from 1 to 6, unique in the table, since the lookup returns the first match. It is
   * also part of the picture's file name.
   */
  id: number
  /** The kind's title, also the taking screen's title. */
  title: string
  /** The short description of the hub's card. */
  hubDescribe: string
  /** The intro's long text; paragraphs separated by an empty line. */
  introDescribe: string
  /**
   * Full picture address, built once when the module loads.
   */
  img: string
  /** Report title parts: short name and word ("专业倾向" + "测评"). */
  shortName: string
  /**
   * Either 测评 or 测试. In every entry shortName followed by word equals title, so renaming a kind
   * means changing both places to keep the screens in step.
   */
  word: string
}

/**
 * Shared ending of the intros of kinds 2, 6 and 3. Kind 2 puts an empty line before it and so gets
 * a second paragraph; the other two run straight on.
 */
const CLOSING =
  '完成测试后，系统将为你生成个人测评报告，帮助你更全面地认识自我，在生涯规划和选择专业时作出更理性的决定。'

/** In display order: 1, 2, 6, 3, 4, 5. */
export const CAREER_KINDS: readonly CareerTestKind[] = [
  {
    id: 1,
    title: '专业倾向测评',
    hubDescribe:
      '以心理测量学为依据,全面认识自己、科学选择专业、准确定位职业发展方向，帮助学生选择专业与定位职业',
    introDescribe:
      '专业倾向测评是澄川学苑网专家团队以国际知名的职业兴趣测验为蓝本，结合我国学生的特点修订而成的测评工具，以心理测量学为理论依据。测评由兴趣测验和个人倾向测验两部分组成。完成测评后，系统将为你整理出个人分析报告，并从国家本科专业目录中推荐六个与你匹配度较高的专业，同时介绍这些专业的详细情况和开设这些专业的高校。',
    img: contentUrl('app/careerAssessment/kind-1.png'),
    shortName: '专业倾向',
    word: '测评',
  },
  {
    id: 2,
    title: '职业性格测试',
    hubDescribe:
      '掌握自己获取信息、作出决策、对待生活等方面的心理规律和性格类型、科学选择专业、准确定位职业发展方向',
    introDescribe:
      '职业性格测试是澄川学苑网专家团队以一套国际知名的性格测验为基础研发的迫选式自陈量表。这套测验已有七十余年的实践历史，积累了大量不同职业人群的常模数据。它从获取信息、作出决策、对待生活等方面，描述一个人的心理规律和性格类型。\n\n' +
      CLOSING,
    img: contentUrl('app/careerAssessment/kind-2.png'),
    shortName: '职业性格',
    word: '测试',
  },
  {
    id: 6,
    title: '多元智能测试',
    hubDescribe: '我们每个人都有不同的优势与潜在能力，如何挖掘它将是我们发展的方向。',
    introDescribe:
      '多元智能理论认为，每个人都同时拥有言语、逻辑、空间、运动、音乐、人际、自我认知和自然认知等多种智能，评价一个学生应当从多个维度出发。本测试帮助你找到适合自己的学习方式，发现自己的优势智能，更好地认识自我。' +
      CLOSING,
    img: contentUrl('app/careerAssessment/kind-6.png'),
    shortName: '多元智能',
    word: '测试',
  },
  {
    id: 3,
    title: '气质类型测评',
    hubDescribe:
      '全面认知自我、了解自身性格特点，了解自己思维和决策的偏好，帮助你在生涯规划时作出更理性的选择。',
    introDescribe:
      '气质类型测评是澄川学苑网专家团队依据气质类型理论，结合多年的应用与心理咨询实践编制而成的测评工具，帮助你了解自己在情绪、反应速度和行为方式上的心理特点。' +
      CLOSING,
    img: contentUrl('app/careerAssessment/kind-3.png'),
    shortName: '气质类型',
    word: '测评',
  },
  {
    id: 4,
    title: '学习压力测试',
    hubDescribe: '了解自己,测试学习压力大小，及时并适当的调整自己的心态，微笑生活，开心学习。',
    introDescribe:
      '压力对学习的影响有两面：适度的压力能够提高学习效率，让人保持专注和进取；压力过大则会损害身心健康，反而降低学习效果。本测试帮助你了解，作为一名中学生，你目前承受的学习压力是否适度，以便及时调整自己的心态。',
    img: contentUrl('app/careerAssessment/kind-4.png'),
    shortName: '学习压力',
    word: '测试',
  },
  {
    id: 5,
    title: '文理兴趣测试',
    hubDescribe: '综合评价用户在文科与理科上的竞争力和个人兴趣爱好倾向，帮助用户决策选择文科还是选择理科.。',
    introDescribe:
      '文理选择是高中阶段的一道分水岭，它在很大程度上决定了今后的专业方向和职业发展。澄川学苑自主研发的文理兴趣测评系统，从文科和理科两个方面综合评价你的学科竞争力和兴趣倾向，帮助你作出更适合自己的选择。',
    img: contentUrl('app/careerAssessment/kind-5.png'),
    shortName: '文理兴趣',
    word: '测试',
  },
]

/** The kind a query id names (read as a number), if any. */
export function careerKind(id: unknown): CareerTestKind | undefined {
  // Number() would turn null into 0 and a one-element array such as [6] into 6, so anything but
  // text and numbers is turned away first.
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  // Number('') and Number(' ') are both 0; returning here keeps a blank id from being read as a
  // number at all.
  if (String(id).trim() === '') return undefined
  // '06' becomes 6 and finds its kind. 'abc' becomes NaN, which equals nothing, so the search ends
  // in undefined, as it does for 7.
  return CAREER_KINDS.find((k) => k.id === Number(id))
}

/** The report screen's title: "报告" alone for an unknown kind. */
export function reportTitle(id: unknown): string {
  // For '6' the parts join to 多元智能 + 测试 + 报告; for '7' the first part is empty and 报告 stands alone.
  const kind = careerKind(id)
  return (kind ? kind.shortName + kind.word : '') + '报告'
}

export const HUB_NOTICE =
  '自我认知：据统计，70%的大学生对自己当初的志愿选择感到后悔，原因是没有找到适合自己的专业。考生应当尽早了解自己的性格特点和兴趣所在。澄川学苑网联合国际测评机构，为你提供MBTI职业性格测评和霍兰德职业兴趣测评，测评结果可以为志愿填报和生涯规划提供科学的参考。'

/**
 * Paths are written without a leading slash, while the urls that the screens navigate to begin
 * with one. The folder spelling carreerAssessmentSon matches the directory and must stay as it is.
 */
export const PAGES = {
  hub: 'pages/careerAssessment/careerAssessment',
  intro: 'pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon',
  taking: 'pages/careerAssessment/careerAssessmentSonTest/careerAssessmentSonTest',
  report: 'pages/careerAssessment/careerAssessmentReport/careerAssessmentReport',
} as const
