// Past papers: from "确定查询" in the filter drawer to the twenty rows of the new filter drawn.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, tapUntil, timedWithReply } from '../page'
import { envelope } from '../replies'

/**
 * Times a filter change on the paper list. The opening list comes from the backend; the prepared
 * reply is routed only around the confirm tap, so the two can't be mixed up.
 */
const LIST = 'pages/PSchoolExPaper/PSchoolExPaper'
const ROWS = 20

const reply = envelope({
  totalPages: 3,
  totalRecords: 45,
  data: Array.from({ length: ROWS }, (_, i) => ({
    id: 900_001 + i,
    name: `2022-2023学年武汉市第二中学高二下学期期中考试数学试卷（第${i + 1}套）`,
    viewTimes: 1200 + i,
    downTimes: 300 + i,
    updatedAt: '2023-04-18',
  })),
})

/**
 * Runs in the page as an expression over `root`. The row count alone could already hold for the
 * old list, so the first name must also carry the reply's own suffix, which "（第11套）" wouldn't
 * match.
 */
const DRAWN = `(function () {
  const names = root.querySelectorAll('.rows .row-name')
  return names.length === ${ROWS} && names[0].textContent.indexOf('（第1套）') > 0
})()`

async function filterChange(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, '/' + LIST)
  const root = page.locator(pageOf(LIST))
  await root.locator('.row').first().waitFor({ timeout: 20_000 })
  await root.locator('[data-test="filter"]').click()
  await root.locator('.drawer .chip', { hasText: '数学' }).click()
  return timedWithReply(page, '/mgr/paper/list', reply, tapUntil(LIST, '.drawer .confirm', DRAWN))
}

export const cases: BenchCase[] = [
  { key: 'paperFilterMs', label: 'past papers: filter "确定查询" → 20 rows (ms)', run: filterChange },
]
