/*
 * Serves the home screen's banners and content tabs, and the profile form with its area, school,
 * grade and class lists. Tab ids and cover names are computed from positions in the fixtures, so
 * the order of those fixtures matters. saveUsrInfo checks a profile step by step and stores it in
 * the sign-in's state. needUpdate reads it back through profileRecord, which falls back to the
 * user's account while nothing is saved. The city and area are never stored; they are derived from
 * the school each time.
 */
import { fail, ok } from '../envelope'
import { placeholder } from '../pictures'
import type { RouteContext, Router } from '../router'
import {
  AREA_TREE,
  BANNERS,
  CAREER_SECTIONS,
  COURSE_SECTIONS,
  SCHOOLS,
  SOUL_SECTIONS,
  areaPathOfSchool,
  classList,
  gradeList,
} from '../fixtures/home'

/** What the profile pop-up saved for this sign-in. */
export interface SavedProfile {
  realName: string
  mobile: string
  provinceId: string
  schoolId: string
  graduateYear: number
  classId: string
}

declare module '../router' {
  interface TokenState {
    profile?: SavedProfile
  }
}

/**
 * Eleven digits starting with 1; the anchors rule out spaces, country codes and longer numbers.
 */
const MOBILE = /^1\d{10}$/

/**
 * Builds the form from the saved profile if there is one, otherwise from the account. The account
 * holds names where the form needs ids, so each name is looked up in the fixtures; what cannot be
 * found is sent as '' or 0.
 */
function profileRecord(ctx: RouteContext<unknown>) {
  // Relies on the route having a signed-in user; without one the reads below would throw.
  const user = ctx.user!
  const saved = ctx.state.profile
  const schoolId = saved?.schoolId ?? SCHOOLS.find((s) => s.schoolName === user.schoolName)?.schoolId ?? ''
  const path = schoolId ? areaPathOfSchool(schoolId) : undefined
  // The saved province comes first, then the school's, then the account's by name. With nothing
  // saved the first lookup compares with undefined and finds nothing.
  const province =
    AREA_TREE.find((p) => p.areaId === saved?.provinceId) ??
    path?.province ??
    AREA_TREE.find((p) => p.areaName === user.provinceName)
  // A saved year that is not in the grade list leaves the grade undefined, and the account's grade
  // is not used instead. The profile then counts as incomplete.
  const grade = saved
    ? gradeList().find((g) => g.gradeYear === saved.graduateYear)
    : gradeList().find((g) => g.gradeName === user.gradeName)
  // Classes exist only for a school and a year together, so without either there is nothing to
  // search.
  const classes = schoolId && grade ? classList(schoolId, grade.gradeYear) : []
  const cls = saved
    ? classes.find((c) => c.classId === saved.classId)
    : classes.find((c) => c.className === user.className)
  const realName = saved?.realName ?? user.realName
  const mobile = saved?.mobile ?? user.mobile
  // Class and province do not count: a profile without a class is still complete.
  const complete = realName !== '' && mobile !== '' && schoolId !== '' && grade !== undefined
  return {
    needEdit: complete ? 0 : 1,
    realName,
    mobile,
    provinceId: province?.areaId ?? '',
    provinceName: province?.areaName ?? '',
    cityId: path?.city.areaId ?? '',
    cityName: path?.city.areaName ?? '',
    areaId: path?.area.areaId ?? '',
    areaName: path?.area.areaName ?? '',
    schoolId,
    isTeacher: false,
    graduateYear: grade?.gradeYear ?? 0,
    graduateYearStr: grade?.gradeName ?? '',
    classId: cls?.classId ?? '',
    className: cls?.className ?? '',
  }
}

interface SaveBody {
  realName?: unknown
  mobile?: unknown
  provinceId?: unknown
  schoolId?: unknown
  graduateYear?: unknown
  classId?: unknown
}

export default function home(r: Router): void {
  r.post('/sys/banner', (ctx: RouteContext<{ channelId?: unknown }>) =>
    (BANNERS[Number(ctx.body.channelId)] ?? []).map((b) => ({
      picUrl: ctx.contentUrl(b.pic),
      jumpUrl: b.jumpUrl,
    })),
  )

  r.post('/mgr/app/microCourseVideoList', (ctx) =>
    COURSE_SECTIONS.map((s, i) => ({
      subjectId: 101 + i,
      subjectName: s.subject,
      items: s.albums.map(([title, teacherName, tags], j) => ({
        albumId: 5000 + i * 20 + j,
        coverImg: ctx.contentUrl(
          placeholder(`app/cover/course-${i + 1}-${j + 1}.png`, 240, 150, title, s.subject),
        ),
        title,
        teacherName,
        tags,
      })),
    })),
  )

  r.post('/mgr/app/soulList', (ctx) =>
    SOUL_SECTIONS.map((s, i) => ({
      subjectId: i + 1,
      subjectName: s.subject,
      items: s.items.map(([title, views], j) => ({
        itemId: 700 + i * 20 + j,
        title,
        views,
        coverImg: ctx.contentUrl(
          placeholder(`app/cover/soul-${i + 1}-${j + 1}.png`, 200, 130, title, s.subject),
        ),
      })),
    })),
  )

  r.post('/mgr/app/cpList', (ctx) =>
    CAREER_SECTIONS.map((s, i) => ({
      subjectId: 201 + i,
      subjectName: s.subject,
      items: s.items.map(([title, views, teacherName], j) => ({
        itemId: 6000 + i * 20 + j,
        coverImg: ctx.contentUrl(
          placeholder(`app/cover/career-${i + 1}-${j + 1}.png`, 335, 200, title, s.subject, { low: true }),
        ),
        title,
        views,
        teacherName,
      })),
    })),
  )

  r.post('/mgr/sys/needUpdate', (ctx) => profileRecord(ctx))

  r.post('/mgr/sys/areas', () => AREA_TREE)

  r.post('/mgr/user/gradeList', () => gradeList())

  r.post('/mgr/user/getSchoolList', (ctx: RouteContext<{ areaId?: unknown }>) =>
    SCHOOLS.filter((s) => s.areaId === String(ctx.body.areaId ?? '')).map(({ schoolId, schoolName }) => ({
      schoolId,
      schoolName,
    })),
  )

  r.post('/mgr/user/classList', (ctx: RouteContext<{ schoolId?: unknown; graduateYear?: unknown }>) =>
    classList(String(ctx.body.schoolId ?? ''), Number(ctx.body.graduateYear)),
  )

  // The checks run from general to specific, since the class check needs a valid school and year.
  // The first failure returns at once and leaves an earlier saved profile as it was.
  r.post('/mgr/sys/saveUsrInfo', (ctx: RouteContext<SaveBody>) => {
    const b = ctx.body
    // Numbers are accepted as ids, so 330106 becomes '330106'. Null, objects and missing values
    // become '', which the checks below then refuse.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
    const realName = text(b.realName)
    const mobile = text(b.mobile)
    const schoolId = text(b.schoolId)
    const provinceId = text(b.provinceId)
    if (realName === '') return fail('请输入真实姓名')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const path = areaPathOfSchool(schoolId)
    if (!path) return fail('学校不存在')
    // Compares the chosen province with the one the school lies in, so the two stored ids cannot
    // contradict each other.
    if (path.province.areaId !== provinceId) return fail('学校不在所选省份')
    const graduateYear = Number(b.graduateYear)
    // A year that is not a number becomes NaN, which equals nothing, so it is refused here as
    // well.
    if (!gradeList().some((g) => g.gradeYear === graduateYear)) return fail('年级不存在')
    const classId = text(b.classId)
    if (!classList(schoolId, graduateYear).some((c) => c.classId === classId)) return fail('班级不存在')
    // Replaces the whole profile at once, so values of an earlier save never mix with new ones.
    ctx.state.profile = { realName, mobile, provinceId, schoolId, graduateYear, classId }
    return ok(null, '保存成功')
  })
}
