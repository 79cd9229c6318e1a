/*
 * Checks the comparison screen, which draws one table column per compared group beside a column of
 * labels, and the function that derives the table width from the number of groups. The groups come
 * from one request on opening and again when the screen is shown again; closing a tile sends a
 * change and removes that column. Since the table is built row by row, a helper regroups its cells
 * into columns before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import type { ComparedGroup } from '@/lib/api/select-subject'
import { callHook } from '@/shell'
import Contrast, { DISCIPLINES } from './contrastCollectionGroup.vue'
import { tableWidth } from './width'

const RESULT = '/mgr/selectSubjectSys/getCompareGroupResult'
const OP = '/mgr/selectSubjectSys/operateCompareGroups'

/**
 * The twelve percentages run 0, 5, 10 up to 55, so the text of a cell gives away its index and a
 * shifted row is noticed.
 */
const group = (favId: number, groupName: string): ComparedGroup => ({
  favId,
  groupName,
  subjectRequire: '理解为主',
  wldevelation: '偏理',
  majorPercent: 90,
  bTypePercent: Array.from({ length: 12 }, (_v, i) => ({ percent: i * 5 })),
})

type W = Awaited<ReturnType<typeof mountScreen<typeof Contrast>>>
/** The table's columns, by the cells each holds: labels first, then one per group. */
const columns = (w: W) => {
  // Cells are met row by row, and the map keeps its keys in the order first seen. The first row
  // therefore fixes the column order, with the labels at index 0 and the first group at index 1.
  const cols = new Map<string, string[]>()
  for (const c of w.findAll('[data-col]')) cols.set(c.attributes('data-col')!, [...(cols.get(c.attributes('data-col')!) ?? []), c.text()])
  return [...cols.values()].map((cells) => cells.join(''))
}

describe('comparison', () => {
  // Above five groups the width is 300, and every full three beyond five add 100, but only once
  // there are more than three. For 8 the extra is 3, and 3 / 3 is not above 1, so it stays 300;
  // for 9 it is 4, giving 400; for 11 it is 6, giving 300 + 200 = 500.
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
    expect(columns(w)).toHaveLength(7)
    expect(w.find('.table').attributes('style')).toContain('width: 300%')
    const col = columns(w)[1]
    expect(col).toMatch(/既无强兴趣也无弱兴趣既无强学科也无弱学科理解为主偏理90%0%5%[\s\S]*55%是/)
    await w.findAll('.close-mark')[0].trigger('click')
    await flushPromises()
    expect(fake.sent(OP).map((r) => r.body)).toEqual([{ typeId: 2, favId: 1 }])
    expect(tiles()[0]).toBe('科目组合1:组合2x')
    expect(columns(w)).toHaveLength(6)
    // Five groups are left, for which `tableWidth` would give 200, yet the table must keep the 300
    // it got for six.
    expect(w.find('.table').attributes('style')).toContain('width: 300%')
  })

  it.each([
    ['none compared', ok([])],
    ['a refused comparison', refused()],
  ])('%s: the add tile and the labels alone; the add tile opens the starred groups', async (_n, reply) => {
    const fake = fakeShell()
    fake.reply(RESULT, reply)
    const w = await mountScreen(Contrast)
    expect(columns(w)).toHaveLength(1)
    expect(w.text()).toMatch(/添加科目组合[\s\S]*兴趣优势学科[\s\S]*哲学[\s\S]*艺术学[\s\S]*是否可报考收藏的院校专业/)
    await w.find('.add-tile').trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/chooseSubject/collectionGroup/collectionGroup' }])
  })

  it('null groups are left out; a broken discipline entry leaves its own cell empty, the others in their rows', async () => {
    const fake = fakeShell()
    const g = group(1, 'x')
    // The null and the 3 are not groups and get no column. In the real group the first and last of
    // twelve entries are broken; their cells stay empty so that 5% to 50% remain beside their own
    // disciplines.
    fake.replyRaw(RESULT, ok([null, { ...g, bTypePercent: [null, ...g.bTypePercent.slice(1, 11), 'x'] }, 3]))
    const w = await mountScreen(Contrast)
    expect(columns(w)).toHaveLength(2)
    const cells = w.findAll('tr.discipline').map((r) => r.find('td').text())
    expect(cells).toEqual(['', '5%', '10%', '15%', '20%', '25%', '30%', '35%', '40%', '45%', '50%', ''])
  })

  it('a group missing its discipline list still shows its column', async () => {
    const fake = fakeShell()
    fake.reply(RESULT, ok([{ ...group(1, 'x'), bTypePercent: undefined }]))
    const w = await mountScreen(Contrast)
    expect(columns(w)).toHaveLength(2)
  })

  it('every row of the table holds one cell per group, the disciplines one row each', async () => {
    const fake = fakeShell()
    fake.reply(RESULT, ok([group(1, 'a'), group(2, 'b')]))
    const w = await mountScreen(Contrast)
    const rows = w.findAll('tr')
    // Five rows come before the disciplines and one after them, so the disciplines are rows 5 to
    // 16 and the twelfth, with 11 * 5 = 55%, is row 16.
    expect(rows).toHaveLength(5 + 12 + 1)
    expect(rows.map((r) => r.findAll('td').length)).toEqual(Array(18).fill(2))
    expect(rows.slice(5, 17).map((r) => r.find('.disc-name').text())).toEqual(DISCIPLINES)
    expect(rows[5 + 11].findAll('td').map((c) => c.text())).toEqual(['55%', '55%'])
  })

  it('shown again (back from the starred groups) it compares the groups marked now, with their width', async () => {
    const fake = fakeShell()
    fake.reply(RESULT, ok([group(1, 'a')]))
    const w = await mountScreen(Contrast)
    fake.reply(RESULT, ok([1, 2, 3, 4, 5, 6].map((i) => group(i, '组合' + i))))
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(columns(w)).toHaveLength(7)
    // Unlike closing a tile, a fresh read works the width out again: one group became six, so it
    // is now 300.
    expect(w.find('.table').attributes('style')).toContain('width: 300%')
  })
})
