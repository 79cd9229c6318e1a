import type { Page } from 'playwright-core'

/** What a case measured: its main figure `ms` and, optionally, more figures by name. */
export type Measures = { ms: number } & Record<string, number>

/**
 * A timed case of `npm run bench`. Each file `bench/cases/<group>.ts` exports
 * `cases: BenchCase[]`; the runner finds the files itself. `run` gets a
 * signed-in, CPU-throttled page (the cases of a run take turns on it) and the
 * app's address, and resolves with the milliseconds it measured (or several
 * figures). Shared helpers (open a screen, time a tap) are in bench/page.ts.
 */
export interface BenchCase {
  /** Result key in results.json, e.g. "collegeSearchMs". */
  key: string
  /** Row text of the table. */
  label: string
  /** Goals printed beside the medians: figure name ("ms" or a key of the measures) → upper bound. */
  targets?: Record<string, number>
  /** Row texts of the figures besides `ms`. */
  labels?: Record<string, string>
  run(page: Page, base: string): Promise<number | Measures>
}
