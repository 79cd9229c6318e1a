// Large sample replies for the query timings, shaped like the sample backend's rows.
import type { CollegeScoreRecord, MajorScoreRecord, PlaceByScoreResult, ScoreRow } from '../src/lib/api/gaokao'

export const ROWS = 1000

const COLLEGES = [
  ['武汉大学', ' 985 211 双一流'],
  ['华中科技大学', ' 985 211 双一流'],
  ['西南大学', ' 211 双一流'],
  ['湖南师范大学', ' 211 双一流'],
  ['郑州大学', ' 211 双一流'],
  ['南昌大学', ' 211 双一流'],
  ['长江大学', ''],
  ['三峡大学', ''],
  ['江汉大学', ''],
  ['湖北工业大学', ''],
  ['广西大学', ' 211 双一流'],
  ['河南理工大学', ''],
] as const
const MAJORS = [
  '计算机科学与技术',
  '软件工程',
  '临床医学',
  '汉语言文学',
  '电气工程及其自动化',
  '会计学',
  '法学',
  '数学与应用数学',
]
const FIRST = [
  ['物理', '物'],
  ['历史', '史'],
  ['不限', '不限'],
] as const
const SECOND = [
  ['化学', '化'],
  ['不限', '不限'],
  ['化学和生物', '化生'],
] as const

/** Carried by the first row of a big reply only, so a bench can tell its rows from the ones shown before. */
export const FIRST_ROW_MARK = '基准首行'

const memoOf = (i: number) =>
  i === 0 ? FIRST_ROW_MARK : i % 7 === 0 ? '含中外合作办学专业' : i % 11 === 0 ? '国家专项计划' : ''

/** Best first: score falls and rank grows down the list. */
function line(i: number) {
  const score = 700 - Math.floor((i * 400) / ROWS)
  return { score, place: 120 + i * 310 + (i % 17) }
}

export function envelope(data: unknown): string {
  return JSON.stringify({ status: true, code: 200, msg: '成功', data })
}

/** A score table of ROWS lines (half points) around 600, which sits on one row so the chart gets its mark. */
export function placeReply(): PlaceByScoreResult {
  const rows: ScoreRow[] = []
  let rank = 0
  for (let i = 0; i < ROWS; i++) {
    const score = 750 - i / 2
    const num = Math.max(1, Math.round(900 * Math.exp(-(((score - 470) / 110) ** 2))))
    rank += num
    rows.push({ score, num, rank })
  }
  const hit = rows.find((r) => r.score === 600)!
  return {
    rankBegin: Number(hit.rank) - hit.num + 1,
    rankEnd: hit.rank,
    rate: `${((Number(hit.rank) / rank) * 100).toFixed(4)}%`,
    score: 600,
    dataList: rows,
  }
}

export function collegeReply(): { totalPages: number; data: CollegeScoreRecord[] } {
  const data = Array.from({ length: ROWS }, (_, i): CollegeScoreRecord => {
    const [name, tags] = COLLEGES[i % COLLEGES.length]
    const { score, place } = line(i)
    return {
      universityName: name,
      levelName: '本科',
      universityFeature: `公办 综合${tags}`,
      memo: memoOf(i),
      score,
      scorePlace: place,
    }
  })
  return { totalPages: 1, data }
}

export function majorReply(): { totalPages: number; data: MajorScoreRecord[] } {
  const data = Array.from({ length: ROWS }, (_, i): MajorScoreRecord => {
    const [first, firstCode] = FIRST[i % FIRST.length]
    const [second, secondCode] = SECOND[i % SECOND.length]
    const { score, place } = line(i)
    const enrollPlan = 2 + (i % 9)
    return {
      universityName: COLLEGES[i % COLLEGES.length][0],
      levelName: '本科',
      majorName: MAJORS[i % MAJORS.length],
      memo: memoOf(i),
      firstSubjectRequire: first,
      firstSubjectRequireCode: firstCode,
      secondSubjectRequire: second,
      secondSubjectRequireCode: secondCode,
      enrollPlan,
      admitNum: enrollPlan - (i % 5 === 0 ? 1 : 0),
      lastScorePlace: place,
      lastScore: score,
    }
  })
  return { totalPages: 1, data }
}
