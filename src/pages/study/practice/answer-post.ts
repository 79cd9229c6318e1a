import { request } from '@/until/request'
import type { PracticeAnswer } from '@/lib/api/exam'

/**
 * Sends an answer set (choices before the hand-in, self-marks after it) and
 * tells whether the service took it. It goes straight through the exam client,
 * not a screen's call guard: a set still under way when its screen closes must
 * still count. No reply is "not taken" (the client has shown its toast).
 */
export function postAnswerSet(paperId: string, answers: PracticeAnswer[]): Promise<boolean> {
  return request({
    url: '/exam/submitanswer',
    method: 'POST',
    data: { paperId, platform: '0', answers },
  }).then(
    (res) => (res.data as { status?: unknown } | null)?.status === true,
    () => false,
  )
}
