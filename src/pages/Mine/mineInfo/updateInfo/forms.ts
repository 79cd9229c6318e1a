/** The forms of the edit page, by the label the profile row passes as `name`. */
export const NAME_FORM = '姓名'
export const PHONE_FORM = '手机号'
export const PASSWORD_FORM = '修改密码'

