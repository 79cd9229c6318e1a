/*
 * Pins down two sides of the exam module: the addresses it builds and the shapes its cleaners
 * give. For addresses, ids are encoded by the `examUrl` builders, while ready query texts come
 * from `examQuery` and are inserted unchanged. For replies, each test feeds a raw value with gaps
 * or null rows straight to a cleaner and compares the result; no request is made.
 */
import { describe, expect, it } from 'vitest'
import {
  clean,
  cleanChapters,
  cleanChoice,
  cleanEditions,
  cleanPaper,
  cleanReport,
  examQuery,
  examUrl,
} from './exam'

describe('exam service addresses', () => {
  // `getChapterTree` and `postUserSelectedVersionModule` take a finished query text, so an empty
  // one leaves a bare `?` at the end.
  it.each([
    [examUrl.getUserSelectedVersionModule(10003), '/exam/getUserSelectedVersionModule?subjectId=10003'],
    [examUrl.getSubjectVersionModule('10004'), '/exam/getEditionAndBook/tree?subjectId=10004'],
    [
      examUrl.postUserSelectedVersionModule('subjectId=10003&versionId=3101&moduleId=310101'),
      '/exam/submitUserSelectedVersionModule?subjectId=10003&versionId=3101&moduleId=310101',
    ],
    [
      examUrl.getChapterTree('subjectId=10003&moduleId=310101'),
      '/exam/knowledge/tree?subjectId=10003&moduleId=310101',
    ],
    [examUrl.getChapterTree(''), '/exam/knowledge/tree?'],
    [examUrl.getPracticePaper('880001'), '/exam/paper/get?paperId=880001'],
    [examUrl.getExamWebReport(880001), '/exam/getExamWebReport?paperId=880001'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // Each value must be encoded exactly once. In the last row `examQuery` has already turned
  // '3&x=1' into `3%26x%3D1`; encoding again in `getChapterTree` would turn its percent signs into
  // `%25`.
  it.each([
    [
      'an id with query characters',
      examUrl.getPracticePaper('1&paperId=2'),
      '/exam/paper/get?paperId=1%26paperId%3D2',
    ],
    ['an id with a hash', examUrl.getExamWebReport('5#x'), '/exam/getExamWebReport?paperId=5%23x'],
    [
      'a subject id with a blank',
      examUrl.getUserSelectedVersionModule('100 03'),
      '/exam/getUserSelectedVersionModule?subjectId=100%2003',
    ],
    [
      'a query text with an odd id',
      examUrl.getChapterTree(examQuery({ subjectId: 10003, moduleId: '3&x=1' })),
      '/exam/knowledge/tree?subjectId=10003&moduleId=3%26x%3D1',
    ],
  ])('encodes %s', (_n, url, expected) => {
    expect(url).toBe(expected)
  })

  it('builds query texts in the given order with each value encoded', () => {
    expect(examQuery({ subjectId: 10003, moduleId: 310101 })).toBe('subjectId=10003&moduleId=310101')
    // The 0 guards against dropping falsy values: `moduleId=0` has to stay in the query.
    expect(examQuery({ subjectId: '10003', versionId: 'a&b', moduleId: 0 })).toBe(
      'subjectId=10003&versionId=a%26b&moduleId=0',
    )
  })
})

describe('exam reply cleaners', () => {
  it('a saved choice is a record or nothing', () => {
    // Null means that nothing has been chosen yet, so this cleaner must not fall back to a record
    // of defaults as the report cleaner does.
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

  // Null and [] differ at both levels. No tree stays null while an empty tree stays []; a node
  // with `children: []` is an empty unit, whereas null marks a chapter. The second level always
  // ends in null, so the deeper node 'x' is cut off.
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
    // Four entries with one null leave three questions. The count may be lower, so 2 stays 2, but
    // never higher: 9 comes down to 3.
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
    // A rate of 3 is held to the upper limit of 1.
    expect(report.rightRate).toBe(1)
    expect(report.totalSeconds).toBe('')
    // `myAnswer` becomes text here, but a list in a paper's questions; the two cleaners must not
    // be swapped. `toMatchObject` looks only at the members named.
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
    // The reply has no total, so `totalRecords` is the one row left after 'x' is dropped. An
    // `isSubmited` of 1 is expected to come out as false.
    expect(
      clean['/exam/history/list']({ totalPages: 2, data: [{ catalogName: '1.1', isSubmited: 1, rightRate: 0.8 }, 'x'] }),
    ).toEqual({
      totalPages: 2,
      totalRecords: 1,
      rows: [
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
