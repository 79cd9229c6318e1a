import { describe, expect, it } from 'vitest'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import type { ComparedGroup } from '@/lib/api/select-subject'
import Contrast from './contrastCollectionGroup.vue'
import { tableWidth } from './width'

const RESULT = '/mgr/selectSubjectSys/getCompareGroupResult'
const OP = '/mgr/selectSubjectSys/operateCompareGroups'

const group = (favId: number, groupName: string): ComparedGroup => ({
  favId,
  groupName,
  subjectRequire: '理解为主',
  wldevelation: '偏理',
  majorPercent: 90,
  bTypePercent: Array.from({ length: 12 }, (_v, i) => ({ percent: i * 5 })),
})

describe('comparison', () => {
  it.each([
    [0, 200],
    [5, 200],
    [6, 300],
    [8, 300],
    [9, 400],
    [10, 400],
    [11, 500],
    [13, 500],
    [14, 600],
    [16, 600],
  ])('%i groups: width %i%%', (n, width) => {
    expect(tableWidth(n)).toBe(width)
  })

  it('shows tiles and columns; closing one removes its column, renumbers, keeps the width', async () => {
    const fake = fakeShell()
    const six = [1, 2, 3, 4, 5, 6].map((i) => group(i, '组合' + i))
    fake.reply(RESULT, ok(six)).reply(OP, ok(null))
    const w = await mountScreen(Contrast)
    const tiles = () => w.findAll('.group-tile').map((t) => t.text())
    expect(tiles()[0]).toBe('科目组合1:组合1x')
    expect(w.findAll('.column')).toHaveLength(7)
    expect(w.find('.table').attributes('style')).toContain('width: 300%')
    const col = w.findAll('.column')[1].text()
    expect(col).toMatch(/既无强兴趣也无弱兴趣既无强学科也无弱学科理解为主偏理90%0%5%[\s\S]*55%是/)
    await w.findAll('.close-mark')[0].trigger('click')
    await flushPromises()
    expect(fake.sent(OP).map((r) => r.body)).toEqual([{ typeId: 2, favId: 1 }])
    expect(tiles()[0]).toBe('科目组合1:组合2x')
    expect(w.findAll('.column')).toHaveLength(6)
    expect(w.find('.table').attributes('style')).toContain('width: 300%')
  })

  it.each([
    ['none compared', ok([])],
    ['a refused comparison', refused()],
  ])('%s: the add tile and the labels alone; the add tile opens the starred groups', async (_n, reply) => {
    const fake = fakeShell()
    fake.reply(RESULT, reply)
    const w = await mountScreen(Contrast)
    expect(w.findAll('.column')).toHaveLength(1)
    expect(w.text()).toMatch(/添加科目组合[\s\S]*兴趣优势学科[\s\S]*哲学[\s\S]*艺术学[\s\S]*是否可报考收藏的院校专业/)
    await w.find('.add-tile').trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/chooseSubject/collectionGroup/collectionGroup' }])
  })

  it('a group missing its discipline list still shows its column', async () => {
    const fake = fakeShell()
    fake.reply(RESULT, ok([{ ...group(1, 'x'), bTypePercent: undefined }]))
    const w = await mountScreen(Contrast)
    expect(w.findAll('.column')).toHaveLength(2)
  })
})
