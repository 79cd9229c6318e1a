// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { gradeList } from '../fixtures/home'

const t = signedInBackend()
const { api } = t

describe('home content', () => {
  // Each row pairs a route with the name of its id field, since courses use albumId and the other
  // two use itemId.
  it.each([
    ['/mgr/app/microCourseVideoList', 'albumId'],
    ['/mgr/app/soulList', 'itemId'],
    ['/mgr/app/cpList', 'itemId'],
  ])('%s answers tabs with items; it needs a sign-in', async (path, idKey) => {
    const sections = (await api(path)).data as Array<{
      subjectName: string
      items: Array<Record<string, unknown>>
    }>
    expect(sections.length).toBeGreaterThanOrEqual(3)
    expect(sections[0].items[0][idKey]).toBeDefined()
    expect(String(sections[0].items[0].coverImg)).toMatch(/^\/\/.+\/content\//)
    // The third argument replaces the default token, so this call goes out with one that belongs
    // to no sign-in.
    expect((await api(path, {}, 'nobody')).code).toBe(10001)
  })

  it('banners come per channel, without a scheme', async () => {
    const home = (await api('/sys/banner', { channelId: 3, isTeacher: false, isApp: true })).data as Array<{
      picUrl: string
      jumpUrl: string
    }>
    expect(home.length).toBe(8)
    expect(home.every((b) => b.picUrl.startsWith('//'))).toBe(true)
    // An unknown channel is an empty list, not a failure.
    expect((await api('/sys/banner', { channelId: 99 })).data).toEqual([])
  })

  it('banner links open pages of the page table; the home ones reach built screens', async () => {
    // This test sits two folders below the project root, hence the two steps up.
    const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
    // The page table is read as source text, not imported, so only entries written as path:
    // 'pages/...' in single quotes are found. A slash is added to match the links: 'pages/a/b'
    // becomes '/pages/a/b'.
    const table = new Set(
      [...readFileSync(join(root, 'src', 'app.config.ts'), 'utf8').matchAll(/path: '(pages\/[^']+)'/g)].map(
        (m) => `/${m[1]}`,
      ),
    )
    for (const channelId of [3, 6, 7, 8]) {
      const links = ((await api('/sys/banner', { channelId })).data as Array<{ jumpUrl: string }>)
        .map((b) => b.jumpUrl)
        .filter((u) => u !== '')
      // The whole link is compared, so one with a query string would not be found in the table.
      for (const link of links) expect(table, link).toContain(link)
    }
    const home = ((await api('/sys/banner', { channelId: 3 })).data as Array<{ jumpUrl: string }>).map(
      (b) => b.jumpUrl,
    )
    // the test-array screens, the service centre, the practice records and the static English list have no other way in
    expect(home).toEqual(
      expect.arrayContaining([
        '/pages/volunteerSearch/volunteerSearch',
        '/pages/chushenggao/chushenggao',
        '/pages/testArray/testArray',
        '/pages/testArray/testDetail/testDetail',
        '/pages/testArray/testHistory/testHistory',
        '/pages/testArray/testList/testList',
        '/pages/Mine/serviceCenter/serviceCenter',
      ]),
    )
    // Empty links are not removed here, so every home banner must have a target: an empty one
    // would look for a file named '.vue' and fail.
    for (const link of home) expect(existsSync(join(root, 'src', `${link}.vue`)), link).toBe(true)
    const learning = ((await api('/sys/banner', { channelId: 7 })).data as Array<{ jumpUrl: string }>).map(
      (b) => b.jumpUrl,
    )
    expect(learning).toEqual(
      expect.arrayContaining([
        '/pages/study/practice/records',
        '/pages/study/practice/wrongs',
        '/pages/onlineQuestion/onlineSolutionList/onlineSolutionList',
      ]),
    )
    // Learning banners may have an empty link, so those are skipped before looking for the
    // screen's file.
    for (const link of learning.filter((u) => u !== ''))
      expect(existsSync(join(root, 'src', `${link}.vue`)), link).toBe(true)
  })
})

describe('profile completion', () => {
  it('the complete sample student needs no edit and comes with ids of the area tree', async () => {
    const rec = (await api('/mgr/sys/needUpdate')).data as Record<string, unknown>
    expect(rec).toMatchObject({
      needEdit: 0,
      realName: '李明',
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      graduateYearStr: '高二',
    })
    // Nothing has been saved for this user yet, so the class id can only come from matching the
    // class name on the account.
    expect(rec.classId).not.toBe('')
  })

  it('a new user with an empty profile must complete it; the saved profile is answered back', async () => {
    // The account gets just a mobile and a password, which leaves the name, school and grade to be
    // filled in.
    t.backend.state.users.createUser({ mobile: '13700001111', password: 'pw1234' })
    const login = await api('/login', { userName: '13700001111', passWord: 'pw1234', platForm: 1 })
    // The new user's own token goes with each later call; without it the calls would act for the
    // sample student.
    const mine = (login.data as { token: string }).token
    expect(((await api('/mgr/sys/needUpdate', {}, mine)).data as { needEdit: number }).needEdit).toBe(1)

    const schools = (await api('/mgr/user/getSchoolList', { areaId: '330106' }, mine)).data as Array<{
      schoolId: string
    }>
    // Grade, school and class ids are read from the routes and fixtures rather than written out,
    // because a class is valid only for its school and year.
    const year = gradeList()[0].gradeYear
    const classes = (
      await api('/mgr/user/classList', { schoolId: schools[0].schoolId, graduateYear: year }, mine)
    ).data as Array<{ classId: string }>
    const body = {
      realName: '王芳',
      provinceId: '330000',
      mobile: '13700001111',
      graduateYear: year,
      classId: classes[1].classId,
      schoolId: schools[0].schoolId,
    }
    // Each refused body differs from the good one in a single field: first a province the school
    // is not in, then a class that does not exist. Both come before the valid save, so the success
    // cannot be left over from an earlier one.
    expect((await api('/mgr/sys/saveUsrInfo', { ...body, provinceId: '320000' }, mine)).status).toBe(false)
    expect((await api('/mgr/sys/saveUsrInfo', { ...body, classId: 'x' }, mine)).status).toBe(false)
    expect((await api('/mgr/sys/saveUsrInfo', body, mine)).status).toBe(true)
    // cityId and areaId were never sent; the server works them out from the school. Index 1 of the
    // class list is the second class, hence 高一(2)班.
    expect((await api('/mgr/sys/needUpdate', {}, mine)).data).toMatchObject({
      needEdit: 0,
      realName: '王芳',
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
      schoolId: schools[0].schoolId,
      graduateYear: year,
      graduateYearStr: '高一',
      classId: classes[1].classId,
      className: '高一(2)班',
    })
  })
})
