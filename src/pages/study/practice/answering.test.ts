/*
 * Checks the rules behind the practice screen without mounting it: which option rows appear, what
 * a tap does to the chosen letters, how answers are collected and how time is counted. The last
 * group drives LatestSet, which sends answer sets one at a time, through a hand-controlled server
 * so that the order of replies is fixed by the test.
 */
import { describe, expect, it } from 'vitest'
import type { OptionLetter, PracticeQuestion } from '@/lib/api/exam'
import { answerSet, elapsedSeconds, LatestSet, optionRows, tapLetter } from './answering'

/**
 * isSelected sets the tap mode: in the cases below 2 replaces the choice, while 1 and 3 toggle
 * letters.
 */
const q = (id: number, isSelected: number, myAnswer: OptionLetter[] = []): PracticeQuestion => ({
  id,
  isSelected,
  typeDetailName: '',
  content: '',
  childQues: [],
  myAnswer,
})

describe('option rows', () => {
  // A text that is empty or absent gives no row, and later rows keep their letters. The flag drops
  // the stop from the first row only.
  it.each([
    [
      'A to D, first row plain',
      { optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd' },
      true,
      ['A', 'B.', 'C.', 'D.'],
    ],
    ['A, B and D only', { optionA: 'a', optionB: 'b', optionC: '', optionD: 'd' }, true, ['A', 'B.', 'D.']],
    ['D without C, all with a stop', { optionA: 'a', optionD: 'd' }, false, ['A.', 'D.']],
    [
      'seven options',
      { optionA: '1', optionB: '2', optionC: '3', optionD: '4', optionE: '5', optionF: '6', optionG: '7' },
      false,
      ['A.', 'B.', 'C.', 'D.', 'E.', 'F.', 'G.'],
    ],
    ['none', {}, true, []],
  ])('%s', (_n, texts, plainFirst, labels) => {
    expect(optionRows(texts, plainFirst).map((r) => r.label)).toEqual(labels)
  })
})

describe('tapping a letter', () => {
  // A single choice can be replaced but not cleared by tapping it again. Multiple choice sorts its
  // letters, so adding A to C gives A, C.
  it.each([
    ['single: a letter alone', 2, [], 'B', ['B']],
    ['single: another letter replaces it', 2, ['B'], 'D', ['D']],
    ['single: the same letter stays chosen', 2, ['B'], 'B', ['B']],
    ['multiple: adds in order', 1, ['C'], 'A', ['A', 'C']],
    ['multiple: removes', 1, ['A', 'C'], 'C', ['A']],
    ['multiple: removes the last', 3, ['A'], 'A', []],
  ] as const)('%s', (_n, mode, before, letter, after) => {
    expect(tapLetter(q(1, mode, [...before]), letter)).toEqual(after)
  })

  // Unanswered questions are left out but still count: question 13 sits at index 2 and is sent as
  // number '3', not '2'.
  it('the answer set covers every answered question in paper order, numbered from 1', () => {
    const set = answerSet([q(11, 2, ['B']), q(12, 0), q(13, 1, ['A', 'C']), q(14, 1, [])])
    expect(set.indexes).toEqual([0, 2])
    expect(set.answers).toEqual([
      { questionId: 11, answers: ['B'], totalSeconds: 0, questionNo: '1' },
      { questionId: 13, answers: ['A', 'C'], totalSeconds: 0, questionNo: '3' },
    ])
    expect(answerSet([q(1, 2)])).toEqual({ indexes: [], answers: [] })
  })
})

describe('time spent', () => {
  // The begin time is a string in seconds and the current time is in milliseconds: 1700000095400 /
  // 1000 - 1700000000 = 95.4, cut to 95. Negative or non-numeric results become 0.
  it.each([
    ['95 seconds', '1700000000', 1700000095_400, 95],
    ['a part second is dropped', '1700000000', 1700000000_999, 0],
    ['a clock set back', '1700000100', 1700000000_000, 0],
    ['a begin time that is no number', 'x', 1700000000_000, 0],
  ])('%s', (_n, begin, now, seconds) => {
    expect(elapsedSeconds(begin, now)).toBe(seconds)
  })
})

describe('latest answer set', () => {
  function server() {
    // Each send is recorded with its own handles, so a test decides when it is accepted, turned
    // down or broken off with an error.
    const calls: Array<{ set: string; answer: (ok: boolean) => void; fail: () => void }> = []
    const sender = new LatestSet<string>(
      (set) =>
        new Promise<boolean>((resolve, reject) =>
          calls.push({ set, answer: resolve, fail: () => reject(new Error('x')) }),
        ),
    )
    return { calls, sender }
  }
  // A zero timeout fires after the pending promise callbacks, so a follow-up send has happened by
  // then.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('sends one set at a time and, of the sets made meanwhile, only the newest', async () => {
    const { calls, sender } = server()
    sender.push('1')
    sender.push('2')
    sender.push('3')
    // Sets 2 and 3 arrive while 1 is under way. Set 3 overwrites 2 as the one waiting, so 2 is
    // never sent.
    expect(calls.map((c) => c.set)).toEqual(['1'])
    calls[0].answer(true)
    await tick()
    expect(calls.map((c) => c.set)).toEqual(['1', '3'])
    const settled = sender.settled()
    calls[1].answer(true)
    expect(await settled).toBe(true)
  })

  it('settles with a failure, and sends the last set again once when asked', async () => {
    const { calls, sender } = server()
    sender.push('1')
    calls[0].fail()
    await tick()
    // A rejected send counts as not accepted instead of surfacing as an error, and the set is kept
    // so that ensureSent can repeat it.
    expect(sender.accepted).toBe(false)
    const sent = sender.ensureSent()
    await tick()
    expect(calls.map((c) => c.set)).toEqual(['1', '1'])
    calls[1].answer(true)
    expect(await sent).toBe(true)
  })

  it('is settled and accepted before anything was sent', async () => {
    const { calls, sender } = server()
    // With no set pushed there is nothing to lose, so the result is true and no request is made.
    expect(await sender.ensureSent()).toBe(true)
    expect(calls).toEqual([])
  })
})
