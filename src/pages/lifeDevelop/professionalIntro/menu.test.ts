/*
 * Builds catalogue classes with a chosen number of categories, passes them through `levelMenu` and
 * `categoriesOf`, and checks numbering, order, the initial choice and the lookup by code. The
 * cases with empty input fix the fallbacks: an empty code or an empty column, not undefined.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueClass } from '@/lib/api/major'
import { categoriesOf, levelMenu } from './menu'

/**
 * The second major's id is a number and the first a text, to show that neither is converted by the
 * menu. For code 08 and j = 1 they are '0811' and 812, the number having lost its leading zero.
 */
const cls = (code: string, categories: number): CatalogueClass => ({
  classCode: code,
  className: '门类' + code,
  majorCategory: Array.from({ length: categories }, (_, j) => ({
    code: `${code}0${j + 1}`,
    name: `专业类${code}-${j + 1}`,
    majors: [
      { id: `${code}${j}1`, majorName: '甲' },
      { id: Number(`${code}${j}2`), majorName: '乙' },
    ],
  })),
})

describe('class menu of a level', () => {
  it('numbers classes, categories and majors by position and keeps the ids as sent', () => {
    const menu = levelMenu([cls('08', 2), cls('07', 1)])
    expect(menu.listData.map((c) => [c.id, c.val, c.name])).toEqual([
      [0, '08', '门类08'],
      [1, '07', '门类07'],
    ])
    expect(menu.listData[0].children[1]).toEqual({
      id: 1,
      val: '0802',
      name: '专业类08-2',
      child: [
        { id: 0, val: '0811', name: '甲' },
        { id: 1, val: 812, name: '乙' },
      ],
    })
    expect(menu.menuId).toBe('08')
    // `toBe` asks for the same array, not an equal copy: the right column shares the categories of
    // the first class.
    expect(menu.categoryList).toBe(menu.listData[0].children)
  })

  it('a level of five classes after one of twelve shows exactly those five, the first chosen', () => {
    const twelve = levelMenu(Array.from({ length: 12 }, (_, i) => cls(String(i + 1).padStart(2, '0'), 2)))
    expect(twelve.listData).toHaveLength(12)
    const five = levelMenu(['41', '42', '43', '44', '45'].map((c) => cls(c, 3)))
    expect(five.listData.map((c) => c.val)).toEqual(['41', '42', '43', '44', '45'])
    expect(five.menuId).toBe('41')
    expect(five.categoryList.map((g) => g.val)).toEqual(['4101', '4102', '4103'])
  })

  it.each([
    ['no classes', [], '', 0],
    ['a class without categories', [cls('09', 0)], '09', 0],
  ])('%s gives an empty right column', (_, classes, menuId, categories) => {
    const menu = levelMenu(classes)
    expect(menu.menuId).toBe(menuId)
    expect(menu.categoryList).toHaveLength(categories)
  })

  // 99 matches no class and gives an empty list.
  it.each([
    ['07', ['0701']],
    ['08', ['0801', '0802']],
    ['99', []],
  ])('tapping class %s shows its categories', (val, codes) => {
    const { listData } = levelMenu([cls('08', 2), cls('07', 1)])
    expect(categoriesOf(listData, val).map((g) => g.val)).toEqual(codes)
  })
})
