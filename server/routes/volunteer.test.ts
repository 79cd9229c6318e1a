// @vitest-environment node
import { inflateRawSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { fileBackend } from '../../tests/backend'
import { writeXlsx } from '../fixtures/volunteer'

const b = fileBackend()

/**
 * Puts the token first and lets the body default to an empty object. Tests that read the data name
 * its type.
 */
const post = <T = never>(token: string, path: string, body: unknown = {}) => b.post<T>(path, body, token)

/**
 * The order matters for the group name, which joins the subjects as they were sent.
 */
const SUBJECTS = [
  { bitCode: 1, subjectName: '物理' },
  { bitCode: 2, subjectName: '化学' },
  { bitCode: 4, subjectName: '生物' },
]

/** Reads one file of a stored/deflated zip by walking its local headers. */
function unzip(buf: Buffer, name: string): string {
  let at = 0
  // The local headers stand one after another from the start of the file, and the loop ends at the
  // first block with another signature.
  while (buf.readUInt32LE(at) === 0x04034b50) {
    // The compressed size must stand in the local header itself. Without it the next header could
    // not be found.
    const size = buf.readUInt32LE(at + 18)
    const nameLen = buf.readUInt16LE(at + 26)
    const extra = buf.readUInt16LE(at + 28)
    const n = buf.subarray(at + 30, at + 30 + nameLen).toString()
    const data = buf.subarray(at + 30 + nameLen + extra, at + 30 + nameLen + extra + size)
    // Zip entries hold raw deflate data without a zlib header, hence inflateRawSync.
    if (n === name) return inflateRawSync(data).toString()
    // Skips the 30 fixed bytes, the name, the extra field and the data. A 24-byte name, no extra
    // field and 100 bytes of data move on by 154.
    at += 30 + nameLen + extra + size
  }
  throw new Error('missing ' + name)
}

describe('application backend', () => {
  it('a group is created once; choices are kept per group, refused twice and past 96', async () => {
    const token = await b.login()
    expect((await post<{ groupId: number }>(token, '/mgr/volunteer/common/examInfo')).data.groupId).toBe(-1)
    // Checking only looks for a group and creates none. The submit below does that.
    const check = await post<{ isExist: boolean }>(token, '/mgr/volunteer/checkIsExist', {
      myPosition: 12000,
      subject: SUBJECTS,
    })
    expect(check.data.isExist).toBe(false)
    await post(token, '/mgr/volunteer/common/submit', {
      groupId: -1,
      isReset: false,
      myPosition: 12000,
      subject: SUBJECTS,
    })
    const info = (
      await post<{ groupId: number; groupName: string; myPosition: number }>(
        token,
        '/mgr/volunteer/common/examInfo',
      )
    ).data
    expect(info).toMatchObject({ groupName: '物理+化学+生物', myPosition: 12000 })
    // The reversed list must find the same group, since subjects are compared without regard to
    // order.
    const again = await post<{ isExist: boolean; groupId: number }>(token, '/mgr/volunteer/checkIsExist', {
      myPosition: 9000,
      subject: [...SUBJECTS].reverse(),
    })
    expect(again.data).toMatchObject({ isExist: true, groupId: info.groupId })

    // A range of two zeros sets no limit, because at least one bound has to be above 0 to filter.
    const list = await post<{ data: { id: number }[]; totalRecords: number }>(token, '/mgr/volunteer/list', {
      pageIndex: 1,
      pageSize: 10,
      scorePlace: [0, 0],
      groupId: info.groupId,
    })
    expect(list.data.totalRecords).toBeGreaterThan(300)
    // The test needs at least 97 ids: 96 to fill the list and one more to overflow it.
    const ids = (
      await post<{ data: { id: number }[] }>(token, '/mgr/volunteer/list', {
        pageIndex: 1,
        pageSize: 100,
        groupId: info.groupId,
      })
    ).data.data.map((r) => r.id)
    for (const id of ids.slice(0, 96))
      expect((await post(token, '/mgr/volunteer/common/add', { id, groupId: info.groupId })).status).toBe(
        true,
      )
    // The list is already full here, but the duplicate check comes first, so this is refused as a
    // repeat.
    expect(
      (await post(token, '/mgr/volunteer/common/add', { id: ids[0], groupId: info.groupId })).status,
    ).toBe(false)
    const full = await post(token, '/mgr/volunteer/common/add', { id: ids[96], groupId: info.groupId })
    expect(full).toMatchObject({ status: false, msg: '意向志愿表最多添加96个志愿' })
    expect(
      (await post<unknown[]>(token, '/mgr/volunteer/selectList', { groupId: info.groupId })).data,
    ).toHaveLength(96)
    // The list for students without a group is separate and must stay empty.
    expect((await post<unknown[]>(token, '/mgr/volunteer/selectList', { groupId: -1 })).data).toHaveLength(0)

    // A second sign-in gets the same choices, so they belong to the user and not to one token.
    expect(
      (await post<unknown[]>(await b.login(), '/mgr/volunteer/selectList', { groupId: info.groupId })).data,
    ).toHaveLength(96)
    // Another user sends the same group id and must see an empty list, since group ids are counted
    // per user.
    const users = b.backend.state.users
    const other = users.issueToken(users.createUser({ mobile: '13700004444', password: 'pw1234' }))
    expect(
      (await post<unknown[]>(other, '/mgr/volunteer/selectList', { groupId: info.groupId })).data,
    ).toHaveLength(0)

    // The reset empties the choices but keeps the group, which is found again by its id.
    await post(token, '/mgr/volunteer/common/submit', {
      groupId: info.groupId,
      isReset: true,
      myPosition: 9000,
      subject: SUBJECTS,
    })
    expect(
      (await post<unknown[]>(token, '/mgr/volunteer/selectList', { groupId: info.groupId })).data,
    ).toHaveLength(0)
  })

  // Number would turn '1e999' into Infinity and '0x10' into 16, so text has to be plain decimal
  // digits. The 0 is a number but lies below the first rank.
  it.each([Infinity, '1e999', '0x10', 'abc', 0])('rank %j is refused', async (rank) => {
    const token = await b.login()
    const r = await post(token, '/mgr/volunteer/checkIsExist', { myPosition: rank, subject: SUBJECTS })
    expect(r.status).toBe(false)
  })

  it('the download address serves a one-time spreadsheet without the token in it', async () => {
    const token = await b.login()
    // Choices can be added before any group exists. They go under −1.
    await post(token, '/mgr/volunteer/common/add', { id: 1001, groupId: -1 })
    const address = (await post<string>(token, '/mgr/volunteer/downLoad', { groupId: -1 })).data
    // The key is 18 random bytes written in hex, which makes 36 characters.
    expect(address).toMatch(/^http:\/\/.+\/api\/mgr\/volunteer\/file\?key=[0-9a-f]{36}$/)
    expect(address).not.toContain(token)
    // A plain fetch sends no token, just like a browser window opening the address.
    const file = await fetch(address)
    expect(file.headers.get('content-type')).toContain('spreadsheetml')
    const sheet = unzip(Buffer.from(await file.arrayBuffer()), 'xl/worksheets/sheet1.xml')
    expect(sheet).toContain('院校名称')
    expect(sheet).toContain('北京大学')
    // The first download removed the key, so the second finds nothing.
    expect((await fetch(address)).status).toBe(404)
    // Group 5 has no choices, and an empty list yields no file.
    expect((await post(token, '/mgr/volunteer/downLoad', { groupId: 5 })).status).toBe(false)
  })

  it('the writer escapes text and keeps numbers as numbers', () => {
    const sheet = unzip(writeXlsx('表', [['a<b&c', 3]]), 'xl/worksheets/sheet1.xml')
    expect(sheet).toContain('<t>a&lt;b&amp;c</t>')
    // The second value of the first row lands in B1 as a bare number, not as text.
    expect(sheet).toContain('<c r="B1"><v>3</v></c>')
  })

  it('every zip entry carries a valid date (day and month from 1)', () => {
    const file = writeXlsx('表', [['a']])
    for (let at = 0; file.readUInt32LE(at) === 0x04034b50;) {
      // Zip dates pack the day into the low five bits and the month into the next four. Both count
      // from 1, so an all-zero date would be invalid.
      const date = file.readUInt16LE(at + 12)
      expect(date & 0x1f).toBeGreaterThan(0)
      expect((date >> 5) & 0x0f).toBeGreaterThan(0)
      // The same step as in unzip, with the data size added last.
      at += 30 + file.readUInt16LE(at + 26) + file.readUInt16LE(at + 28) + file.readUInt32LE(at + 18)
    }
  })
})
