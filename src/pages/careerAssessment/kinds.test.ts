/*
 * Pins the table of test kinds and the lookups built on it: display order, id reading, report
 * titles and paragraph breaks.
 */
import { describe, expect, it } from 'vitest'
import { CAREER_KINDS, careerKind, reportTitle } from './kinds'

describe('career test kinds', () => {
  it('come in the order 1, 2, 6, 3, 4, 5, each with its own picture', () => {
    expect(CAREER_KINDS.map((k) => k.id)).toEqual([1, 2, 6, 3, 4, 5])
    // A set drops duplicates, so a size of 6 means no picture is shared.
    expect(new Set(CAREER_KINDS.map((k) => k.img)).size).toBe(6)
  })

  // Ids are compared as numbers, so 6, '6' and '06' all name the same kind.
  it.each([
    ['1', '专业倾向测评', '专业倾向测评报告'],
    ['2', '职业性格测试', '职业性格测试报告'],
    ['3', '气质类型测评', '气质类型测评报告'],
    ['4', '学习压力测试', '学习压力测试报告'],
    ['5', '文理兴趣测试', '文理兴趣测试报告'],
    ['6', '多元智能测试', '多元智能测试报告'],
    [6, '多元智能测试', '多元智能测试报告'],
    ['06', '多元智能测试', '多元智能测试报告'],
  ])('id %j is %s, its report %s', (id, title, report) => {
    expect(careerKind(id)?.title).toBe(title)
    expect(reportTitle(id)).toBe(report)
  })

  // Blank text must not slip through as the number 0, nor an object as text.
  it.each([['0'], ['7'], [''], [' '], ['abc'], [undefined], [null], [{}]])('id %j names no kind', (id) => {
    expect(careerKind(id)).toBeUndefined()
    expect(reportTitle(id)).toBe('报告')
  })

  it('keeps two paragraphs apart in the personality intro only', () => {
    for (const k of CAREER_KINDS) expect(k.introDescribe.includes('\n\n')).toBe(k.id === 2)
  })
})
