/*
 * Puts text and a caret into an input element, runs phoneDigits on it, and checks the returned
 * digits, the field's value and the caret.
 */
import { describe, expect, it } from 'vitest'
import { phoneDigits } from './phone'

function field(value: string, caret: number) {
  const input = document.createElement('input')
  input.type = 'text'
  // phoneDigits sets the caret only when the field is document.activeElement, so the field must be
  // attached before it is focused.
  document.body.append(input)
  input.value = value
  input.focus()
  input.setSelectionRange(caret, caret)
  return input
}

describe('phone field digits', () => {
  it.each([
    // typed value, caret after the edit, kept digits, caret after cleaning
    ['138a00', 4, '13800', 3],
    ['中文13800', 7, '13800', 5],
    ['1380000000012', 13, '13800000000', 11],
    ['139 1234', 4, '1391234', 3],
    ['13800', 5, '13800', 5],
  ])('%j with the caret at %i keeps %j, caret at %i', (typed, caret, kept, after) => {
    const input = field(typed, caret)
    expect(phoneDigits(input)).toBe(kept)
    expect(input.value).toBe(kept)
    // The caret lands after the digits that stood before it, capped at the kept length: 13 becomes
    // 11.
    expect(input.selectionStart).toBe(after)
    input.remove()
  })
})
