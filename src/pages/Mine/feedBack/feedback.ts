/** The fewest characters a description needs, as its placeholder asks. */
export const MIN_CONTENT = 10
export const MAX_CONTENT = 200
export const MAX_PICTURES = 5
export const SHORT_TEXT = `请输入不少于${MIN_CONTENT}个字的问题描述`

/** Characters of the description that count: blanks at its ends do not. */
export function contentLength(text: string): number {
  return [...text.trim()].length
}
