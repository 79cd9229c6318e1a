/*
 * Simulates the backend of a college application planner. A student submits three subjects and an
 * exam rank, which together form a group, and collects wanted plan rows in a list kept for that
 * group. The plan routes filter the fixture rows and mark those already collected. All of this
 * lives in the token state and is changed in place. Downloads work differently: one route builds a
 * spreadsheet and puts it into a map shared by the whole process, and a second route, open without
 * sign-in, hands it out once by its key.
 */
import { randomBytes } from 'node:crypto'
import { fail } from '../envelope'
import type { RouteContext, Router } from '../router'
import { pagedReply, slicePage } from '../router'
import {
  BEN_CLASSES,
  BEN_MAJOR_NAMES,
  EDUCATION_TYPES,
  LEVEL_BEN,
  MAJOR_LEVELS,
  PLAN,
  PROVINCES,
  SCHOOL_LEVELS,
  SIX_OF_THREE_PROVINCES,
  SUBJECT_CODES,
  ZHUAN_CLASSES,
  ZHUAN_MAJOR_NAMES,
  writeXlsx,
  type PlanRow,
} from '../fixtures/volunteer'

/**
 * The limit holds for each group's list, not for the student as a whole.
 */
const MAX_CHOICES = 96
const NO_GROUP = -1

/**
 * The codes keep the order of the request that created the group, and the name is built from them.
 * Comparisons ignore that order.
 */
interface SubjectGroupState {
  groupId: number
  codes: number[]
  myPosition: number
}

/**
 * The current group is the one last submitted, or −1 before the first submit. In a choice, id is
 * its own number and dataId the id of the plan row; adding and cancelling go by the plan row.
 */
interface VolunteerState {
  groups: SubjectGroupState[]
  current: number
  nextGroupId: number
  nextChoiceId: number
  /** Choices per group id (−1 holds those of a student without a group). */
  choices: Record<string, { id: number; dataId: number }[]>
}

/**
 * Declares the field on the router's state type. It is absent until stateOf creates it.
 */
declare module '../router' {
  interface TokenState {
    volunteer?: VolunteerState
  }
}

/** Spreadsheets ready for download: one-time key → file, kept a few minutes. */
const downloads = new Map<string, { file: Buffer; expires: number }>()

/**
 * Creates the state on first use and returns the same object afterwards, so the routes can change
 * it directly.
 */
function stateOf(ctx: RouteContext): VolunteerState {
  return (ctx.state.volunteer ??= {
    groups: [],
    current: NO_GROUP,
    nextGroupId: 1,
    nextChoiceId: 1,
    choices: {},
  })
}

function groupName(codes: number[]): string {
  return codes.map((c) => SUBJECT_CODES[c]).join('+')
}

/**
 * Returns the live array, creating it when missing, so callers can push and splice without storing
 * it back. The id goes through Number, so 3 and "3" reach the same list.
 */
function choicesOf(s: VolunteerState, groupId: unknown): { id: number; dataId: number }[] {
  const key = String(Number(groupId))
  return (s.choices[key] ??= [])
}

/**
 * Text must be plain digits with an optional fraction: " 12000 " gives 12000, while "1e5" and "-3"
 * give null. Negative numbers sent as numbers do pass, so the callers test for a rank below 1
 * themselves.
 */
function finiteNumber(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** Three distinct known subjects, in the order given; null when the list is not that. */
function subjectCodes(subject: unknown): number[] | null {
  if (!Array.isArray(subject) || subject.length !== 3) return null
  // An entry without a usable bitCode becomes NaN, which is no known code and is refused on the
  // next line.
  const codes = subject.map((s) => Number((s as { bitCode?: unknown })?.bitCode))
  if (codes.some((c) => !(c in SUBJECT_CODES)) || new Set(codes).size !== 3) return null
  return codes
}

/**
 * Relies on the codes being distinct, which subjectCodes ensures. With repeats, [1, 1, 2] would
 * count as equal to [1, 2, 4].
 */
function sameSet(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x))
}

function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String) : []
}

/**
 * A row must pass each filter that is set. A filter that is absent, empty or of the wrong type
 * sets no limit.
 */
function matches(row: PlanRow, b: Record<string, unknown>): boolean {
  // The entry '0' is removed before the length test, so ['0'] means no limit and ['0', '1']
  // filters by '1' alone.
  const edu = strings(b.educationTypes).filter((x) => x !== '0')
  if (edu.length && !edu.includes(row.educationType)) return false
  const prov = strings(b.provinceCodes).filter((x) => x !== '0')
  if (prov.length && !prov.includes(row.province)) return false
  const lv = strings(b.schoolLevels).filter((x) => x !== '0')
  // A school can have several levels, and one in common is enough.
  if (lv.length && !lv.some((x) => row.schoolLevels.includes(x))) return false
  const level = typeof b.majorLevel === 'string' ? b.majorLevel : ''
  if (level !== '' && level !== '0' && row.majorLevel !== level) return false
  const classes = Array.isArray(b.majorClassList)
    ? (b.majorClassList as { classId?: unknown; childClassIds?: unknown }[])
    : []
  // Only the child ids count, so a class sent without any matches no row.
  if (classes.length && !classes.some((c) => strings(c?.childClassIds).includes(row.childId))) return false
  const name = typeof b.majorName === 'string' ? b.majorName.trim() : ''
  if (name !== '' && !row.majorName.includes(name)) return false
  const school = b.schoolId === undefined || b.schoolId === null ? '' : String(b.schoolId)
  if (school !== '' && row.schoolId !== school) return false
  const range = Array.isArray(b.scorePlace) ? b.scorePlace.map(Number) : []
  // Two zeros mean no range. A single positive bound is enough to filter: [9000, 0] admits
  // positions from 0 to 9000.
  if (range.length === 2 && range.every(Number.isFinite) && (range[0] > 0 || range[1] > 0)) {
    // The bounds may come in either order, and both ends belong to the range.
    const lo = Math.min(range[0], range[1])
    const hi = Math.max(range[0], range[1])
    const pos = row.historyDataList[0].admittePosition
    if (pos < lo || pos > hi) return false
  }
  return true
}

/**
 * Copies the history rows, so the reply does not share them with the fixture. The caller decides
 * whether the row counts as collected.
 */
function entry(row: PlanRow, collected: boolean) {
  return {
    id: row.id,
    universityName: row.universityName,
    feature: row.feature,
    majorName: row.majorName,
    levelName: row.levelName,
    memo: row.memo,
    historyDataList: row.historyDataList.map((h) => ({ ...h })),
    enrollPlan: row.enrollPlan,
    collected,
  }
}

export default function volunteer(r: Router): void {
  r.post('/mgr/volunteer/common/examInfo', (ctx) => {
    const s = stateOf(ctx)
    const g = s.groups.find((x) => x.groupId === s.current)
    // The fallback also decides the selective type below, not just the name shown.
    const provinceName = ctx.user!.provinceName || '浙江省'
    return {
      groupId: g ? g.groupId : NO_GROUP,
      provinceName,
      groupName: g ? groupName(g.codes) : '',
      myPosition: g ? g.myPosition : '',
      selectiveType: SIX_OF_THREE_PROVINCES.includes(provinceName) ? '6s3' : '3+1+2',
    }
  })

  r.post('/mgr/volunteer/checkIsExist', (ctx) => {
    const codes = subjectCodes(ctx.body.subject)
    const rank = finiteNumber(ctx.body.myPosition)
    if (!codes) return fail('请选择三门选考科目')
    if (rank === null || rank < 1) return fail('请输入正确的高考位次')
    const s = stateOf(ctx)
    const g = s.groups.find((x) => sameSet(x.codes, codes))
    // A known group answers with its stored rank, not the one just sent, so both can be compared
    // before submitting.
    return g
      ? { isExist: true, groupId: g.groupId, groupName: groupName(g.codes), myPosition: g.myPosition }
      : { isExist: false, groupId: NO_GROUP, groupName: groupName(codes), myPosition: rank }
  })

  r.post('/mgr/volunteer/common/submit', (ctx) => {
    const codes = subjectCodes(ctx.body.subject)
    const rank = finiteNumber(ctx.body.myPosition)
    if (!codes) return fail('请选择三门选考科目')
    if (rank === null || rank < 1) return fail('请输入正确的高考位次')
    const s = stateOf(ctx)
    let g = s.groups.find((x) => x.groupId === Number(ctx.body.groupId))
    // The subjects outrank the id. If the group sent has other subjects it is left alone, and the
    // next line looks for a group with the right ones. This keeps one group per set of subjects.
    if (g && !sameSet(g.codes, codes)) g = undefined
    g ??= s.groups.find((x) => sameSet(x.codes, codes))
    if (!g) {
      g = { groupId: s.nextGroupId++, codes, myPosition: rank }
      s.groups.push(g)
    }
    // Runs for new and existing groups alike: 12000.6 is stored as 12001. The check above keeps
    // the result at 1 or more.
    g.myPosition = Math.round(rank)
    // Only a literal true clears the list. Otherwise a resubmitted group keeps its choices.
    if (ctx.body.isReset === true) s.choices[String(g.groupId)] = []
    s.current = g.groupId
    return null
  })

  r.post('/mgr/volunteer/common/condition', (ctx) => {
    const s = stateOf(ctx)
    const g = s.groups.find((x) => x.groupId === s.current)
    const p = g?.myPosition
    // Suggests half to double the rank: 12000 gives 6000 to 24000. Without a group the whole span
    // is offered.
    return {
      positionRanges: p ? [Math.max(1, Math.round(p * 0.5)), Math.round(p * 2)] : [1, 250000],
      educationTypes: EDUCATION_TYPES,
      schoolLevels: SCHOOL_LEVELS,
      provinces: PROVINCES,
      majorLevels: MAJOR_LEVELS,
      majorClasses: [BEN_CLASSES, ZHUAN_CLASSES],
    }
  })

  r.post('/mgr/volunteer/common/searchMajor', (ctx) => {
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : ''
    if (keyword === '') return []
    // A level other than LEVEL_BEN, or none, searches the second list.
    const names = ctx.body.majorLevel === LEVEL_BEN ? BEN_MAJOR_NAMES : ZHUAN_MAJOR_NAMES
    return names.filter((n) => n.includes(keyword)).map((majorName) => ({ majorName }))
  })

  r.post('/mgr/volunteer/common/searchCollege', (ctx) => {
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : ''
    if (keyword === '') return []
    // A school has a row for each of its plans, so the map keeps one entry per school id, in plan
    // order.
    const seen = new Map<string, string>()
    for (const row of PLAN)
      if (row.majorLevel === ctx.body.majorLevel && row.universityName.includes(keyword))
        seen.set(row.schoolId, row.universityName)
    return [...seen].slice(0, 10).map(([schoolId, schoolName]) => ({ schoolId, schoolName }))
  })

  r.post('/mgr/volunteer/list', (ctx) => {
    const s = stateOf(ctx)
    // The marks follow the group sent in the request, which need not be the current one.
    const chosen = new Set(choicesOf(s, ctx.body.groupId).map((c) => c.dataId))
    // Filtering the whole plan before slicing makes the totals count matching rows.
    const rows = PLAN.filter((row) => matches(row, ctx.body))
    return pagedReply(slicePage(rows, ctx.body.pageIndex, ctx.body.pageSize, 10), (row) =>
      entry(row, chosen.has(row.id)),
    )
  })

  r.post('/mgr/volunteer/selectList', (ctx) => {
    const s = stateOf(ctx)
    // Keeps the order of adding and drops a choice whose plan row cannot be found.
    return choicesOf(s, ctx.body.groupId).flatMap((c) => {
      const row = PLAN.find((x) => x.id === c.dataId)
      return row ? [{ id: c.id, dataId: c.dataId, itemData: entry(row, true) }] : []
    })
  })

  r.post('/mgr/volunteer/common/add', (ctx) => {
    const s = stateOf(ctx)
    const id = Number(ctx.body.id)
    if (!PLAN.some((x) => x.id === id)) return fail('该招生计划不存在')
    const list = choicesOf(s, ctx.body.groupId)
    // Tested before the limit, so repeating a choice in a full list reports the repeat and not the
    // full list.
    if (list.some((c) => c.dataId === id)) return fail('该志愿已在意向志愿表中')
    if (list.length >= MAX_CHOICES) return fail(`意向志愿表最多添加${MAX_CHOICES}个志愿`)
    list.push({ id: s.nextChoiceId++, dataId: id })
    return null
  })

  r.post('/mgr/volunteer/common/cancel', (ctx) => {
    const s = stateOf(ctx)
    const id = Number(ctx.body.id)
    const list = choicesOf(s, ctx.body.groupId)
    // Searches by plan row id, as add does, and not by the choice's own id.
    const i = list.findIndex((c) => c.dataId === id)
    if (i < 0) return fail('该志愿不在意向志愿表中')
    list.splice(i, 1)
    return null
  })

  r.post('/mgr/volunteer/downLoad', (ctx) => {
    const s = stateOf(ctx)
    const list = choicesOf(s, ctx.body.groupId)
    // Refused before a key is made, so an empty list stores nothing.
    if (list.length === 0) return fail('意向志愿表为空')
    const head = [
      '序号',
      '院校名称',
      '专业名称',
      '培养层次',
      '2022年招生计划',
      '2021年投档位次',
      '2021年投档分',
      '备注',
    ]
    const rows: (string | number)[][] = [head]
    list.forEach((c, i) => {
      const row = PLAN.find((x) => x.id === c.dataId)
      if (!row) return
      // The first history entry fills the two 2021 columns, so the fixture has to list that year
      // first.
      const h = row.historyDataList[0]
      rows.push([
        i + 1,
        row.universityName,
        row.majorName,
        row.levelName,
        row.enrollPlan,
        h.admittePosition,
        h.admitteScore,
        row.memo,
      ])
    })
    const now = Date.now()
    // Expired files are cleared only when a new one is requested. Deleting from a map while
    // looping over it is allowed.
    for (const [k, v] of downloads) if (v.expires < now) downloads.delete(k)
    const key = randomBytes(18).toString('hex')
    downloads.set(key, { file: writeXlsx('意向志愿表', rows), expires: now + 5 * 60_000 })
    return `${ctx.origin}/api/mgr/volunteer/file?key=${key}`
  })

  // Opened in a browser window, which carries no token: the one-time key stands in for it.
  r.get(
    '/mgr/volunteer/file',
    (ctx) => {
      const key = ctx.query.key ?? ''
      const hit = downloads.get(key)
      // An expired file may still be in the map, as clearing happens in the other route, so the
      // time is checked again here.
      if (!hit || hit.expires < Date.now()) {
        ctx.res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        ctx.res.end('文件不存在或已过期')
        return null
      }
      // Removed before sending, so a repeated request gets 404 even if the first transfer breaks
      // off.
      downloads.delete(key)
      // The plain file name serves clients that ignore the encoded one. The Chinese name has to be
      // percent-encoded, as header values cannot carry those characters.
      ctx.res.writeHead(200, {
        'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'content-disposition': `attachment; filename="volunteer.xlsx"; filename*=UTF-8''${encodeURIComponent('意向志愿表.xlsx')}`,
        'content-length': hit.file.length,
        'cache-control': 'no-store',
      })
      ctx.res.end(hit.file)
      return null
    },
    { auth: false },
  )
}
