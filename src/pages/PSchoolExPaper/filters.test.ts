/*
 * Exercises the cascade from subject to grade to paper type, then the mapping of a finished filter
 * onto the list request's keys. The functions are pure, so each case passes a value in and
 * compares the object that comes back. Empty text stands for "no choice" at every level.
 */
import { describe, expect, it } from 'vitest'
import { gradeChoice, listQuery, subjectChoice } from './filters'
import { SUBJECTS } from './test-subjects'

/**
 * Relies on the order of SUBJECTS: the first entry has two grades, the second has one grade with
 * two types.
 */
const [CHINESE, MATH] = SUBJECTS

describe('filter choice', () => {
  it.each([
    [
      'a subject',
      MATH,
      {
        subjectId: 1002,
        gradeId: 2,
        paperTypeId: 3,
        grades: MATH.grades,
        paperTypeList: MATH.grades[0].types,
      },
    ],
    [
      'a subject without grades',
      { subjectId: 'x', subjectName: '地理', grades: [] },
      { subjectId: 'x', gradeId: '', paperTypeId: '', grades: [], paperTypeList: [] },
    ],
    [
      'a first grade without types',
      { ...MATH, grades: [{ gradeId: 9, gradeName: '高一', types: [] }] },
      { subjectId: 1002, gradeId: 9, paperTypeId: '', paperTypeList: [] },
    ],
    [
      'no subject at all',
      undefined,
      { subjectId: '', gradeId: '', paperTypeId: '', grades: [], paperTypeList: [] },
    ],
  ])("choosing %s takes its first grade and that grade's first type", (_, subject, expected) => {
    // toMatchObject skips keys the expectation leaves out, as the third case does with grades, but
    // an expected [] still demands an empty array.
    expect(subjectChoice(subject)).toMatchObject(expected)
  })

  it('choosing a grade takes its first type', () => {
    expect(gradeChoice(CHINESE.grades[1])).toEqual({
      gradeId: 3,
      paperTypeList: CHINESE.grades[1].types,
      paperTypeId: 5,
    })
  })

  it('sends grade, type and year as given, empty text included, with the order and search text', () => {
    const f = {
      subjectId: 1002,
      gradeId: '' as const,
      paperTypeId: '' as const,
      yearId: '' as const,
      provinceId: '420000',
      orderId: 'orderDownload' as const,
      paperName: '期中',
    }
    // A key dropped because its value is '' would fail here, since toEqual does not treat a
    // missing key as ''.
    expect(listQuery(f)).toEqual({
      subjectId: 1002,
      grade: '',
      typeId: '',
      year: '',
      provinceId: '420000',
      orderType: 'orderDownload',
      search: '期中',
    })
  })
})
