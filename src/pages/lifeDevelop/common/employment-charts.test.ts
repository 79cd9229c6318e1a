/*
 * Checks the lists and the three chart records built from an employment reply. Raw replies pass
 * through `employmentRows` before they reach the code under test, so the results cover the cleaner
 * and the builder together. A full reply fixes each record key by key; the other tests use thin or
 * malformed replies and look mainly at the derived lists. The last one swaps the key set to show
 * that field names come from the keys and not from the builder.
 */
import { describe, expect, it } from 'vitest'
import { employmentRows } from '@/lib/api/major'
import {
  MAJOR_EMPLOYMENT_KEYS,
  UNIVERSITY_EMPLOYMENT_KEYS,
  employmentCharts as fromRows,
  employmentSeries as seriesOfRows,
  thousands,
  type EmploymentKeys,
} from './employment-charts'

// Replies go through the API file's cleaner first, as on the screen.
const employmentCharts = (reply: unknown, keys: EmploymentKeys) => fromRows(employmentRows(reply), keys)
/**
 * These two wrappers take the names of the real functions, imported under aliases, so the tests
 * can pass any raw value as a reply.
 */
const employmentSeries = (reply: unknown, keys: EmploymentKeys) => seriesOfRows(employmentRows(reply), keys)

/**
 * The salaries are picked for the rounding: one below a thousand, one with a fraction and one
 * whole.
 */
const FULL = {
  salary: [
    { monthlySalary: 950.7, workingAge: 1 },
    { monthlySalary: 6123.99, workingAge: 3 },
    { monthlySalary: 8000, workingAge: 5 },
  ],
  workCity: [
    { cityName: '北京', proportion: 18.5 },
    { cityName: '上海', proportion: 12 },
  ],
  trade: [
    { position: '互联网', proportion: 40 },
    { position: '金融', proportion: 60 },
  ],
}

describe('employment chart records', () => {
  it('builds the three records key by key from a full reply', () => {
    const c = employmentCharts(FULL, MAJOR_EMPLOYMENT_KEYS)
    // Salaries are floored to whole yuan and then divided by 1000: 6123.99 becomes 6123 and then
    // 6.123, while 950.7 becomes 0.95.
    expect(c.optionLine).toEqual({
      title: { text: '毕业生平均薪酬', left: 'left' },
      tooltip: { trigger: 'axis' },
      color: ['#FF9D05'],
      xAxis: { type: 'category', boundaryGap: false, data: ['1年', '3年', '5年'] },
      yAxis: { type: 'value', axisLabel: { formatter: '{value}k' } },
      series: [
        {
          name: '薪资',
          type: 'line',
          data: [0.95, 6.123, 8],
          markPoint: {
            data: [
              { type: 'max', name: '最大值' },
              { type: 'min', name: '最小值' },
            ],
          },
          markLine: { data: [{ type: 'average', name: '平均值' }] },
        },
      ],
    })
    // The colours are written out here instead of taken from `PIE_COLOURS`, so a change to that
    // list or its order fails this test.
    expect(c.optionB).toEqual({
      title: { text: '行业分布', left: 'center' },
      tooltip: { trigger: 'axis', formatter: '{b}:{d}%' },
      legend: { bottom: 20, left: 'center', data: ['互联网', '金融'] },
      color: [
        '#FF9F7F',
        '#9FE6B8',
        '#32C5E9',
        '#FEC20A',
        '#412F2E',
        '#0099FF',
        '#FF0000',
        '#C759FF',
        '#19A033',
        '#0C0C59',
      ],
      series: [
        {
          type: 'pie',
          radius: '65%',
          center: ['50%', '36%'],
          selectedMode: 'single',
          data: [
            { name: '互联网', value: 40 },
            { name: '金融', value: 60 },
          ],
          emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
          label: { normal: { position: 'inner', formatter: '{c}%' } },
          labelLine: { normal: { show: false } },
        },
      ],
    })
    expect(c.optionZImg).toEqual({
      title: { text: '城市分布', left: 'center' },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { left: '0', right: '9%', bottom: '3%', containLabel: true },
      xAxis: {},
      yAxis: { type: 'category', data: ['北京', '上海'] },
      series: [
        {
          name: '占比',
          type: 'bar',
          data: [18.5, 12],
          itemStyle: {
            normal: { color: ['#F27A83'], label: { show: true, formatter: '{c}%', position: 'right' } },
          },
        },
      ],
    })
  })

  // Rows that are not records are dropped by the cleaner and leave no empty points; an array
  // inside `salary` counts as such a row.
  it.each([
    ['no reply data', null],
    ['a text', 'oops'],
    ['an empty record', {}],
    ['empty lists', { salary: [], workCity: [], trade: [] }],
    ['lists that are not lists', { salary: {}, workCity: 'x', trade: 7 }],
    ['rows that are not records', { salary: [null, 3, 'a', []], workCity: [null], trade: [false] }],
  ])('%s gives three charts with their titles and no data', (_, reply) => {
    const c = employmentCharts(reply, MAJOR_EMPLOYMENT_KEYS)
    // Both calls get the same reply: the lists must be empty while the chart records below still
    // carry their titles.
    expect(employmentSeries(reply, MAJOR_EMPLOYMENT_KEYS)).toEqual({
      hyDataList: [],
      salary: [],
      cityNameList: [],
      cityValue: [],
      industry: [],
      ratio: [],
    })
    expect(c.optionLine.title).toEqual({ text: '毕业生平均薪酬', left: 'left' })
    expect(c.optionB.title).toEqual({ text: '行业分布', left: 'center' })
    expect(c.optionZImg.title).toEqual({ text: '城市分布', left: 'center' })
  })

  it('a short reply fills only the lists it has, in reply order, unsorted', () => {
    const s = employmentSeries(
      {
        salary: [
          { monthlySalary: 9000, workingAge: 10 },
          { monthlySalary: 3000, workingAge: 1 },
        ],
      },
      MAJOR_EMPLOYMENT_KEYS,
    )
    // The 10-year row stays ahead of the 1-year row, because labels and points are both mapped
    // straight from the reply's rows.
    expect(s.salary).toEqual(['10年', '1年'])
    expect(s.hyDataList).toEqual([9, 3])
    expect(s.cityNameList).toEqual([])
    expect(s.ratio).toEqual([])
  })

  // Labels and values are paired by index, so a bad number becomes null instead of being removed;
  // dropping it would shift the later points onto wrong labels.
  it('keeps a point for a row with a bad number, left out of the drawing', () => {
    const s = employmentSeries(
      {
        salary: [
          { monthlySalary: 'abc', workingAge: 2 },
          { monthlySalary: '4500.9' },
          { monthlySalary: Infinity, workingAge: null },
        ],
        workCity: [{ cityName: '成都', proportion: '7.5' }, { proportion: 3 }],
        trade: [{ position: '教育', proportion: null }],
      },
      MAJOR_EMPLOYMENT_KEYS,
    )
    // 'abc' and Infinity are not finite numbers and give null, while the string '4500.9' is read
    // as a number, floored to 4500 and shown as 4.5. A missing or null label leaves the bare '年',
    // and a missing city name an empty string beside its share of 3.
    expect(s).toEqual({
      hyDataList: [null, 4.5, null],
      salary: ['2年', '年', '年'],
      cityNameList: ['成都', ''],
      cityValue: [7.5, 3],
      industry: ['教育'],
      ratio: [{ name: '教育', value: null }],
    })
  })

  // Zero is a real salary and stays 0, but an empty string gives null, although `Number('')` alone
  // would make it 0. The floor comes before the division, so 999.99 gives 0.999 and not 1.
  it.each([
    [950.7, 0.95],
    [999.99, 0.999],
    [543.9, 0.543],
    [12000, 12],
    [0, 0],
    ['', null],
    [undefined, null],
  ])('salary %j yuan is %j thousand', (yuan, k) => {
    expect(thousands(yuan)).toBe(k)
  })

  it('reads the fields the keys name', () => {
    const s = employmentSeries(
      {
        salary: [{ monthlySalary: 5000, gradeYear: 2021 }],
        workCity: [{ city: '武汉', ratio: 30 }],
        trade: [{ industry: '制造', ratio: 20 }],
      },
      UNIVERSITY_EMPLOYMENT_KEYS,
    )
    // A partial match: the salary points and the industry names are left out of this comparison.
    expect(s).toMatchObject({
      salary: ['2021年'],
      cityNameList: ['武汉'],
      cityValue: [30],
      ratio: [{ name: '制造', value: 20 }],
    })
  })
})
