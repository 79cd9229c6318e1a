declare module '@/lib/api-paths' {
  interface ApiPaths {
    '/reg/smsCode': { req: { mobile: string }; res: null }
    '/reg/checkMobile': { req: { type: 1; mobile: string; smsCode: string; isAgree: 1 }; res: null }
    '/appReg': { req: { mobile: string; passWord: string; smsCode: string }; res: { token: string } }
    '/findPwd/sendSmsCode': { req: { mobile: string }; res: null }
    /** The reply's data is the reset token. */
    '/findPwd/validateSmsCode': { req: { mobile: string; smsCode: string }; res: string }
    '/findPwd/updatePwd': {
      req: { mobile: string; passWord: string; rePassWord: string; token: string }
      res: null
    }
  }
}

export {}
