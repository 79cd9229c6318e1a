// Universities: from "确定" in the filter drawer to the twenty rows of the new filter drawn, and the detail's three employment charts.
import type { Page } from 'playwright-core'
import type { BenchCase, Measures } from '../case'
import { chartsFromReply, openViaBanner, pageOf, rendererLoaded, tapUntil, timedWithReply } from '../page'
import { envelope } from '../replies'
import { UNIVERSITIES } from '../../server/fixtures/uni'
import type { UniversityJobData } from '../../src/lib/api/uni'

/**
 * Two cases cover the list's filter and the detail's charts. Each opens its screen on backend data
 * first, and the prepared reply is routed only for the timed tap. The list reply is built anew for
 * each run because its logo addresses need the host of the base address, while the condition that
 * ends the wait is fixed when the module loads.
 */
const LIST = 'pages/lifeDevelop/statusIntro/statusIntro'
const DETAIL = 'pages/lifeDevelop/statusIntro/statusDetail/statusDetail'
const ROWS = 20

/** Twenty universities other than the first page's, each with its tags and logo. */
function listReply(host: string): string {
  // The fixture needs at least 120 entries for this slice to give 20 rows; with fewer, the row
  // count in `LIST_DRAWN` would never be met.
  const rows = UNIVERSITIES.slice(100, 100 + ROWS)
  // The totals agree with the page size: 71 records at 20 a page make 4 pages.
  return envelope({
    totalPages: 4,
    totalRecords: 71,
    data: rows.map((u) => ({
      id: u.id,
      name: u.name,
      logo: `//${host}/content/app/uni/logo-${u.id}.png?w=120&h=120&title=${encodeURIComponent(u.name)}`,
      feature: u.tags.join(','),
      cityName: u.cityName,
    })),
  })
}

/**
 * The exact name of the first row tells the new list from the old, which may also have 20 rows.
 * `JSON.stringify` turns the name into a quoted literal, so quotes in it can't break the page-side
 * code.
 */
const LIST_DRAWN = `(function () {
  const names = root.querySelectorAll('[data-test="university"] .name')
  return names.length === ${ROWS} && names[0].textContent === ${JSON.stringify(UNIVERSITIES[100].name)}
})()`

async function filterChange(page: Page, base: string): Promise<number> {
  await openViaBanner(page, base, '/' + LIST)
  const root = page.locator(pageOf(LIST))
  await root.locator('[data-test="university"]').first().waitFor({ timeout: 20_000 })
  await root.locator('[data-test="filter"]').click()
  // The search is limited to the province group, because a click fails when its locator matches
  // more than one chip. The reply doesn't depend on the choice.
  await root.locator('[data-test="group-province"] [data-test="chip"]', { hasText: '江苏' }).click()
  return timedWithReply(
    page,
    '/mgr/uni/list',
    listReply(new URL(base).host),
    tapUntil(LIST, '[data-test="confirm"]', LIST_DRAWN),
  )
}

function jobReply(): UniversityJobData {
  const cities = ['北京', '上海', '深圳', '广州', '杭州', '成都', '南京', '武汉', '西安', '苏州']
  const trades = [
    '互联网',
    '金融',
    '教育/培训',
    '制造业',
    '政府/公共事业',
    '医疗/卫生',
    '科研院所',
    '通信',
    '能源',
    '咨询',
  ]
  // Salaries climb by 410.5 a year, from 7200 for 2015 to 10894.5 for 2024. City ratios fall from
  // 22 to 4 and trade ratios from 19 to 1.
  return {
    salary: [2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024].map((gradeYear, i) => ({
      monthlySalary: 7200 + i * 410.5,
      gradeYear,
    })),
    workCity: cities.map((city, i) => ({ city, ratio: 22 - i * 2 })),
    trade: trades.map((industry, i) => ({ industry, ratio: 19 - i * 2 })),
  }
}

/** The employment tab tapped, with its reply, until the three charts are drawn. */
async function employmentCharts(page: Page, base: string): Promise<Measures> {
  const u = UNIVERSITIES[0]
  // The name is encoded because it travels in the query string.
  await openViaBanner(page, base, `/${DETAIL}?id=${u.id}&name=${encodeURIComponent(u.name)}`)
  await page.locator(pageOf(DETAIL)).locator('[data-test="head"]').waitFor({ timeout: 20_000 })
  // Has to come before the tap, or fetching the renderer could count towards the first chart.
  await rendererLoaded(page)
  return chartsFromReply(
    page,
    DETAIL,
    '/mgr/uni/jobData',
    envelope(jobReply()),
    '[data-test="tab"]:nth-child(2)',
    ['radiusImg', 'lineImg', 'zhuZImg'],
  )
}

export const cases: BenchCase[] = [
  { key: 'uniFilterMs', label: 'university list: filter "确定" → 20 rows (ms)', run: filterChange },
  {
    key: 'uniEmploymentChartsMs',
    label: 'university detail: employment tab → 3 charts (ms)',
    labels: {
      fromReply: 'university detail: employment reply → 3 charts (ms)',
      firstChart: 'university detail: employment reply → first chart (ms)',
      longestTask: 'university detail: longest task until the charts (ms)',
    },
    targets: { firstChart: 100 },
    run: employmentCharts,
  },
]
