import {
  OPTION_LETTERS,
  type OptionLetter,
  type OptionTexts,
  type PracticeAnswer,
  type PracticeQuestion,
} from '@/lib/api/exam'

export const OFFLINE_NOTE = '本题无法线上作答，请线下作答.提交答题卡后可校对答案自主批改'
export const HAND_IN = '交 卷'
export const CHECK_AND_HAND_IN = '校对答案并交卷'
export const UNANSWERED_LEFT = '当前有题目还未作答,是否继续交卷'

export interface OptionRow {
  letter: OptionLetter
  /** "A" or "A." as the screen labels it. */
  label: string
  text: string
}

/**
 * The option rows a question or sub-question has: one per non-empty option text.
 * Some lists label the first row without its full stop ("A", "B.", "C.").
 */
export function optionRows(q: OptionTexts, plainFirst: boolean): OptionRow[] {
  const rows: OptionRow[] = []
  OPTION_LETTERS.forEach((letter, i) => {
    const text = q[`option${letter}`] ?? ''
    if (text !== '') rows.push({ letter, label: plainFirst && i === 0 ? letter : `${letter}.`, text })
  })
  return rows
}

export const isOffline = (q: Pick<PracticeQuestion, 'isSelected'>) => !q.isSelected
export const isSingle = (q: Pick<PracticeQuestion, 'isSelected'>) => q.isSelected === 2

/** The letters chosen after a tap: a single choice takes the letter alone; a multiple choice toggles it. */
export function tapLetter(
  q: Pick<PracticeQuestion, 'isSelected' | 'myAnswer'>,
  letter: OptionLetter,
): OptionLetter[] {
  if (isSingle(q)) return [letter]
  const next = q.myAnswer.includes(letter) ? q.myAnswer.filter((l) => l !== letter) : [...q.myAnswer, letter]
  return next.sort()
}

/** The answer set of the whole paper, in paper order, and the card positions it covers. */
export function answerSet(questions: PracticeQuestion[]): { indexes: number[]; answers: PracticeAnswer[] } {
  const indexes: number[] = []
  const answers: PracticeAnswer[] = []
  questions.forEach((q, i) => {
    if (q.myAnswer.length === 0) return
    indexes.push(i)
    answers.push({ questionId: q.id, answers: [...q.myAnswer], totalSeconds: 0, questionNo: String(i + 1) })
  })
  return { indexes, answers }
}

/** Whole seconds of the phone's clock. */
export const unixSeconds = (now = Date.now()) => Math.floor(now / 1000)

/** Seconds from the moment the paper was shown (`beginTime`, text) to now; never negative. */
export function elapsedSeconds(beginTime: string, now = Date.now()): number {
  const begin = Number(beginTime)
  return Number.isFinite(begin) ? Math.max(0, unixSeconds(now) - begin) : 0
}

/**
 * Sends sets one after another so they reach the server in order; a set made
 * while one is under way waits, and only the newest waiting set is sent.
 * `settled()` resolves once nothing is under way, with whether the last set sent
 * was accepted.
 */
export class LatestSet<T> {
  private inFlight = false
  private waiting: { set: T } | null = null
  private last: { set: T; ok: boolean } | null = null
  private idle: Array<(ok: boolean) => void> = []

  constructor(private readonly send: (set: T) => Promise<boolean>) {}

  push(set: T): void {
    this.waiting = { set }
    if (!this.inFlight) this.flush()
  }

  /** Whether a set was accepted last (true when none was ever sent). */
  get accepted(): boolean {
    return this.last?.ok ?? true
  }

  settled(): Promise<boolean> {
    if (!this.inFlight) return Promise.resolve(this.accepted)
    return new Promise((resolve) => this.idle.push(resolve))
  }

  /** Sends the last set again when it was not accepted, then settles. */
  async ensureSent(): Promise<boolean> {
    if (!(await this.settled()) && this.last) this.push(this.last.set)
    return this.settled()
  }

  private flush(): void {
    const next = this.waiting
    if (!next) {
      this.inFlight = false
      const done = this.idle.splice(0)
      for (const fn of done) fn(this.accepted)
      return
    }
    this.inFlight = true
    this.waiting = null
    const finish = (ok: boolean) => {
      this.last = { set: next.set, ok }
      this.flush()
    }
    this.send(next.set).then(finish, () => finish(false))
  }
}
