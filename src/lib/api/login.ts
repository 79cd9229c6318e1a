/** `/login`, `/reg/*`, `/appReg`, `/findPwd/*`: signing in, registering, recovering a password. */
import { recordOf, shape, text, type Cleaners } from './clean'

export interface TokenRecord {
  token: string
}

/**
 * Declaration merging adds these paths to the shared `ApiPaths`. The literal types `platForm: 1`,
 * `type: 1` and `isAgree: 1` make the compiler refuse any other value.
 */
declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/login': { req: { userName: string; passWord: string; platForm: 1 }; res: TokenRecord }
    '/reg/smsCode': { req: { mobile: string }; res: null }
    '/reg/checkMobile': { req: { type: 1; mobile: string; smsCode: string; isAgree: 1 }; res: null }
    '/appReg': { req: { mobile: string; passWord: string; smsCode: string }; res: TokenRecord }
    '/findPwd/sendSmsCode': { req: { mobile: string }; res: null }
    /** The reply's data is the reset token. */
    '/findPwd/validateSmsCode': { req: { mobile: string; smsCode: string }; res: string }
    '/findPwd/updatePwd': {
      req: { mobile: string; passWord: string; rePassWord: string; token: string }
      res: null
    }
  }
}

const token = recordOf(shape<TokenRecord>({ token: '' }))

/**
 * Paths that reply with null, such as `/reg/smsCode`, have no entry, so this table gives
 * `cleanerOf` nothing for them and `ApiData` falls back to unknown.
 */
export const clean = {
  '/login': token,
  '/appReg': token,
  '/findPwd/validateSmsCode': text,
} satisfies Cleaners
