/** The body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
}

/** The payload of /mgr/userCenter/userBaseInfo; other fields are carried along. */
export interface UserBaseRecord {
  headPortraitUrl?: string
  realName?: string
  mobile?: string
  schoolName?: string
  [key: string]: unknown
}

export type EmptyBody = Record<string, never>

/**
 * Backend paths of the main client: request body and reply payload.
 * Each area adds its own paths by augmenting this interface
 * (`declare module '@/lib/api-paths' { interface ApiPaths { ... } }`).
 */
export interface ApiPaths {
  '/login': { req: { userName: string; passWord: string; platForm: 1 }; res: { token: string } }
  '/mgr/userCenter/userBaseInfo': { req: EmptyBody; res: UserBaseRecord }
}

export type ApiPath = keyof ApiPaths
export type ApiReq<P extends ApiPath> = ApiPaths[P]['req']
export type ApiRes<P extends ApiPath> = ApiPaths[P]['res']
