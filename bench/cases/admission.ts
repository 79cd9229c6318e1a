// Admission queries: from the query tap to the drawn result of a 1000-row reply.
import type { Page } from 'playwright-core'
import type { BenchCase, Measures } from '../case'
import { openViaBanner, pageOf, rendererLoaded, timedFromReply } from '../page'
import { collegeReply, envelope, FIRST_ROW_MARK, majorReply, placeReply } from '../replies'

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
// The reply's own rows fill the screen: its first row on top, cards down to the window's bottom edge.
const FIRST_SCREEN = `(function () {
  if (root.querySelector('.list-loading')) return false
  const cards = root.querySelectorAll('.score-list .card')
  if (!cards.length || cards[0].textContent.indexOf(${JSON.stringify(FIRST_ROW_MARK)}) < 0) return false
  return cards[cards.length - 1].getBoundingClientRect().bottom >= window.innerHeight
})()`

/** Score positioning: a score typed in the filter, "确定" until the result and its chart are drawn. */
async function scorePlacement(page: Page, base: string): Promise<Measures> {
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
  return timedFromReply(page, PLACE, '/mgr/gaokao/placeByScore', REPLIES.place, '.filter-foot .confirm', CHART_DRAWN)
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
  return timedFromReply(page, route, path, body, '.pop-bar .bar-main', FIRST_SCREEN)
}

// A result drawn within 100 ms of its reply; the rest of a big list without a long task.
const RESULT = { fromReply: 100, longestTaskAfter: 50 }
const listLabels = (what: string) => ({
  fromReply: `${what}: reply → first screenful (ms)`,
  longestTaskAfter: `${what}: longest task after the first screenful (ms)`,
})

export const cases: BenchCase[] = [
  {
    key: 'scorePlacementMs',
    label: 'score positioning: tap → result + chart (ms)',
    labels: {
      fromReply: 'score positioning: reply → result + chart (ms)',
      longestTaskAfter: 'score positioning: longest task after the chart (ms)',
    },
    targets: RESULT,
    run: scorePlacement,
  },
  {
    key: 'collegeSearchMs',
    label: 'college search, 1000 rows: tap → first screenful (ms)',
    labels: listLabels('college search, 1000 rows'),
    targets: RESULT,
    run: (page, base) => rangeSearch(page, base, COLLEGE, '/mgr/gaokao/queryCollegeGetScoreData', REPLIES.college),
  },
  {
    key: 'majorSearchMs',
    label: 'major search, 1000 rows: tap → first screenful (ms)',
    labels: listLabels('major search, 1000 rows'),
    targets: RESULT,
    run: (page, base) => rangeSearch(page, base, MAJOR, '/mgr/gaokao/queryMajorGetList', REPLIES.major),
  },
]
