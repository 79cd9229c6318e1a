/** The forms of the edit page, by the label the profile row passes as `name`. */
export const NAME_FORM = '姓名'
export const PHONE_FORM = '手机号'
export const PASSWORD_FORM = '修改密码'

/** A new mobile number may be sent for a code once it is eleven digits. */
export function isMobileNumber(text: string): boolean {
  return /^\d{11}$/.test(text)
}
