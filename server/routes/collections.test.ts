// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'
import { COLLEGES } from '../fixtures/collections'

const t = signedInBackend()
const { api } = t

describe('folders', () => {
  it('creates, renames and deletes a question tag; system tags stay', async () => {
    const made = await api('/mgr/questionBank/createTag', { tagName: '立体几何' })
    expect(made.status).toBe(true)
    const id = (made.data as { id: number }).id
    expect((await api('/mgr/questionBank/updateTag', { id, tagName: '空间向量' })).status).toBe(true)
    // Id 1 is a system tag, so deleting it must fail while the user's own tag, deleted next, goes.
    expect((await api('/mgr/questionBank/deleteTag', { id: 1 })).status).toBe(false)
    expect((await api('/mgr/questionBank/deleteTag', { id })).status).toBe(true)
    const names = (
      (await api('/mgr/questionBank/tags', { type: 'one' })).data as Array<{ tagName: string }>
    ).map((r) => r.tagName)
    expect(names).toContain('默认收藏')
    // The tag was renamed before it was deleted, so the new name is the one to look for.
    expect(names).not.toContain('空间向量')
  })

  // The cases are empty, blanks only, 13 characters against a limit of 12, a name already taken by
  // a seeded tag, and no text at all.
  it.each([[''], ['   '], ['一二三四五六七八九十一二三'], ['易错题'], [null]])(
    'refuses the tag name %j',
    async (tagName) => {
      expect((await api('/mgr/questionBank/createTag', { tagName })).status).toBe(false)
    },
  )

  it('keeps paper folders per user and refuses a folder that is gone', async () => {
    const made = await api('/mgr/paper/createFavCategory', { name: '一模' })
    const categoryId = (made.data as { categoryId: number }).categoryId
    expect((await api('/mgr/paper/updateFavCategory', { name: '二模', categoryId })).status).toBe(true)
    expect((await api('/mgr/paper/delFavCategory', { categoryId })).status).toBe(true)
    // Deleting the same folder twice fails the second time, because the id no longer finds a row.
    expect((await api('/mgr/paper/delFavCategory', { categoryId })).status).toBe(false)
    const rows = (await api('/mgr/paper/favCategory')).data as Array<{ categoryName: string }>
    // The whole list is compared, so the seeded folders must survive in their order with nothing
    // left over from the created one.
    expect(rows.map((r) => r.categoryName)).toEqual(['默认收藏夹', '高考真题', '期中复习'])
  })
})

describe('college search', () => {
  it('has realistic colleges with unique ids', () => {
    expect(COLLEGES.length).toBeGreaterThanOrEqual(30)
    expect(new Set(COLLEGES.map((c) => c.universityId)).size).toBe(COLLEGES.length)
  })

  it('finds colleges by part of the name, within the province when given', async () => {
    const all = (await api('/mgr/gaokao/queryCollegeGetCollege', { search: '师范', provinceId: '' })).data
    expect((all as Array<{ universityName: string }>).map((r) => r.universityName)).toContain('北京师范大学')
    const zj = (await api('/mgr/gaokao/queryCollegeGetCollege', { search: '大学', provinceId: '330000' }))
      .data
    // Exact equality pins the order and shows that only the name and id of a college go out. The
    // search text is broad, so it is the province that narrows the result to three.
    expect(zj).toEqual([
      { universityName: '浙江大学', universityId: 10335 },
      { universityName: '浙江工业大学', universityId: 10337 },
      { universityName: '浙江师范大学', universityId: 10345 },
    ])
    // This route also matches the text against college names, which is why both results carry it
    // in theirs.
    const major = (await api('/mgr/gaokao/queryMajorGetCollege', { search: '交通' })).data
    expect((major as Array<{ universityName: string }>).map((r) => r.universityName)).toEqual([
      '上海交通大学',
      '西安交通大学',
    ])
  })
})
