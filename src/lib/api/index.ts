/**
 * Every path family's cleaner table in one place. A new family file
 * (`src/lib/api/<family>.ts`) adds one import and one spread here.
 */
import type { ApiPath, ExamPath, PathKey } from '@/lib/api-paths'
import { clean as article } from './article'
import { clean as assess } from './assess'
import { clean as collections } from './collections'
import { clean as csg } from './csg'
import { clean as exam } from './exam'
import { clean as feedback } from './feedback'
import { clean as fm } from './fm'
import { clean as gaokao } from './gaokao'
import { clean as home } from './home'
import { clean as homework } from './homework'
import { clean as login } from './login'
import { clean as major } from './major'
import { clean as occupation } from './occupation'
import { clean as selectSubject } from './select-subject'
import { clean as soul } from './soul'
import { clean as stu } from './stu'
import { clean as uni } from './uni'
import { clean as uniExtra } from './uni-extra'
import { clean as user } from './user'
import { clean as video } from './video'
import { clean as volunteer } from './volunteer'

export const CLEANERS = {
  ...article,
  ...assess,
  ...collections,
  ...csg,
  ...exam,
  ...feedback,
  ...fm,
  ...gaokao,
  ...home,
  ...homework,
  ...login,
  ...major,
  ...occupation,
  ...selectSubject,
  ...soul,
  ...stu,
  ...uni,
  ...uniExtra,
  ...user,
  ...video,
  ...volunteer,
}

type Table = typeof CLEANERS

/** What a screen gets as `data` of a path: its cleaner's result; unknown where the path has none. */
export type ApiData<P extends ApiPath | ExamPath> =
  PathKey<P> extends keyof Table ? ReturnType<Table[PathKey<P>]> : unknown

export function cleanerOf(key: string): ((raw: unknown) => unknown) | undefined {
  return Object.hasOwn(CLEANERS, key) ? (CLEANERS as Record<string, (raw: unknown) => unknown>)[key] : undefined
}
