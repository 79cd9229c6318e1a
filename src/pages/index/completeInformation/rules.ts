/** 2 to 20 Latin letters, Chinese characters or middle dots; nothing else. */
const NAME = /^[A-Za-z\u4e00-\u9fa5\uf900-\ufa2d\u00b7]{2,20}$/

/** 11 digits on one of the mainland mobile prefixes. */
const MOBILE = /^1(?:3\d|4[01]|4[4-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isValidName(name: string): boolean {
  return NAME.test(name)
}

export function isValidMobile(mobile: string): boolean {
  return MOBILE.test(mobile)
}

/** An id counts as chosen unless it is empty text (or the grade's 0). */
export function isChosen(id: unknown): boolean {
  return id !== '' && id !== 0 && id !== null && id !== undefined
}

export function sameId(a: unknown, b: unknown): boolean {
  return isChosen(a) && isChosen(b) && String(a) === String(b)
}
