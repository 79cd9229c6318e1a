/** Progress of a test: percent of the bar and the counter text after `answered` answers. */
export function progress(answered: number, total: number): { ratio: number; counter: string } {
  return { ratio: total > 0 ? (answered / total) * 100 : 0, counter: `${answered + 1}/${total}` }
}

/** The answers as the hand-in sends them: members by question number, ascending. */
export function choicesOf(answers: ReadonlyMap<string, number>): Record<string, number> {
  // whole-number member names are written in ascending order by JSON itself
  return Object.fromEntries(answers)
}

/** After the tap: the choice shows for this long, then the question hides. */
export const MARK_MS = 100
/** Then the next question shows after this long. */
export const HIDE_MS = 500
