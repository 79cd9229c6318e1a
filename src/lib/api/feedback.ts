/** `/mgr/feedbackTypes` and `/mgr/feedback`: the user's feedback on the app. */
import type { EmptyBody } from '@/lib/api-paths'
import { rowsOf, shape, type Cleaners } from './clean'
import type { Id } from './types'

/** A kind of problem the user can report. */
export interface FeedbackType {
  typeId: Id
  typeName: string
}

export interface FeedbackBody {
  /** Empty text when no kind could be chosen. */
  typeId: Id
  content: string
  /** Full addresses of the pictures uploaded for this feedback, in upload order. */
  imgUrls: string[]
}

declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/mgr/feedbackTypes': { req: EmptyBody; res: FeedbackType[] }
    '/mgr/feedback': { req: FeedbackBody; res: null }
  }
}

export const clean = {
  '/mgr/feedbackTypes': rowsOf(shape<FeedbackType>({ typeId: '', typeName: '' })),
} satisfies Cleaners
