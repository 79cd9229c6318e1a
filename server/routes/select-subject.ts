/*
 * Serves the subject-choice screens: browsing college-majors, starring them, starring and
 * comparing subject groups, and keeping the list of chosen groups. What a student has done sits in
 * one SelectSubjectState on ctx.state, which selectState seeds on first use and the handlers then
 * change in place. The catalogue comes from the fixtures and is only read; group and major ids
 * from a request are looked up there before anything is stored. Starred majors feed
 * volunteerAvailable, which returns the groups that fit all of them, while starred groups carry
 * the mark that getCompareGroupResult filters on.
 */
import { fail } from '../envelope'
import type { RouteContext, Router } from '../router'
import { pagedReply, slicePage } from '../router'
import {
  COLLEGE_MAJORS,
  compareDetail,
  findGroup,
  fitsRequirement,
  GROUPS,
  INFO_PROVINCES,
  majorPercent,
  publicRow,
  SCHEME,
  UNIVERSITY_LEVELS,
  UNIVERSITY_TYPES,
  type GroupDef,
} from '../fixtures/select-subject'

/**
 * Adds an optional slot to the router's state type from here; it stays undefined until selectState
 * first runs.
 */
declare module '../router' {
  interface TokenState {
    selectSubject?: SelectSubjectState
  }
}

interface StarRecord {
  /**
   * Names this star when it is marked for comparison; starring a group again after removal gives a
   * new favId.
   */
  favId: number
  groupId: number
  typeId: number
  isCompare: boolean
}

export interface SelectSubjectState {
  /** Wanted college-majors, in the order they were starred. */
  wanted: { collectVolunteerId: number; itemId: number }[]
  /**
   * Group ids, independent of stars: a group can be chosen without a star and starred without
   * being chosen.
   */
  chosen: number[]
  stars: StarRecord[]
  /**
   * One counter for both stars and wanted, so their ids never coincide; it starts above the seeded
   * favId 501.
   */
  nextId: number
}

/**
 * The assertion relies on the name being in GROUPS; a misspelt one would make the seeding below
 * throw on groupId.
 */
const byName = (name: string) => GROUPS.find((g) => g.groupName === name)!

/** One server state per token: every screen's stars read and write it. */
export function selectState(ctx: RouteContext<unknown>): SelectSubjectState {
  // Seeds only when the slot is empty. Later calls return the same object, which is why the
  // handlers' changes last.
  ctx.state.selectSubject ??= {
    wanted: [],
    chosen: [byName('物理+化学+生物').groupId, byName('物理+化学+地理').groupId, byName('历史+地理+政治').groupId],
    stars: [{ favId: 501, groupId: byName('物理+化学+生物').groupId, typeId: SCHEME, isCompare: true }],
    nextId: 600,
  }
  return ctx.state.selectSubject
}

/**
 * Compares ids as text because a body may carry either form: same('501', 501) is true. A missing
 * or empty id matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/**
 * Passed for both size arguments of slicePage, so the pageSize in a request has no effect.
 */
const PAGE_SIZE = 20

function strings(v: unknown): string[] {
  // Anything but an array yields an empty list, which the list route takes as no filter; [33, '']
  // becomes ['33'].
  return Array.isArray(v) ? v.map(String).filter((s) => s !== '') : []
}

function starOf(s: SelectSubjectState, groupId: number) {
  return s.stars.find((f) => f.groupId === groupId)
}

interface ListBody {
  groupId?: unknown
  levelIds?: unknown
  majorName?: unknown
  pageIndex?: unknown
  pageSize?: unknown
  provinceIds?: unknown
  universityTypes?: unknown
}

export default function selectSubject(r: Router): void {
  r.post('/mgr/selectSubjectSys/info', (ctx) => {
    const s = selectState(ctx)
    return {
      typeId: SCHEME,
      title: '3+1+2选科模式',
      universityLevel: UNIVERSITY_LEVELS.map((l) => ({ ...l })),
      universityType: UNIVERSITY_TYPES.map((t) => ({ ...t })),
      province: INFO_PROVINCES.map((p) => ({ ...p })),
      groupList: GROUPS.map((g) => ({ groupId: g.groupId, groupName: g.groupName })),
      userGroupList: s.chosen
        .map((id) => findGroup(id))
        .filter((g): g is GroupDef => !!g)
        .map((g) => ({
          groupId: g.groupId,
          groupName: g.groupName,
          isFave: !!starOf(s, g.groupId),
          majorPercent: majorPercent(g),
        })),
    }
  })

  r.post('/mgr/selectSubjectSys/favGroup', (ctx: RouteContext<{ typeId?: unknown; groupId?: unknown }>) => {
    const g = findGroup(ctx.body.groupId)
    if (!g) return fail('科目组合不存在')
    const s = selectState(ctx)
    // Starring twice changes nothing and keeps the favId and compare mark. A typeId that is
    // missing, zero or not numeric is stored as SCHEME.
    if (!starOf(s, g.groupId))
      s.stars.push({ favId: s.nextId++, groupId: g.groupId, typeId: Number(ctx.body.typeId) || SCHEME, isCompare: false })
    return null
  })

  r.post('/mgr/selectSubjectSys/unFavGroup', (ctx: RouteContext<{ typeId?: unknown; groupId?: unknown }>) => {
    const g = findGroup(ctx.body.groupId)
    if (!g) return fail('科目组合不存在')
    const s = selectState(ctx)
    // The compare mark goes with the star. Unstarring a group that has no star also succeeds.
    s.stars = s.stars.filter((f) => f.groupId !== g.groupId)
    return null
  })

  r.post('/mgr/selectSubjectSys/list', (ctx: RouteContext<ListBody>) => {
    const b = ctx.body
    const s = selectState(ctx)
    let group: GroupDef | undefined
    if (b.groupId !== undefined && b.groupId !== '') {
      group = findGroup(b.groupId)
      if (!group) return fail('科目组合不存在')
    }
    const levels = strings(b.levelIds)
    const provinces = strings(b.provinceIds)
    const types = strings(b.universityTypes)
    const name = typeof b.majorName === 'string' ? b.majorName.trim() : ''
    // An empty filter lets every row through. Different filters must all hold, while values within
    // one are alternatives: provinces ['33', '11'] with no levels keeps rows of either province at
    // any level.
    const rows = COLLEGE_MAJORS.filter(
      (r) =>
        (!group || fitsRequirement(r.req, group.subjects)) &&
        (!levels.length || levels.includes(r.levelId)) &&
        (!provinces.length || provinces.includes(r.provinceId)) &&
        (!types.length || types.includes(r.universityType)) &&
        (!name || r.majorName.includes(name)),
    )
    return pagedReply(slicePage(rows, b.pageIndex, PAGE_SIZE, PAGE_SIZE), (r) => ({
      ...publicRow(r),
      hasFav: s.wanted.some((w) => w.itemId === r.itemId),
    }))
  })

  r.post('/mgr/selectSubjectSys/favVolunteer', (ctx: RouteContext<{ itemId?: unknown; typeId?: unknown }>) => {
    const row = COLLEGE_MAJORS.find((r) => same(ctx.body.itemId, r.itemId))
    if (!row) return fail('院校专业不存在')
    const s = selectState(ctx)
    // Appending keeps the starring order that userVolunteerList shows, and the check keeps a
    // repeat from adding a second record.
    if (!s.wanted.some((w) => w.itemId === row.itemId)) s.wanted.push({ collectVolunteerId: s.nextId++, itemId: row.itemId })
    return null
  })

  r.post('/mgr/selectSubjectSys/unFavVolunteer', (ctx: RouteContext<{ itemId?: unknown }>) => {
    const row = COLLEGE_MAJORS.find((r) => same(ctx.body.itemId, r.itemId))
    if (!row) return fail('院校专业不存在')
    const s = selectState(ctx)
    s.wanted = s.wanted.filter((w) => w.itemId !== row.itemId)
    return null
  })

  r.post('/mgr/selectSubjectSys/userVolunteerList', (ctx: RouteContext<{ pageIndex?: unknown; pageSize?: unknown }>) => {
    const s = selectState(ctx)
    const rows = s.wanted
      .map((w) => {
        // Only the item id is stored, so the row is looked up anew; an id without a row gives
        // undefined and is filtered out below.
        const row = COLLEGE_MAJORS.find((r) => r.itemId === w.itemId)
        return row && { ...publicRow(row), collectVolunteerId: w.collectVolunteerId }
      })
      .filter((r) => !!r)
    return pagedReply(slicePage(rows, ctx.body.pageIndex, PAGE_SIZE, PAGE_SIZE))
  })

  r.post('/mgr/selectSubjectSys/userVolunteerDel', (ctx: RouteContext<{ collectVolunteerId?: unknown }>) => {
    const s = selectState(ctx)
    const before = s.wanted.length
    s.wanted = s.wanted.filter((w) => !same(ctx.body.collectVolunteerId, w.collectVolunteerId))
    // An unchanged length means no record matched. Unlike unFavVolunteer, this route refuses in
    // that case.
    return s.wanted.length === before ? fail('收藏记录不存在') : null
  })

  r.post('/mgr/selectSubjectSys/volunteerAvailable', (ctx) => {
    const s = selectState(ctx)
    const wanted = s.wanted.map((w) => COLLEGE_MAJORS.find((r) => r.itemId === w.itemId)).filter((r) => !!r)
    // every() is true for an empty list, so without this return a student with no wanted majors
    // would be offered all groups.
    if (!wanted.length) return []
    // A group has to fit each wanted major, so starring another one can only shorten this list.
    return GROUPS.filter((g) => wanted.every((r) => fitsRequirement(r.req, g.subjects))).map((g) => ({
      groupId: g.groupId,
      groupName: g.groupName,
      typeId: SCHEME,
      hasFav: !!starOf(s, g.groupId),
    }))
  })

  r.post('/mgr/selectSubjectSys/userGroupList', (ctx) => {
    const s = selectState(ctx)
    return {
      userFavGroups: s.stars.map((f) => {
        // The assertion holds because stars come from the seed or from favGroup, which both take
        // the id from an existing group.
        const g = findGroup(f.groupId)!
        return { favId: f.favId, groupId: g.groupId, groupName: g.groupName, majorPercent: majorPercent(g), isCompare: f.isCompare }
      }),
    }
  })

  r.post('/mgr/selectSubjectSys/getCompareGroupResult', (ctx) =>
    selectState(ctx)
      .stars.filter((f) => f.isCompare)
      .map((f) => {
        const g = findGroup(f.groupId)!
        return { favId: f.favId, groupName: g.groupName, ...compareDetail(g) }
      }),
  )

  r.post('/mgr/selectSubjectSys/operateCompareGroups', (ctx: RouteContext<{ typeId?: unknown; favId?: unknown }>) => {
    const op = Number(ctx.body.typeId)
    // The number 1 and the text '1' both pass; a missing value becomes NaN and is refused before
    // any star is looked up.
    if (op !== 1 && op !== 2) return fail('参数错误')
    const star = selectState(ctx).stars.find((f) => same(ctx.body.favId, f.favId))
    if (!star) return fail('收藏的科目组合不存在')
    // Changes the stored star itself, so userGroupList and getCompareGroupResult see the new mark
    // at once.
    star.isCompare = op === 1
    return null
  })

  r.post('/mgr/selectSubjectSys/select', (ctx: RouteContext<{ groupId?: unknown; typeId?: unknown }>) => {
    const g = findGroup(ctx.body.groupId)
    if (!g) return fail('科目组合不存在')
    const s = selectState(ctx)
    // Keeps chosen free of duplicates. A repeat is refused here, whereas a repeated star is
    // silently accepted.
    if (s.chosen.includes(g.groupId)) return fail('该科目组合已选择')
    s.chosen.push(g.groupId)
    return null
  })

  r.post('/mgr/selectSubjectSys/delete', (ctx: RouteContext<{ groupId?: unknown }>) => {
    const s = selectState(ctx)
    const g = findGroup(ctx.body.groupId)
    if (!g || !s.chosen.includes(g.groupId)) return fail('科目组合不存在')
    // Only the choice is removed; a star on the same group remains.
    s.chosen = s.chosen.filter((id) => id !== g.groupId)
    return null
  })
}
