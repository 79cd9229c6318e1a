/** Phone fields take digits only, at most 11 of them. */
export const PHONE_DIGITS = 11

/**
 * The digits of a phone field after an edit, at most 11; anything else typed or
 * pasted is taken out of the field itself, the caret staying where it was.
 */
export function phoneDigits(input: HTMLInputElement): string {
  const typed = input.value
  const digits = typed.replace(/\D/g, '').slice(0, PHONE_DIGITS)
  if (digits !== typed) {
    const caret = input.selectionStart ?? typed.length
    const at = Math.min(typed.slice(0, caret).replace(/\D/g, '').length, digits.length)
    input.value = digits
    if (document.activeElement === input) input.setSelectionRange(at, at)
  }
  return digits
}
