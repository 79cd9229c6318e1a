// Test helpers of the practice screens (imported by their tests only).
import { vi } from 'vitest'
import { fakeShell, ok, type FakeShell } from '~tests/fake-shell'
import { feedbackState, shell } from '@/shell'
import { settings } from '@/settings'
import { closeModal } from '@/shell/feedback'

/** Every exam-service address sent so far, query included, without the base. */
export function examUrls(): string[] {
  return vi
    .mocked(shell.request)
    .mock.calls.map((c) => c[0].url)
    .filter((u) => u.startsWith(settings.examBase))
    .map((u) => u.slice(settings.examBase.length))
}

/** The shell's open dialog, answered by a tap on one of its buttons. */
export function answerModal(confirm: boolean): {
  title: string
  content: string
  cancelText: string
  confirmText: string
} {
  const modal = feedbackState.modals[0]
  if (!modal) throw new Error('no dialog is open')
  const { title, content, cancelText, confirmText } = modal
  closeModal(confirm)
  return { title, content, cancelText, confirmText }
}

/** A reply that waits until the test lets it go. */
export function held<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release: (value: T) => release(value) }
}

export const OPTIONS4 = { optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁' }

/** A question of a report, its parts overridable. */
export const reportQuestion = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `<p>第${id}题</p>`,
  ...OPTIONS4,
  myAnswer: 'A',
  answer: '<p>B</p>',
  answerExplanation: `<p>解析${id}</p>`,
  subQuestAnswerInfo: [],
  score: 0,
  ...extra,
})

/** A handed-in paper of five questions with the scores 20, 0, 10, 20 and 5. */
export const REPORT = {
  title: '1.1 集合的概念（中等）',
  subjectId: 10003,
  rightRate: 0.6,
  totalSeconds: 95,
  questions: [20, 0, 10, 20, 5].map((score, i) => reportQuestion(i + 1, { score })),
}

export const EDITIONS = [
  {
    versionId: 3101,
    versionName: '人教A版',
    modules: [
      { moduleId: 310101, moduleName: '必修第一册' },
      { moduleId: 310102, moduleName: '必修第二册' },
    ],
  },
  { versionId: 3102, versionName: '北师大版', modules: [{ moduleId: 310201, moduleName: '必修第一册' }] },
]

export const SUBJECT_NAMES = ['语文', '数学', '英语', '物理', '化学', '生物', '政治', '历史', '地理']

export const REPORT_PATH = '/exam/getExamWebReport'

/** A fake service that answers the report with `report`; `over` adds to it. */
export function reportService(
  report: unknown = REPORT,
  over: (f: FakeShell) => void = () => undefined,
): FakeShell {
  const fake = fakeShell().replyRaw(REPORT_PATH, ok(report))
  over(fake)
  return fake
}
