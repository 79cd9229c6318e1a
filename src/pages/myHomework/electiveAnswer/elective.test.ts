/*
 * Checks the pure rules of subject choice: toggling picks, leaving out subjects a group already
 * names, and turning the picks into a sum or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { PICK_SUBJECT, PICK_THREE, choiceOf, hintOf, subjectsBeside, togglePick } from './elective'

/**
 * The codes are 1, 2, 4, 8, 16 and 32, so a sum of different codes stands for exactly one set of
 * subjects.
 */
const SUBJECTS = ['物理', '化学', '生物', '历史', '地理', '政治'].map((subjectName, i) => ({
  bitCode: 2 ** i,
  subjectName,
}))

describe('model 1 picks', () => {
  // With three picks made, a fourth code is ignored, while a code already picked can still be
  // taken away.
  it.each([
    [[], 4, [4]],
    [[1, 4], 16, [1, 4, 16]],
    [[1, 4, 16], 32, [1, 4, 16]],
    [[1, 4, 16], 1, [4, 16]],
    [[1, 4, 16], 16, [1, 4]],
  ])('%j then %s → %j', (picks, code, after) => {
    expect(togglePick(picks, code)).toEqual(after)
  })
})

describe('model 2 subjects beside a group', () => {
  // Matching goes by names, so their order, markup and spaces around the separator make no
  // difference, and an unknown name removes nothing.
  it.each([
    ['物理、化学', ['生物', '历史', '地理', '政治']],
    ['化学、物理', ['生物', '历史', '地理', '政治']],
    ['<p>历史、<b>政治</b></p>', ['物理', '化学', '生物', '地理']],
    ['历史 、 地理', ['物理', '化学', '生物', '政治']],
    ['音乐', ['物理', '化学', '生物', '历史', '地理', '政治']],
  ])('%s leaves %j', (groupName, left) => {
    expect(subjectsBeside(SUBJECTS, { bitCode: 0, groupName }).map((s) => s.subjectName)).toEqual(left)
  })
})

describe('the sum sent, or the refusal', () => {
  // Zero means nothing picked; each row below overrides the fields its model reads.
  const none = { groupOptionList: [], groupIdSingle: 0, subjectId: 0 }
  // Model 1 adds its codes (1 + 4 + 16 = 21), model 2 adds group and subject (3 + 8 = 11), and
  // model 3 sends the group's code as it is.
  it.each([
    ['model 1, codes 1, 4 and 16', { ...none, modelId: 1, groupOptionList: [1, 4, 16] }, { bitCode: 21 }],
    ['model 1, two picks', { ...none, modelId: 1, groupOptionList: [1, 4] }, { refuse: PICK_THREE }],
    [
      'model 2, group 3 and subject 8',
      { ...none, modelId: 2, groupIdSingle: 3, subjectId: 8 },
      { bitCode: 11 },
    ],
    ['model 2, no subject', { ...none, modelId: 2, groupIdSingle: 3 }, { refuse: PICK_SUBJECT }],
    ['model 2, no group', { ...none, modelId: 2, subjectId: 8 }, { refuse: PICK_SUBJECT }],
    ['model 3, a group', { ...none, modelId: 3, groupIdSingle: 6 }, { bitCode: 6 }],
    ['model 4, nothing', { ...none, modelId: 4 }, { refuse: PICK_SUBJECT }],
    ['no model yet', { ...none, modelId: null, groupIdSingle: 6 }, { refuse: PICK_SUBJECT }],
    ['an unknown model', { ...none, modelId: 7, groupIdSingle: 6 }, { refuse: PICK_SUBJECT }],
  ])('%s', (_, picks, outcome) => {
    expect(choiceOf(picks)).toEqual(outcome)
  })

  it.each([
    [1, '*自由选科选择三项'],
    [2, '*请选择一项'],
    [3, '*请选择你要学习的两门学科'],
    [4, '*请选择你要学习的两门学科'],
    [null, ''],
  ])('hint of model %s', (m, hint) => {
    expect(hintOf(m)).toBe(hint)
  })
})
