/*
 * Runs raw replies through the record cleaner and then through the mapping functions, so what is
 * fixed here is the two steps together and not the mapping alone. The first table covers kinds 1
 * to 5, an unknown kind and a null record. Kind 6 has its own function and its own tests, since
 * its parts go to a component. The last group holds the date line to the local zone and needs the
 * process zone set first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { clean } from '@/lib/api/assess'
import { intelligenceParts, mapReport, reportDate } from './report'

/** A reply's data as the screen gets it. */
const cleaned = (raw: unknown) => clean['/mgr/assess/record'](raw)

/**
 * Every field is filled with text, so cleaning leaves it as it is and the same object serves as
 * input and expected value.
 */
const major = {
  name: '法学',
  code: '030101K',
  zyjj: '简介',
  pymb: '目标',
  pyyq: '要求',
  kskc: '课程',
  dkzy: '前景',
}

describe('report fields by kind', () => {
  // In these rows a missing list becomes undefined while an empty one stays []. Among thin rows
  // null and 3 are dropped, the number 101101 turns into text and lacking texts become ''. Subject
  // values go the other way: '5' is read as 5, and 'x' loses its entry.
  it.each([
    [
      'major tendency',
      1,
      {
        result: 'ASI',
        data: {
          prefers: [{ code: 'A', name: '艺术型', feature: '想象', description: '创作' }],
          profession: { boy: [major], girl: [] },
        },
      },
      {
        rengeLexResult: 'ASI',
        zyQxCpPrefers: [{ code: 'A', name: '艺术型', feature: '想象', description: '创作' }],
        zyCpProfessionBoy: [major],
        zyCpProfessionGirl: [],
      },
    ],
    [
      'major tendency without its lists',
      1,
      { result: 'ASI', data: { prefers: null } },
      {
        rengeLexResult: 'ASI',
        zyQxCpPrefers: undefined,
        zyCpProfessionBoy: undefined,
        zyCpProfessionGirl: undefined,
      },
    ],
    [
      'major tendency with thin rows',
      1,
      {
        result: '',
        data: { prefers: [null, 3, { code: 'S' }], profession: { girl: [{ name: '护理学', code: 101101 }] } },
      },
      {
        rengeLexResult: '',
        zyQxCpPrefers: [{ code: 'S', name: '', feature: '', description: '' }],
        zyCpProfessionBoy: undefined,
        zyCpProfessionGirl: [
          { name: '护理学', code: '101101', zyjj: '', pymb: '', pyyq: '', kskc: '', dkzy: '' },
        ],
      },
    ],
    [
      'personality',
      2,
      {
        result: 'ENFJ',
        data: {
          prefers: [{ code: 'E', name: '外向' }],
          match: { content: '<p>析</p>', describe: { 发展建议: '<p>a</p>', x: 3 } },
        },
      },
      {
        jobXgPrefers: [{ code: 'E', name: '外向' }],
        jobXgCpFx: '<p>析</p>',
        jobFzJy: { 发展建议: '<p>a</p>' },
      },
    ],
    [
      'personality without its match',
      2,
      { result: 'ENFJ', data: { prefers: [] } },
      { jobXgPrefers: [], jobXgCpFx: undefined, jobFzJy: undefined },
    ],
    [
      'temperament',
      3,
      { result: '多血质', data: { describe: { 优点: '<p>快</p>' } } },
      { rengeLexResult: '多血质', qzJy: { 优点: '<p>快</p>' } },
    ],
    [
      'temperament without sections',
      3,
      { result: '多血质', data: {} },
      { rengeLexResult: '多血质', qzJy: undefined },
    ],
    [
      'study stress',
      4,
      { result: '学习压力适中', data: { icon: '//h/s.png', content: '保持' } },
      { yaLiContent: '保持', yaLiIcon: '//h/s.png', yaLiTitle: '学习压力适中' },
    ],
    [
      'study stress without data',
      4,
      { result: '学习压力适中', data: null },
      { yaLiContent: undefined, yaLiIcon: undefined, yaLiTitle: '学习压力适中' },
    ],
    [
      'arts and science, science preferred',
      5,
      {
        result: '理科',
        data: {
          文科: { num: 35, scores: { 语文: -3, 历史: 0 } },
          理科: { num: 72, scores: { 物理: 7, 数学: '5', 化学: 'x' } },
        },
      },
      {
        rengeLexResult: '理科',
        wlQXScore: 72,
        wkData: [
          { name: '语文', value: -3 },
          { name: '历史', value: 0 },
        ],
        lkData: [
          { name: '物理', value: 7 },
          { name: '数学', value: 5 },
        ],
      },
    ],
    [
      'arts and science without the science side',
      5,
      { result: '理科', data: { 文科: { num: 35, scores: {} } } },
      { rengeLexResult: '理科', wlQXScore: undefined, wkData: [], lkData: undefined },
    ],
    ['an unknown kind', 9, { result: 'x', data: { describe: {} } }, {}],
    ['a record that is not one', 3, null, { rengeLexResult: '', qzJy: undefined }],
  ])('%s', (_, kind, reply, fields) => {
    // toEqual treats a key holding undefined like an absent key, so the undefined members in the
    // table do not demand that the key exists.
    expect(mapReport(kind, cleaned(reply))).toEqual(fields)
  })
})

describe('the kind-6 parts', () => {
  // '88.5' is converted to a number, while the entry without num and the null row are dropped. A
  // prefer without describe is kept and gets {}.
  it('keeps scores with a number and every development entry', () => {
    const parts = intelligenceParts(
      cleaned({
        result: 'LOS',
        data: {
          scores: [{ code: 'V', num: 40 }, { code: 'L', num: '88.5' }, { code: 'S' }, null],
          prefers: [
            { name: '逻辑-数学智能(L)', describe: { 代表人物: '<p>华罗庚</p>' } },
            { name: '空间智能(S)' },
          ],
        },
      }),
    )
    expect(parts).toEqual({
      result: 'LOS',
      scores: [
        { code: 'V', num: 40 },
        { code: 'L', num: 88.5 },
      ],
      prefers: [
        { name: '逻辑-数学智能(L)', describe: { 代表人物: '<p>华罗庚</p>' } },
        { name: '空间智能(S)', describe: {} },
      ],
    })
  })

  it('leaves out what the record lacks', () => {
    // Missing lists stay undefined, yet a missing result becomes '', as its type is a plain
    // string.
    expect(intelligenceParts(cleaned({ data: {} }))).toEqual({
      scores: undefined,
      prefers: undefined,
      result: '',
    })
  })
})

describe('the date line', () => {
  const tz = process.env.TZ
  // a zone ahead of UTC, where the UTC date is the day before until 08:00
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => void (process.env.TZ = tz))

  // Months count from 0, so the third row is 29 February of a leap year. 00:30 on 1 January in
  // Shanghai is 16:30 UTC on 31 December, so a date taken in UTC would read 2023-12-31.
  it.each([
    [[2024, 0, 1, 0, 30], '2024-01-01'],
    [[2024, 0, 1, 7, 59], '2024-01-01'],
    [[2024, 1, 29, 23, 59], '2024-02-29'],
  ] as const)('local %j reads %s', ([y, mo, d, h, mi], line) => {
    expect(reportDate(new Date(y, mo, d, h, mi))).toBe(line)
  })
})
