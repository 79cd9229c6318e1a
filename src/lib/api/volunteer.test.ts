/*
 * Feeds raw reply data straight into the path cleaners, with no request between, and pins what
 * they do beyond plain defaults: a group id ends as a finite number or −1, and a choice with a
 * null plan entry gets a filled one.
 */
import { describe, expect, it } from 'vitest'
import { clean } from './volunteer'

describe('application-filling replies', () => {
  it.each([
    [7, 7],
    [0, 0],
    ['12', 12],
    [-1, -1],
    [null, -1],
    [undefined, -1],
    ['', -1],
    ['g-7', -1],
    [Infinity, -1],
    [{}, -1],
  ])('group id %j reads as %j in the student information and the group check', (raw, id) => {
    expect(clean['/mgr/volunteer/common/examInfo']({ groupId: raw }).groupId).toBe(id)
    expect(clean['/mgr/volunteer/checkIsExist']({ groupId: raw }).groupId).toBe(id)
  })

  it('choice and plan ids stay as sent; a choice without its plan entry gets an empty one', () => {
    // The null row is dropped, so the first item is the object row.
    const [choice] = clean['/mgr/volunteer/selectList']([null, { id: 'c-1', dataId: 'p-1', itemData: null }])
    expect([choice.id, choice.dataId]).toEqual(['c-1', 'p-1'])
    expect(choice.itemData).toMatchObject({ universityName: '', historyDataList: [], collected: false })
  })
})
