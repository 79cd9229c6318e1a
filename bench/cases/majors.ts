// Majors: a class of 1000 majors in the catalogue, and the major detail's three employment charts.
import type { Page } from 'playwright-core'
import type { BenchCase, Measures } from '../case'
import { chartsFromReply, openViaBanner, pageOf, rendererLoaded, tapUntil } from '../page'
import { envelope } from '../replies'
import { MAJORS } from '../../server/fixtures/major'
import type { CatalogueLevel, MajorEmployment } from '../../src/lib/api/major'

/**
 * Two timed cases run on replies that are built once, when the module loads. The catalogue case
 * answers the category request itself while the screen opens, waits for the small class to draw,
 * and then times the tap that brings in the big one. The chart case opens its screen on the
 * backend's data and swaps in its own reply just around the timed tap. Both reach their screen
 * through the home banner.
 */
const CATALOGUE = 'pages/lifeDevelop/professionalIntro/professionalIntro'
const DETAIL = 'pages/lifeDevelop/professionalIntro/professionDetail/professionDetail'
const BIG_CLASS = 1000

/** Two classes: a small one shown first and one of 1000 majors in 20 categories. */
function catalogueReply(): CatalogueLevel[] {
  // Real names are reused in a cycle: category j, item k takes index j * 50 + k modulo the list's
  // length, so names may repeat. The ids can't, because k stays below 50 while categories are 100
  // apart: they run from 10000 to 11949.
  const names = MAJORS.map((m) => m.majorName)
  return [
    {
      levelId: 1,
      levelName: '本科',
      majorClass: [
        {
          classCode: '01',
          className: '哲学',
          majorCategory: [{ code: '0101', name: '哲学类', majors: [{ id: 1, majorName: '哲学' }] }],
        },
        {
          classCode: '08',
          className: '工学',
          majorCategory: Array.from({ length: 20 }, (_, j) => ({
            code: `08${String(j + 1).padStart(2, '0')}`,
            name: `专业类${j + 1}`,
            majors: Array.from({ length: BIG_CLASS / 20 }, (_, k) => ({
              id: 10_000 + j * 100 + k,
              majorName: names[(j * 50 + k) % names.length],
            })),
          })),
        },
      ],
    },
  ]
}

/**
 * Salaries rise from 5900.5 at one year to 14005 at ten; city shares fall from 12 to 3 and trade
 * shares from 19 to 1.
 */
function employmentReply(): MajorEmployment {
  const cities = ['北京', '上海', '深圳', '广州', '杭州', '成都', '南京', '武汉', '西安', '苏州']
  const trades = [
    '互联网',
    '计算机软件',
    '通信',
    '电子/半导体',
    '金融',
    '游戏',
    '教育/培训',
    '制造',
    '能源',
    '咨询',
  ]
  return {
    salary: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((workingAge) => ({
      monthlySalary: 5000 + workingAge * 900.5,
      workingAge,
    })),
    workCity: cities.map((cityName, i) => ({ cityName, proportion: 12 - i })),
    trade: trades.map((position, i) => ({ position, proportion: 19 - i * 2 })),
  }
}

const REPLIES = { catalogue: envelope(catalogueReply()), employment: envelope(employmentReply()) }

/** The catalogue open with the big reply, then a tap on the big class until its 1000 chips are drawn. */
async function bigClass(page: Page, base: string): Promise<number> {
  await page.route('**/api/mgr/major/category', (route) =>
    route.fulfill({ contentType: 'application/json', body: REPLIES.catalogue }),
  )
  try {
    await openViaBanner(page, base, `/${CATALOGUE}`)
    // One chip on screen proves that the stubbed reply has been used, so the route can be dropped
    // before the tap.
    await page.locator(pageOf(CATALOGUE)).locator('[data-test="major"]').first().waitFor()
  } finally {
    await page.unroute('**/api/mgr/major/category')
  }
  // The small class has a single major, so the exact count of 1000 can't hold before the tap.
  return (await page.evaluate(
    tapUntil(
      CATALOGUE,
      '.van-sidebar-item:nth-child(2)',
      `root.querySelectorAll('[data-test="major"]').length === ${BIG_CLASS}`,
    ),
  )) as number
}

/** The employment tab tapped, with its reply, until the three charts are drawn. */
async function employmentCharts(page: Page, base: string): Promise<Measures> {
  const id = MAJORS.find((m) => m.majorName === '计算机科学与技术')!.id
  await openViaBanner(page, base, `/${DETAIL}?id=${id}`)
  await page.locator(pageOf(DETAIL)).locator('[data-test="salary"]', { hasText: /\d/ }).waitFor()
  // Loading and warming the renderer first keeps that work out of the chart times.
  await rendererLoaded(page)
  return chartsFromReply(
    page,
    DETAIL,
    '/mgr/major/employment',
    REPLIES.employment,
    '[data-test="tab"]:nth-child(4)',
    ['radiusImgJob', 'lineImgJob', 'zhuZImgJob'],
  )
}

export const cases: BenchCase[] = [
  { key: 'majorClassMs', label: 'major catalogue: class tap → 1000 majors (ms)', run: bigClass },
  {
    key: 'employmentChartsMs',
    label: 'major detail: employment tab → 3 charts (ms)',
    labels: {
      fromReply: 'major detail: employment reply → 3 charts (ms)',
      firstChart: 'major detail: employment reply → first chart (ms)',
      longestTask: 'major detail: longest task until the charts (ms)',
      longestTaskAfter: 'major detail: longest task after the charts (ms)',
    },
    targets: { fromReply: 100, firstChart: 100 },
    run: employmentCharts,
  },
]
