/*
 * Exercises a page of four separately loaded sections: assessments, guidance videos, exam papers
 * and an eighteen-day course plan. The open helper registers a working reply for each section,
 * lets a case replace some of them, and then mounts the page. Much of the weight lies on the
 * course days, where the cases follow which days were requested, which list is on show and what
 * happens when replies come late or fail.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import ChuShengGao from './chushenggao.vue'
import zyqxcs from '@/static/images/chushenggao/zyqxcs.svg'
import zyxgcs from '@/static/images/chushenggao/zyxgcs.svg'

/**
 * Paper ids derive from the subject's id: subject 1 has papers 100, 101 and so on, so its eighth
 * paper is 107. The counts start at 10 views and 0 downloads and rise by one per paper.
 */
const papers = (subjectName: string, n: number, id: number) => ({
  id,
  subjectName,
  children: Array.from({ length: n }, (_, i) => ({
    id: id * 100 + i,
    name: `${subjectName}试卷${i + 1}`,
    createdAt: '2023-07-10',
    viewTimes: 10 + i,
    downTimes: i,
  })),
})
/**
 * The title carries the day, so the text on the page tells which day's list is shown.
 */
const item = (day: number, i = 1) => ({ albumId: `d${day}-${i}`, picture: `//cdn.example.cn/d${day}.png`, title: `第${day}天课程${i}`, durationStr: '30分钟' })

/**
 * The returned itemDays stays live: it grows with each course request answered by the default
 * reply. A case that replaces that reply has to keep its own record.
 */
async function open(setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
  // The day travels in the path's query.
  const itemDays: number[] = []
  fake.reply('/mgr/csg/cp', ok([{ name: '专业倾向测评', link: 1 }, { name: '气质类型测评', link: 3 }]))
  fake.reply('/mgr/csg/videos', ok([]))
  fake.reply('/mgr/csg/papers', ok([papers('语文', 8, 1), papers('英语', 3, 2)]))
  fake.reply('/mgr/csg/items', (_b, req) => {
    // The address may be a bare path, which URL cannot parse alone, so a dummy base is supplied.
    // Only the query is read from the result.
    const day = Number(new URL(req.url, 'http://x').searchParams.get('day'))
    itemDays.push(day)
    return ok([item(day)])
  })
  // Runs after the defaults so that a case's replies replace them, and before the mount because
  // the page sends its requests on opening.
  setup(fake)
  const w = await mountScreen(ChuShengGao)
  return { fake, w, itemDays }
}

const names = (w: Awaited<ReturnType<typeof open>>['w'], sel: string) => w.findAll(sel).map((e) => e.text())

describe('junior-to-senior area', () => {
  it('loads its four sections on opening, day 1 in the path query, and shows headings in order', async () => {
    const { fake, w, itemDays } = await open()
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      ['/mgr/csg/cp', {}],
      ['/mgr/csg/videos', {}],
      ['/mgr/csg/papers', {}],
      ['/mgr/csg/items', {}],
    ])
    expect(itemDays).toEqual([1])
    expect(w.text()).toMatch(/2023年新高一学生[\s\S]*暑期学习计划[\s\S]*新生入学测评[\s\S]*生涯规划指导[\s\S]*开学考试[\s\S]*提前学习18天/)
    expect(names(w, '.day')).toHaveLength(18)
    expect(w.find('.day.is-active').text()).toBe('DAY1')
    expect(w.find('.day-item').text()).toBe('第1天课程1(建议时长30分钟)')
  })

  it('assessments take pictures by position; a seventh has none; a tap opens the test kind by its link', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ name: `测评${i + 1}`, link: i + 1 }))
    const { fake, w } = await open((f) => f.reply('/mgr/csg/cp', ok(rows)))
    const boxes = w.findAll('.appraisal')
    // Pictures belong to positions and there are six, so the seventh box has only its name.
    expect(boxes.map((b) => b.find('img').exists())).toEqual([true, true, true, true, true, true, false])
    expect(boxes[0].find('img').attributes('src')).toBe(zyqxcs)
    expect(boxes[5].find('img').attributes('src')).toBe(zyxgcs)
    expect(boxes[6].text()).toBe('测评7')
    await boxes[2].trigger('click')
    // The id is the link of the tapped row: the third box has link 3.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/careerAssessment/carreerAssessmentSon/carreerAssessmentSon?id=3' },
    ])
  })

  it('leaves out guidance categories without children and opens a child in the second player route', async () => {
    const { fake, w } = await open((f) =>
      f.reply('/mgr/csg/videos', ok([
        { categoryName: '空分类', children: [] },
        { categoryName: '选科指导', children: [{ videoId: 'v9', pic: '//cdn.example.cn/v.png', title: '三条原则', createdTime: '2023-07-02 14:40:00' }] },
      ])),
    )
    expect(names(w, '.guide-name')).toEqual(['选科指导'])
    const box = w.find('.guide-box')
    expect(box.text()).toMatch(/三条原则[\s\S]*选科指导[\s\S]*2023-07-02 14:40:00/)
    // The picture address comes without a scheme, and the page puts http: in front of it.
    expect(box.find('img').attributes('src')).toBe('http://cdn.example.cn/v.png')
    await box.trigger('click')
    expect(fake.navigations[0].url).toBe('/pages/niceClass/niceClassVideo/niceClassVideo1?albumId=v9')
  })

  it('papers: six and "显示更多", all and "收起更多", six again; the choice holds across subjects', async () => {
    const { fake, w } = await open()
    const more = () => w.find('.more')
    expect(w.find('.subject.is-active').text()).toBe('语文')
    expect(w.findAll('.paper')).toHaveLength(6)
    expect(w.find('.paper').text()).toMatch(/点击预览下载[\s\S]*语文试卷1[\s\S]*更新日期：2023-07-10[\s\S]*浏览次数：10[\s\S]*下载次数：0/)
    expect(more().text()).toBe('显示更多')
    await more().trigger('click')
    expect(w.findAll('.paper')).toHaveLength(8)
    expect(more().text()).toBe('收起更多')
    await more().trigger('click')
    expect(w.findAll('.paper')).toHaveLength(6)

    await w.findAll('.subject')[1].trigger('click')
    expect(w.find('.subject.is-active').text()).toBe('英语')
    // Three papers are fewer than the six shown at first, yet the button still works and flips its
    // text.
    expect(w.findAll('.paper')).toHaveLength(3)
    expect(more().text()).toBe('显示更多')
    await more().trigger('click')
    expect(w.findAll('.paper')).toHaveLength(3)
    expect(more().text()).toBe('收起更多')
    await w.findAll('.subject')[0].trigger('click')
    // The list was expanded while the other subject was on show, so all eight papers appear
    // without another tap.
    expect(w.findAll('.paper')).toHaveLength(8)

    await w.findAll('.paper')[7].trigger('click')
    // Index 7 is the eighth paper, whose id is 1 * 100 + 7.
    expect(fake.navigations[0].url).toBe('/pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail?id=107')
  })

  it('each day is fetched once: day 5 asks, day 1 and day 5 again come from the cache', async () => {
    const { w, itemDays } = await open()
    const day = (d: number) => w.findAll('.day')[d - 1].trigger('click')
    await day(5)
    await flushPromises()
    expect(w.find('.day-item .day-title').text()).toBe('第5天课程1')
    await day(1)
    await day(5)
    await flushPromises()
    // Four visits in all, counting the opening one, give two requests: 1 and 5.
    expect(itemDays).toEqual([1, 5])
    expect(w.find('.day-item .day-title').text()).toBe('第5天课程1')
    await w.find('.day-item').trigger('click')
  })

  it('keeps the shown day until the new one comes; a late reply is filed under its own day only', async () => {
    // Holds one release function per delayed request, in the order sent: index 0 answers day 2 and
    // index 1 answers day 3. Calling them out of order imitates replies that overtake each other.
    const held: Array<() => void> = []
    const { fake, w } = await open((f) =>
      f.reply('/mgr/csg/items', (_b, req) => {
        const d = Number(new URL(req.url, 'http://x').searchParams.get('day'))
        if (d === 1) return ok([item(1)])
        return new Promise((r) => held.push(() => r(ok([item(d)])))) as never
      }),
    )
    const day = (d: number) => w.findAll('.day')[d - 1].trigger('click')
    await day(2)
    await day(3)
    await day(2)
    await day(3)
    await flushPromises()
    // Days 1, 2 and 3 were asked for once each. The second taps on 2 and 3 came while their
    // requests were still open and added nothing.
    expect(fake.sent('/mgr/csg/items')).toHaveLength(3)
    expect(w.find('.day.is-active').text()).toBe('DAY3')
    // The active mark moves at the tap, but the list waits for its reply, so day 1 is still shown
    // under DAY3.
    expect(w.find('.day-title').text()).toBe('第1天课程1')
    held[1]()
    await flushPromises()
    expect(w.find('.day-title').text()).toBe('第3天课程1')
    // Day 2 answers while day 3 is chosen. Its items must be kept without being shown, which the
    // later tap on day 2 proves by needing no new request.
    held[0]()
    await flushPromises()
    expect(w.find('.day-title').text()).toBe('第3天课程1')
    await day(2)
    await flushPromises()
    expect(w.find('.day-title').text()).toBe('第2天课程1')
    expect(fake.sent('/mgr/csg/items')).toHaveLength(3)
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)('a day whose fetch met %s keeps the previous list and is asked again next time', async (_n, reply) => {
    let fail = true
    const days: number[] = []
    const { w } = await open((f) =>
      f.reply('/mgr/csg/items', (_b, req) => {
        const d = Number(new URL(req.url, 'http://x').searchParams.get('day'))
        days.push(d)
        if (d === 4 && fail) {
          // Inside a reply function the missing answer is played as a rejected promise instead of
          // being returned like the refusal.
          if (reply === NO_REPLY) return Promise.reject({ errMsg: 'request:fail' }) as never
          return reply
        }
        return ok([item(d)])
      }),
    )
    const day = (d: number) => w.findAll('.day')[d - 1].trigger('click')
    await day(4)
    await flushPromises()
    expect(w.find('.day-title').text()).toBe('第1天课程1')
    fail = false
    await day(4)
    await flushPromises()
    // Day 4 appears twice because a failed fetch leaves nothing in the cache; a stored failure
    // would block the second request.
    expect(days).toEqual([1, 4, 4])
    expect(w.find('.day-title').text()).toBe('第4天课程1')
  })

  it('failed start-up requests leave each section empty under its heading', async () => {
    const { w } = await open((f) => {
      f.reply('/mgr/csg/cp', refused('失败'))
      f.reply('/mgr/csg/videos', NO_REPLY)
      // This section's request succeeds but carries null instead of a list, and must end up as
      // empty as the refused and unanswered ones.
      f.replyRaw('/mgr/csg/papers', ok(null))
    })
    expect(w.text()).toMatch(/新生入学测评[\s\S]*生涯规划指导[\s\S]*开学考试[\s\S]*显示更多[\s\S]*提前学习18天/)
    expect(w.findAll('.appraisal, .guide, .subject, .paper')).toHaveLength(0)
  })
})
