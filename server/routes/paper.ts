/*
 * Answers the past-paper screens: filter choices, a paged list, details, downloads, favourites and
 * the download log, plus details and downloads of yearly documents. A list request is filtered and
 * sorted by matching, cut by slicePage and shaped by pagedReply. Downloads and favourites live in
 * a PaperState that stateOf creates on first use; the download path writes the log that
 * downLoadLogList reads. Detail and download paths build the same file address, the first as plain
 * text and the second as Base64.
 */
import { fail } from '../envelope'
import { pagedReply, slicePage, type RouteContext, type Router } from '../router'
import { folderState } from './collections'
import { DATA_CATEGORIES } from '../fixtures/gaokao-place'
import {
  DOWNLOAD_SCOPES,
  PAPERS,
  PAPER_PROVINCES,
  PAPER_TREE,
  PAPER_YEARS,
  findPaper,
  findYearlyDoc,
  paperFilePath,
  seedDownloads,
  yearlyFilePath,
  type PaperRow,
} from '../fixtures/paper'

interface PaperState {
  /** Newest first; one entry per paper, with its latest download. */
  downloads: Array<{ paperId: number; at: number }>
  /** Papers filed per folder id. */
  favourites: Record<string, number[]>
}

/**
 * Merges an optional paper slot into the router's TokenState, so ctx.state.paper is typed here
 * without the router knowing about papers.
 */
declare module '../router' {
  interface TokenState {
    paper?: PaperState
  }
}

const MAX_PAGE_SIZE = 100
const DAY = 24 * 3600 * 1000
const CHINA_OFFSET = 8 * 3600 * 1000

/**
 * Seeds the log once and then hands back the same object, so changes made by one request are seen
 * by the next. The seed is built from the clock at that first call.
 */
function stateOf(ctx: RouteContext<unknown>): PaperState {
  return (ctx.state.paper ??= { downloads: seedDownloads(ctx.settings.now()), favourites: {} })
}

/** A filter value: absent or empty text means no choice. */
const chosen = (v: unknown): string | null =>
  v === undefined || v === null || String(v).trim() === '' ? null : String(v).trim()

/** "2024-05-02 14:30" in China time. */
function stamp(ms: number): string {
  // toISOString prints UTC, so adding eight hours first makes its digits read as China time: 06:30
  // UTC becomes 14:30. The slice cuts off seconds, milliseconds and the Z.
  return new Date(ms + CHINA_OFFSET).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * Rounds down and caps at 100, with 20 for anything unusable: '30.7' gives 30 and 500 gives 100,
 * while 0, -5, 'abc' or an absent value gives 20.
 */
function pageSize(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_PAGE_SIZE) : 20
}

/** What a download answers: the file's address as Base64 of its UTF-8 text. */
const base64Address = (address: string) => Buffer.from(address, 'utf8').toString('base64')

interface ListBody {
  subjectId?: unknown
  grade?: unknown
  typeId?: unknown
  year?: unknown
  provinceId?: unknown
  orderType?: unknown
  pageIndex?: unknown
  pageSize?: unknown
  search?: unknown
}

/**
 * Ids are compared as text, so 2024 and '2024' select the same year. Filters left empty are
 * skipped, and the rest must all hold.
 */
function matching(body: ListBody): PaperRow[] {
  const subject = chosen(body.subjectId)
  const grade = chosen(body.grade)
  const type = chosen(body.typeId)
  const year = chosen(body.year)
  const province = chosen(body.provinceId)
  const search = typeof body.search === 'string' ? body.search.trim() : ''
  // filter returns a new array, so the in-place sorts below leave PAPERS in its own order.
  const rows = PAPERS.filter(
    (p) =>
      (subject === null || String(p.subjectId) === subject) &&
      (grade === null || String(p.gradeId) === grade) &&
      (type === null || String(p.typeId) === type) &&
      (year === null || String(p.year) === year) &&
      (province === null || p.provinceId === province) &&
      (search === '' || p.name.includes(search)),
  )
  // Any other orderType, or none, means newest first. Ties go to the higher id, which keeps the
  // order fixed between requests, so paging neither repeats nor drops a row.
  return body.orderType === 'orderDownload'
    ? rows.sort((a, b) => b.downTimes - a.downTimes || b.id - a.id)
    : rows.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id)
}

export default function paper(r: Router): void {
  // Copies subjects, grades and types level by level, so a reply shares no object of these levels
  // with PAPER_TREE.
  r.post('/mgr/paper/subjectGradeType', () =>
    PAPER_TREE.map((s) => ({
      ...s,
      grades: s.grades.map((g) => ({ ...g, types: g.types.map((t) => ({ ...t })) })),
    })),
  )

  r.post('/mgr/paper/yearScope', () => PAPER_YEARS.map((y) => ({ ...y })))

  r.post('/mgr/paper/province', () => PAPER_PROVINCES.map((p) => ({ ...p })))

  r.post('/mgr/paper/list', (ctx: RouteContext<ListBody>) => {
    const page = slicePage(matching(ctx.body), ctx.body.pageIndex, pageSize(ctx.body.pageSize), 20)
    return pagedReply(page, (p) => ({
      id: p.id,
      name: p.name,
      viewTimes: p.viewTimes,
      downTimes: p.downTimes,
      updatedAt: p.updatedAt,
    }))
  })

  r.post('/mgr/paper/detail', (ctx: RouteContext<{ paperId?: unknown }>) => {
    const p = findPaper(ctx.body.paperId)
    if (!p) return fail('试卷不存在')
    return {
      id: p.id,
      name: p.name,
      paperTypeName: p.typeName,
      fileUrl: `${ctx.origin}/content/${paperFilePath(p)}`,
    }
  })

  r.post('/mgr/paper/download', (ctx: RouteContext<{ paperId?: unknown }>) => {
    const p = findPaper(ctx.body.paperId)
    if (!p) return fail('试卷不存在')
    const s = stateOf(ctx)
    // Puts the paper at the front and removes its earlier entry: with A, B, C in the log,
    // downloading B gives B, A, C. This keeps one entry per paper, newest first.
    s.downloads = [
      { paperId: p.id, at: ctx.settings.now() },
      ...s.downloads.filter((d) => d.paperId !== p.id),
    ]
    return base64Address(`${ctx.origin}/content/${paperFilePath(p)}`)
  })

  r.post('/mgr/paper/fav', (ctx: RouteContext<{ categoryId?: unknown; paperId?: unknown }>) => {
    // The chosen test stops a blank or absent id from matching before the text comparison. The
    // folder is checked ahead of the paper, so with both wrong the folder message is the one
    // returned.
    const folder = folderState(ctx).paperFolders.find(
      (f) => chosen(ctx.body.categoryId) !== null && String(f.categoryId) === String(ctx.body.categoryId),
    )
    if (!folder) return fail('请选择收藏夹')
    const p = findPaper(ctx.body.paperId)
    if (!p) return fail('试卷不存在')
    // Creates the folder's list on first filing and pushes into that stored array. The includes
    // check turns a repeat into a success without a second entry.
    const filed = (stateOf(ctx).favourites[String(folder.categoryId)] ??= [])
    if (!filed.includes(p.id)) filed.push(p.id)
    return null
  })

  r.post('/mgr/paper/downLoadTimeScope', () =>
    DOWNLOAD_SCOPES.map(({ timeScope, timeScopeName }) => ({ timeScope, timeScopeName })),
  )

  r.post(
    '/mgr/paper/downLoadLogList',
    (ctx: RouteContext<{ timeScope?: unknown; pageIndex?: unknown; pageSize?: unknown }>) => {
      const scope = DOWNLOAD_SCOPES.find((s) => String(s.timeScope) === String(ctx.body.timeScope))
      if (!scope) return fail('参数错误')
      // A scope without days reaches back to -Infinity and so keeps every entry; one of 7 days
      // starts 604,800,000 ms before now.
      const since = scope.days ? ctx.settings.now() - scope.days * DAY : -Infinity
      // Entries that are too old or whose paper is not found are dropped before paging, so the
      // totals count only rows that can be shown.
      const rows = stateOf(ctx).downloads.flatMap((d) => {
        const p = d.at >= since ? findPaper(d.paperId) : undefined
        return p ? [{ id: p.id, name: p.name, typeName: p.typeName, updatedAt: stamp(d.at) }] : []
      })
      return pagedReply(slicePage(rows, ctx.body.pageIndex, pageSize(ctx.body.pageSize), 20))
    },
  )

  // A document whose category is not in DATA_CATEGORIES still answers, with an empty categoryName.
  r.post('/mgr/gaokao/dataDetail', (ctx: RouteContext<{ id?: unknown }>) => {
    const doc = findYearlyDoc(ctx.body.id)
    if (!doc) return fail('文件不存在')
    return {
      id: doc.id,
      title: doc.title,
      categoryName: DATA_CATEGORIES.find((c) => c.categoryId === doc.categoryId)?.categoryName ?? '',
      fileUrl: `${ctx.origin}/content/${yearlyFilePath(doc)}`,
    }
  })

  // Unlike a paper download, this leaves the download log untouched.
  r.post('/mgr/gaokao/dataDownLoad', (ctx: RouteContext<{ id?: unknown }>) => {
    const doc = findYearlyDoc(ctx.body.id)
    if (!doc) return fail('文件不存在')
    return base64Address(`${ctx.origin}/content/${yearlyFilePath(doc)}`)
  })
}
