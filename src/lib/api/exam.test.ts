import { describe, expect, it } from 'vitest'
import { fakeShell, ok } from '~tests/fake-shell'
import { settings } from '@/settings'
import type { RequestOptions } from '@/shell'
import {
  cleanChapters,
  cleanChoice,
  cleanEditions,
  cleanHistory,
  cleanPaper,
  cleanReport,
  examApi,
  examQuery,
} from './exam'

/** Runs one operation and gives back the request exactly as it left the client. */
async function sent(run: () => Promise<unknown>): Promise<RequestOptions> {
  const fake = fakeShell()
  let seen: RequestOptions | undefined
  const reply = (_b: unknown, req: RequestOptions) => ((seen = req), ok(null))
  for (const path of [
    'paperSummary',
    'getUserSelectedVersionModule',
    'getEditionAndBook/tree',
    'submitUserSelectedVersionModule',
    'knowledge/tree',
    'paper/degree',
    'paper/create',
    'paper/get',
    'submitanswer',
    'submitPaperAnswer',
    'getExamWebReport',
    'history/list',
    'getAnswer',
  ])
    fake.reply('/exam/' + path, reply)
  await run()
  return seen!
}

const answers = [{ questionId: 7001, answers: ['A', 'C'], totalSeconds: 0, questionNo: '1' }]
const choice = { hardLevel: 2, subjectId: 10003, versionId: 3101, moduleId: 310101, nodeId: 'K310101-01-01' }

describe('exam client operations', () => {
  it.each([
    ['practiceSummary', () => examApi.practiceSummary(), '/exam/paperSummary', undefined],
    [
      'getUserSelectedVersionModule',
      () => examApi.getUserSelectedVersionModule(10003),
      '/exam/getUserSelectedVersionModule?subjectId=10003',
      undefined,
    ],
    [
      'getSubjectVersionModule',
      () => examApi.getSubjectVersionModule('10004'),
      '/exam/getEditionAndBook/tree?subjectId=10004',
      undefined,
    ],
    [
      'postUserSelectedVersionModule',
      () => examApi.postUserSelectedVersionModule('subjectId=10003&versionId=3101&moduleId=310101'),
      '/exam/submitUserSelectedVersionModule?subjectId=10003&versionId=3101&moduleId=310101',
      undefined,
    ],
    [
      'getChapterTree',
      () => examApi.getChapterTree('subjectId=10003&moduleId=310101'),
      '/exam/knowledge/tree?subjectId=10003&moduleId=310101',
      undefined,
    ],
    [
      'getChapterTree with an empty text',
      () => examApi.getChapterTree(''),
      '/exam/knowledge/tree?',
      undefined,
    ],
    ['gtePracticeDegree', () => examApi.gtePracticeDegree(), '/exam/paper/degree', undefined],
    ['createPracticePaper', () => examApi.createPracticePaper(choice), '/exam/paper/create', choice],
    [
      'getPracticePaper',
      () => examApi.getPracticePaper('880001'),
      '/exam/paper/get?paperId=880001',
      undefined,
    ],
    [
      'submitAnswer',
      () => examApi.submitAnswer({ paperId: '880001', platform: '0', answers }),
      '/exam/submitanswer',
      { paperId: '880001', platform: '0', answers },
    ],
    [
      'submitLastLast',
      () => examApi.submitLastLast({ paperId: '880001', totalSeconds: 95 }),
      '/exam/submitPaperAnswer',
      { paperId: '880001', totalSeconds: 95 },
    ],
    [
      'getExamWebReport',
      () => examApi.getExamWebReport('880001'),
      '/exam/getExamWebReport?paperId=880001',
      undefined,
    ],
    [
      'getPracticeHistory',
      () => examApi.getPracticeHistory({ subjectId: 10003, pageIndex: 2, pageSize: 12 }),
      '/exam/history/list',
      { subjectId: 10003, pageIndex: 2, pageSize: 12 },
    ],
    ['getAnswer with an argument', () => examApi.getAnswer({ paperId: 1 }), '/exam/getAnswer', undefined],
  ] as const)('%s: POST %s', async (_n, run, path, data) => {
    const req = await sent(run)
    expect(req.url).toBe(settings.examBase + path)
    expect(req.method).toBe('POST')
    expect(req.data).toEqual(data)
    if (data === undefined) expect('data' in req && req.data !== undefined).toBe(false)
  })

  it.each([
    [
      'an id with query characters',
      () => examApi.getPracticePaper('1&paperId=2'),
      '/exam/paper/get?paperId=1%26paperId%3D2',
    ],
    ['an id with a hash', () => examApi.getExamWebReport('5#x'), '/exam/getExamWebReport?paperId=5%23x'],
    [
      'a subject id with a blank',
      () => examApi.getUserSelectedVersionModule('100 03'),
      '/exam/getUserSelectedVersionModule?subjectId=100%2003',
    ],
  ])('encodes %s', async (_n, run, path) => {
    expect((await sent(run)).url).toBe(settings.examBase + path)
  })

  it('builds query texts in the given order with each value encoded', () => {
    expect(examQuery({ subjectId: 10003, moduleId: 310101 })).toBe('subjectId=10003&moduleId=310101')
    expect(examQuery({ subjectId: '10003', versionId: 'a&b', moduleId: 0 })).toBe(
      'subjectId=10003&versionId=a%26b&moduleId=0',
    )
  })
})

describe('exam reply cleaners', () => {
  it('a saved choice is a record or nothing', () => {
    expect(cleanChoice(null)).toBeNull()
    expect(cleanChoice([])).toBeNull()
    expect(cleanChoice({ versionId: 'v1', moduleId: 7, versionName: '人教A版' })).toEqual({
      versionId: 'v1',
      versionName: '人教A版',
      moduleId: 7,
      moduleName: '',
      subjectName: '',
    })
  })

  it('editions drop rows that are not records and keep their modules as a list', () => {
    expect(
      cleanEditions([
        null,
        3,
        { versionId: 1, versionName: 'A', modules: null },
        { versionId: 2, modules: [null, { moduleId: 'm' }] },
      ]),
    ).toEqual([
      { versionId: 1, versionName: 'A', modules: [] },
      { versionId: 2, versionName: '', modules: [{ moduleId: 'm', moduleName: '' }] },
    ])
  })

  it.each([
    ['no tree', null, null],
    ['an absent tree', undefined, null],
    ['an empty tree', [], []],
    [
      'a unit, an empty unit, a chapter and a deeper level',
      [
        {
          nodeId: 'u1',
          nodeName: '第一章',
          children: [{ nodeId: 'c1', nodeName: '1.1', children: [{ nodeId: 'x' }] }, null],
        },
        { nodeId: 'u2', nodeName: '第二章', children: [] },
        { nodeId: 'c3', nodeName: '章末', children: null },
        { nodeId: 'c4', nodeName: '附录' },
      ],
      [
        { nodeId: 'u1', nodeName: '第一章', children: [{ nodeId: 'c1', nodeName: '1.1', children: null }] },
        { nodeId: 'u2', nodeName: '第二章', children: [] },
        { nodeId: 'c3', nodeName: '章末', children: null },
        { nodeId: 'c4', nodeName: '附录', children: null },
      ],
    ],
  ])('chapter tree: %s', (_n, raw, clean) => {
    expect(cleanChapters(raw)).toEqual(clean)
  })

  it.each([
    ['the count of the reply', 2, 2],
    ['more than there are questions', 9, 3],
    ['no count', undefined, 3],
    ['a count as text', '3', 3],
  ])('a paper takes %s as its count', (_n, questionCount, count) => {
    const paper = cleanPaper({
      title: 'T',
      subjectId: 10003,
      questionCount,
      questions: [{ id: 1 }, null, { id: 2 }, { id: 3, isSelected: 2 }],
    })
    expect(paper.questionCount).toBe(count)
    expect(paper.questions.map((q) => [q.id, q.isSelected, q.myAnswer, q.childQues])).toEqual([
      [1, 0, [], []],
      [2, 0, [], []],
      [3, 2, [], []],
    ])
  })

  it('a report always has lists of questions and sub-questions, and a share from 0 to 1', () => {
    const report = cleanReport({
      rightRate: 3,
      questions: [{ id: 1, myAnswer: null, subQuestAnswerInfo: null }],
    })
    expect(report.rightRate).toBe(1)
    expect(report.totalSeconds).toBe('')
    expect(report.questions[0]).toMatchObject({ myAnswer: '', subQuestAnswerInfo: [], score: 0, optionA: '' })
    expect(cleanReport(null)).toEqual({
      title: '',
      subjectId: '',
      rightRate: 0,
      totalSeconds: '',
      questions: [],
    })
  })

  it('a history page keeps its rows and its page count', () => {
    expect(
      cleanHistory({ totalPages: 2, data: [{ catalogName: '1.1', isSubmited: 1, rightRate: 0.8 }, 'x'] }),
    ).toEqual({
      totalPages: 2,
      data: [
        {
          catalogName: '1.1',
          versionName: '',
          moduleName: '',
          isSubmited: false,
          rightRate: 0.8,
          createTime: '',
        },
      ],
    })
  })
})
