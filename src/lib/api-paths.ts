/** A reply the backend accepted: only then does it carry `data`. */
export interface OkEnvelope<T = unknown> {
  status: true
  code: number
  msg: string
  data: T
}

/** A refusal: `msg` says why; whatever `data` it carries is not read. */
export interface RefusedEnvelope {
  status: false
  code: number
  msg: string
  data?: unknown
}

/** The body of every backend reply. */
export type ResponseEnvelope<T = unknown> = OkEnvelope<T> | RefusedEnvelope

export type EmptyBody = Record<string, never>

/**
 * Backend paths of the main client: the request body and the reply's `data` as
 * the backend sends it. Each path family adds its paths in its own file under
 * `src/lib/api/` by augmenting this interface
 * (`declare module '@/lib/api-paths' { interface ApiPaths { ... } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiPaths {}

/** Paths of the exam service (`src/until/request.ts`), augmented the same way. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExamPaths {}

export type ApiPath = keyof ApiPaths
export type ApiReq<P extends ApiPath> = ApiPaths[P]['req']
export type ApiRes<P extends ApiPath> = ApiPaths[P]['res']

export type ExamPath = keyof ExamPaths
type ExamEntry<P> = P extends ExamPath ? ExamPaths[P] : never
export type ExamReq<P extends ExamPath> = ExamEntry<P> extends { req: infer R } ? R : never
export type ExamRes<P extends ExamPath> = ExamEntry<P> extends { res: infer R } ? R : never

/** A path without its query: the key its reply is cleaned under. */
export type PathKey<P> = P extends `${infer Base}?${string}` ? Base : P

export function pathKey(path: string): string {
  const q = path.indexOf('?')
  return q < 0 ? path : path.slice(0, q)
}
