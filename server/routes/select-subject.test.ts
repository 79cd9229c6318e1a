// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { COLLEGE_MAJORS, findGroup, fitsRequirement } from '../fixtures/select-subject'

/**
 * The compare test expects the seeded star to be marked still, while the first test stars that
 * group anew without a mark, so state must not carry over between tests.
 */
const t = signedInBackend()

const api = <T = never>(path: string, body: unknown = {}, as = t.token) =>
  t.post<T>('/mgr/selectSubjectSys/' + path, body, as)

type Info = { typeId: number; userGroupList: { groupId: number; isFave: boolean }[] }
type Fitting = { groupId: number; groupName: string; typeId: number; hasFav: boolean }[]
type Starred = { userFavGroups: { favId: number; groupId: number; isCompare: boolean }[] }

/**
 * Its subject requirement decides which groups fit in the first test and which rows the list test
 * may show.
 */
const clinical = COLLEGE_MAJORS.find((r) => r.majorName === '临床医学')!

describe('subject-choice backend', () => {
  it('one star state: a group starred in step 3 shows in the chosen list, the starred list and again in step 3', async () => {
    expect((await api('favVolunteer', { itemId: clinical.itemId, typeId: 2 })).status).toBe(true)
    const fitting = (await api<Fitting>('volunteerAvailable')).data
    expect(fitting.length).toBeGreaterThan(0)
    // Checks each returned group against the fixture rule itself, not just the two names looked up
    // below.
    expect(fitting.every((g) => fitsRequirement(clinical.req, findGroup(g.groupId)!.subjects))).toBe(true)
    const pcd = fitting.find((g) => g.groupName === '物理+化学+地理')
    // This group is among the seeded chosen ones, yet it must be missing here because its subjects
    // do not meet the requirement.
    expect(pcd).toBeUndefined()
    const pcb = fitting.find((g) => g.groupName === '物理+化学+生物')!
    // The seed already stars this group, so it is unstarred first; otherwise the later true would
    // prove nothing about favGroup.
    await api('unFavGroup', { typeId: pcb.typeId, groupId: pcb.groupId })
    expect((await api<Info>('info')).data.userGroupList.find((g) => g.groupId === pcb.groupId)!.isFave).toBe(
      false,
    )
    await api('favGroup', { typeId: pcb.typeId, groupId: pcb.groupId })
    expect((await api<Info>('info')).data.userGroupList.find((g) => g.groupId === pcb.groupId)!.isFave).toBe(
      true,
    )
    // Read through a different route, which shows that the starred list and the flags above come
    // from the same stars.
    expect((await api<Starred>('userGroupList')).data.userFavGroups.map((g) => g.groupId)).toContain(
      pcb.groupId,
    )
    expect(
      (await api<Fitting>('volunteerAvailable')).data.find((g) => g.groupId === pcb.groupId)!.hasFav,
    ).toBe(true)
  })

  it('keeps stars per user: the same student signing in again sees them, another student none', async () => {
    await api('favVolunteer', { itemId: clinical.itemId, typeId: 2 })
    const count = async (as: string) =>
      (await api<{ totalRecords: number }>('userVolunteerList', { pageIndex: 1, pageSize: 20 }, as)).data
        .totalRecords
    expect(await count(t.token)).toBe(1)
    expect(await count(await t.login())).toBe(1)
    const users = t.backend.state.users
    // Created straight in the user store, without the SMS sign-up, and so starts with no wanted
    // majors.
    const other = users.issueToken(users.createUser({ mobile: '13700003333', password: 'pw1234' }))
    expect(await count(other)).toBe(0)
  })

  it('compare marks drive the comparison; unknown ids are refused', async () => {
    const starred = (await api<Starred>('userGroupList')).data.userFavGroups
    const favId = starred[0].favId
    // The seed holds a single star and it is marked, hence one row before the change and none
    // after.
    expect((await api<unknown[]>('getCompareGroupResult')).data).toHaveLength(1)
    // Here typeId is the operation, not the scheme: 1 marks a star for comparison and 2 unmarks
    // it.
    await api('operateCompareGroups', { typeId: 2, favId })
    expect((await api<unknown[]>('getCompareGroupResult')).data).toHaveLength(0)
    expect((await api('operateCompareGroups', { typeId: 1, favId: 99999 })).status).toBe(false)
    expect((await api('favGroup', { typeId: 2, groupId: 999 })).status).toBe(false)
  })

  it("lists a group's open college-majors, filtered and paged by 20", async () => {
    const history = findGroup(20)!
    const res = await api<{ totalPages: number; data: { majorName: string }[] }>('list', {
      groupId: history.groupId,
      levelIds: [],
      majorName: '',
      pageIndex: 1,
      pageSize: 20,
      provinceIds: ['33'],
      universityTypes: [],
    })
    expect(res.status).toBe(true)
    // 20 is also the server's own fixed page size.
    expect(res.data.data.length).toBeLessThanOrEqual(20)
    expect(res.data.data.some((r) => r.majorName === '临床医学')).toBe(false)
  })
})
