/*
 * Mounts the career-planning tab against a scripted shell and checks its requests, its lists and
 * where its taps lead. Lessons, articles and banners come from three separate requests, so the
 * tests also hold back, refuse or thin out replies to show that each section depends on its own.
 * Row builders derive their values from a number, which lets an expected text or id be worked out
 * from the row it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import type { ResponseEnvelope } from '@/lib/api-paths'
import LifeDevelop from './lifeDevelop.vue'

const VIDEO = '/mgr/app/cpVideo'
const ARTICLE = '/mgr/app/cpArticle'
const BANNER = '/sys/banner'

/**
 * The default cover has no protocol, which is the form the picture tests need; a full address can
 * be passed in its place.
 */
const lesson = (n: number, coverImg = `//cdn.example.cn/lesson/${n}.png`) => ({
  courseId: `c${n}`,
  coverImg,
  title: `课程${n}`,
  teacherName: `老师${n}`,
  views: 100 + n,
  score: 9.5,
})
/**
 * Ids start from 900, so article 1 opens with id 901 and cannot be mistaken for a lesson's `c1`.
 */
const article = (n: number, coverImg = `//cdn.example.cn/article/${n}.png`) => ({
  id: 900 + n,
  title: `资讯${n}`,
  views: 50 + n,
  coverImg,
})

function full() {
  return fakeShell()
    .reply(VIDEO, ok([lesson(1), lesson(2, 'https://cdn.example.cn/secure.png')]))
    .reply(ARTICLE, ok([article(1)]))
    .reply(BANNER, ok([{ picUrl: '//cdn.example.cn/b1.png', jumpUrl: '/pages/index/index' }]))
}

/**
 * An element without a `src` gives undefined, which is why callers that split the result use `?.`.
 */
const srcs = (w: Awaited<ReturnType<typeof mountScreen>>, sel: string) =>
  w.findAll(sel).map((e) => e.attributes('src'))

describe('career-planning tab', () => {
  it('asks for lessons, articles and channel 6 banners at once, in that order, once', async () => {
    const fake = full()
    await mountScreen(LifeDevelop)
    // The whole log is compared, so a repeated request or a different order fails as well.
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [VIDEO, {}],
      [ARTICLE, {}],
      [BANNER, { channelId: 6, isTeacher: false, isApp: true }],
    ])
  })

  it('shows lessons and articles in reply order with their texts and pictures', async () => {
    full()
    const v = await mountScreen(LifeDevelop)
    const rows = v.findAll('[data-test="lesson"]')
    expect(rows.map((r) => r.find('.lesson-title').text())).toEqual(['课程1', '课程2'])
    expect(rows[0].find('.lesson-teacher').text()).toBe('老师1')
    // The text is the views followed directly by the score: 100 + 1 = 101, then 9.5 and '分'.
    expect(rows[0].find('.lesson-stats').text()).toBe('1019.5分')
    // A cover that starts with '//' is given 'http:', while one that already has a protocol is
    // left as it is.
    expect(srcs(v, '.lesson-cover')).toEqual([
      'http://cdn.example.cn/lesson/1.png',
      'https://cdn.example.cn/secure.png',
    ])
    expect(v.find('[data-test="article"] .article-title').text()).toBe('资讯1')
    expect(v.find('[data-test="article"] .stat').text()).toBe('51')
    expect(srcs(v, '.article-cover')).toEqual(['http://cdn.example.cn/article/1.png'])
    expect(srcs(v, '.banner-pic')).toEqual(['http://cdn.example.cn/b1.png'])
  })

  it('opens what each entry, card, row and link names', async () => {
    const fake = full()
    const w = await mountScreen(LifeDevelop)
    const taps = [
      ...w.findAll('[data-test="entry"]'),
      ...w.findAll('[data-test="card"]'),
      w.find('[data-test="choose"]'),
      w.find('[data-test="lessons-more"] .more'),
      w.find('[data-test="lesson"]'),
      w.find('[data-test="articles-more"] .more'),
      w.find('[data-test="article"]'),
    ]
    // Taps run one after another because the navigations below are compared in order: four
    // entries, two cards and five single targets give eleven.
    for (const t of taps) await t.trigger('click')
    // The banner tap comes last and adds no entry to the expected navigations.
    await w.find('[data-test="banner-slide"]').trigger('click')
    expect(fake.navigations).toEqual(
      [
        '/pages/lifeDevelop/statusIntro/statusIntro',
        '/pages/lifeDevelop/professionalIntro/professionalIntro',
        '/pages/lifeDevelop/careerIntro/careerIntro',
        '/pages/lifeDevelop/RankingInstitutions/RankingInstitutions',
        '/pages/careerAssessment/careerAssessment',
        '/pages/volunteerSearch/volunteerSearch',
        '/pages/chooseSubject/chooseSubject',
        '/pages/lifeDevelop/lifeDevelopAlbumList/lifeDevelopAlbumList',
        '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=c1',
        '/pages/article/article',
        '/pages/article/articleDetail/articleDetail?id=901',
      ].map((url) => ({ op: 'navigateTo', url })),
    )
  })

  it('draws the entry and card pictures from the icon folder', async () => {
    full()
    const w = await mountScreen(LifeDevelop)
    // Only the file name is compared, so the test does not depend on where the icon folder is
    // served from.
    expect(srcs(w, '[data-test="entry"]').map((s) => s?.split('/').pop())).toEqual([
      'yuanLife.png',
      'profesionLife.png',
      'zhiLife.png',
      'xiaoLife.png',
    ])
    expect(w.findAll('[data-test="card"]').map((c) => c.find('.card-title').text())).toEqual([
      '生涯测评',
      '新高考志愿填报',
    ])
    expect(srcs(w, '.card-pic').map((s) => s?.split('/').pop())).toEqual(['syCp.png', 'gkTb.png'])
    expect(w.find('[data-test="choose"]').text()).toBe(
      '智能选科基于选考科目大数据分析，助你一站式科学选科去选科',
    )
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('%s replies leave their sections as they were; "更多" still works', async (_, reply) => {
    const fake = fakeShell().replyRaw(VIDEO, reply).replyRaw(ARTICLE, reply).replyRaw(BANNER, reply)
    const w = await mountScreen(LifeDevelop)
    expect(w.findAll('[data-test="lesson"]')).toHaveLength(0)
    expect(w.findAll('[data-test="article"]')).toHaveLength(0)
    // A failed banner request leaves the three slides the screen starts with, unlike a good reply
    // without a list, which leaves none.
    expect(w.findAll('[data-test="banner-slide"]')).toHaveLength(3)
    expect(w.text()).toContain('生涯规划')
    expect(w.text()).toContain('生涯资讯')
    await w.find('[data-test="lessons-more"] .more').trigger('click')
    await w.find('[data-test="articles-more"] .more').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/lifeDevelop/lifeDevelopAlbumList/lifeDevelopAlbumList',
      '/pages/article/article',
    ])
  })

  it('fills each section from its own reply whatever order they arrive in', async () => {
    const held: Record<string, (e: ResponseEnvelope) => void> = {}
    // Builds a reply that stays pending until the test calls the resolver stored under its path,
    // so the test decides the order of arrival.
    const hold = (path: string) => () => new Promise<ResponseEnvelope>((resolve) => (held[path] = resolve))
    fakeShell().replyRaw(VIDEO, hold(VIDEO)).replyRaw(ARTICLE, hold(ARTICLE)).replyRaw(BANNER, hold(BANNER))
    const w = await mountScreen(LifeDevelop)
    // The banners were requested last but are answered first; their single slide must show while
    // the other two sections are still waiting.
    held[BANNER](ok([{ picUrl: '//cdn.example.cn/b.png', jumpUrl: '' }]))
    await flushPromises()
    expect(w.findAll('[data-test="banner-slide"]')).toHaveLength(1)
    expect(w.findAll('[data-test="lesson"]')).toHaveLength(0)
    // Articles are released before lessons, again against the order of the requests. The empty
    // lesson list must not clear the articles or the banner.
    held[ARTICLE](ok([article(1), article(2)]))
    held[VIDEO](ok([]))
    await flushPromises()
    expect(w.findAll('[data-test="article"]')).toHaveLength(2)
    expect(w.findAll('[data-test="lesson"]')).toHaveLength(0)
    expect(w.findAll('[data-test="banner-slide"]')).toHaveLength(1)
  })

  it('survives thin replies: no list, null rows', async () => {
    fakeShell()
      .replyRaw(VIDEO, ok(null))
      .replyRaw(ARTICLE, ok([null, article(3)]))
      .replyRaw(BANNER, ok({}))
    const w = await mountScreen(LifeDevelop)
    expect(w.findAll('[data-test="lesson"]')).toHaveLength(0)
    // The null row is skipped and the good row after it is still drawn.
    expect(w.findAll('[data-test="article"]')).toHaveLength(1)
    expect(w.findAll('[data-test="banner-slide"]')).toHaveLength(0)
  })
})
