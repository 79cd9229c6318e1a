// Admission queries: from the query tap to the drawn result of a 1000-row reply.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { openViaBanner, pageOf, rendererLoaded, tapUntil, timedWithReply } from '../page'
import { collegeReply, envelope, majorReply, placeReply, ROWS } from '../replies'

const PLACE = 'pages/volunteerSearch/checkPoints/checkPoints'
const COLLEGE = 'pages/volunteerSearch/univerDataSearch/univerDataSearch'
const MAJOR = 'pages/volunteerSearch/univerDataSearch/professionSearch'

const REPLIES = {
  place: envelope(placeReply()),
  college: envelope(collegeReply()),
  major: envelope(majorReply()),
}

const CHART_DRAWN = `(function () {
  const c = root.querySelector('.result canvas')
  return !!c && c.width > 0 && c.height > 0 && c.getBoundingClientRect().height > 0
})()`
const ROWS_DRAWN = `root.querySelectorAll('.score-list .card').length === ${ROWS} && !root.querySelector('.list-loading')`

/** Score positioning: a score typed in the filter, "确定" until the result and its chart are drawn. */
async function scorePlacement(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, `/${PLACE}?id=1`)
  const root = page.locator(pageOf(PLACE))
  await root.locator('.refilter').click()
  await root.locator('.chips').first().locator('.chip').first().waitFor()
  const track = root.locator('.chips').nth(1).locator('.chip').first()
  await track.waitFor()
  await track.click()
  await root.locator('.value-input').fill('600')
  // The screen fetches the renderer as it opens; the student types far longer than that takes.
  await rendererLoaded(page)
  return timedWithReply(
    page,
    '/mgr/gaokao/placeByScore',
    REPLIES.place,
    tapUntil(PLACE, '.filter-foot .confirm', CHART_DRAWN),
  )
}

/** A rank-range search screen: its first page landed, then "筛选条件" → "确定" until all rows are drawn. */
async function rangeSearch(page: Page, base: string, route: string, path: string, body: string) {
  await openViaBanner(page, base, `/${route}?id=2`)
  const root = page.locator(pageOf(route))
  await root.locator('.score-list .card').first().waitFor({ timeout: 20_000 })
  await root.locator('.list-loading').waitFor({ state: 'detached' })
  await root.locator('.head-btn', { hasText: '筛选条件' }).click()
  await root.locator('.pop-bar .bar-main').waitFor({ state: 'visible' })
  await root.locator('.range-input').first().waitFor()
  return timedWithReply(page, path, body, tapUntil(route, '.pop-bar .bar-main', ROWS_DRAWN))
}

export const cases: BenchCase[] = [
  { key: 'scorePlacementMs', label: 'score positioning: tap → result + chart (ms)', run: scorePlacement },
  {
    key: 'collegeSearchMs',
    label: 'college search: tap → 1000 rows (ms)',
    run: (page, base) => rangeSearch(page, base, COLLEGE, '/mgr/gaokao/queryCollegeGetScoreData', REPLIES.college),
  },
  {
    key: 'majorSearchMs',
    label: 'major search: tap → 1000 rows (ms)',
    run: (page, base) => rangeSearch(page, base, MAJOR, '/mgr/gaokao/queryMajorGetList', REPLIES.major),
  },
]
