/*
 * Tests the article list from its first request through paging to opening a detail. Each case sets
 * the next reply, fires the reach-bottom hook and then compares rows, footer text and requested
 * page numbers. Paging ends only when a page beyond totalPages has been asked for; a failed page
 * is asked for again.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type ReplyFor } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook } from '@/shell'
import ArticleList from './article.vue'

const LIST = '/mgr/article/articles' as const

const row = (n: number) => ({
  id: 9100 + n,
  coverImg: `//cdn.example.cn/cover/${n}.png`,
  title: `文章${n}`,
  createdAtStr: '2024-06-18 09:30',
  views: 100 + n,
  rankScore: 9.5,
})
/**
 * `from` is the number of the first row, not of the page: page(21, 4, 3) is a short last page
 * holding rows 21 to 24 of a three-page list.
 */
const page = (from: number, count: number, totalPages: number) =>
  ok({ totalPages, data: Array.from({ length: count }, (_, i) => row(from + i)) })

/**
 * The first reply has to be registered before mounting, because the screen asks for page 1 without
 * any further action.
 */
async function open(first: ReplyFor<typeof LIST> = page(1, 10, 3)) {
  const fake = fakeShell().reply(LIST, first)
  const w = await mountScreen(ArticleList)
  const bottom = async () => {
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
  }
  const footer = () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null)
  const titles = () => w.findAll('.title').map((t) => t.text())
  const asked = () => fake.sent(LIST).map((r) => r.body)
  return { fake, w, bottom, footer, titles, asked }
}

describe('article list', () => {
  it('asks for page 1 of ten and shows each row: cover as sent, title, time, ear and views, score', async () => {
    const { w, asked, footer } = await open(ok({ totalPages: 1, data: [row(1)] }))
    expect(asked()).toEqual([{ pageIndex: 1, pageSize: 10 }])
    const r = w.find('[data-test="article"]')
    expect(r.find('.cover').attributes('src')).toBe('//cdn.example.cn/cover/1.png')
    expect(r.find('.title').text()).toBe('文章1')
    // The ear between time and views is an image and adds no text, so "09:30" runs straight into
    // the 101 views (100 + 1).
    expect(r.find('.meta').text()).toBe('2024-06-18 09:30101')
    expect(r.find('.ear').attributes('src')).toMatch(/app\/ear\.png$/)
    expect(r.find('.score').text()).toBe('9.5')
    expect(footer()).toBeNull()
  })

  it('pages on: later pages are appended in order, a page past the end adds nothing and ends the list', async () => {
    const { fake, bottom, footer, titles, asked } = await open()
    fake.reply(LIST, page(11, 10, 3))
    await bottom()
    expect(footer()).toBe('上拉加载更多')
    fake.reply(LIST, page(21, 4, 3))
    await bottom()
    expect(titles()).toHaveLength(24)
    // Positions 9 to 11 straddle the seam between the first two pages, where a wrong order or a
    // repeated row would show.
    expect(titles().slice(9, 12)).toEqual(['文章10', '文章11', '文章12'])
    // a page past totalPages that still carries rows
    fake.reply(LIST, page(25, 3, 3))
    await bottom()
    // Page 4 is beyond totalPages 3, so its three rows are dropped and the count stays at 10 + 10
    // + 4.
    expect(titles()).toHaveLength(24)
    expect(footer()).toBe('没有更多了')
    await bottom()
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2, 3, 4])
  })

  it('one list page in all: no footer at first; the first end shows "加载中..." and then "没有更多了"', async () => {
    const { fake, w, footer, titles, asked } = await open(page(1, 10, 1))
    expect(footer()).toBeNull()
    let answer: (v: unknown) => void = () => undefined
    fake.reply(LIST, () => new Promise((r) => (answer = r)) as never)
    callHook(w.vm, 'onReachBottom')
    // The second call arrives while the first request is still pending and must not send another;
    // the expected pages stay [1, 2].
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(footer()).toBe('加载中...')
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2])
    answer(page(11, 2, 1))
    await flushPromises()
    expect(footer()).toBe('没有更多了')
    // The two rows of page 2 are discarded because totalPages is 1.
    expect(titles()).toHaveLength(10)
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', NO_REPLY],
  ] as const)('%s of a later page keeps the rows and asks for the same page at the next end', async (_n, reply) => {
    const { fake, bottom, footer, titles, asked } = await open()
    fake.reply(LIST, page(11, 10, 3))
    await bottom()
    fake.reply(LIST, reply)
    await bottom()
    expect(titles()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    fake.reply(LIST, page(21, 1, 3))
    await bottom()
    // Page 3 appears twice because a failed request does not move the page number on; the retry
    // then adds row 21.
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2, 3, 3])
    expect(titles()).toHaveLength(21)
  })

  it.each([
    ['an empty list', ok({ totalPages: 0, data: [] })],
    ['a refused first page', refused('系统繁忙')],
    ['no reply to the first page', NO_REPLY],
  ] as const)('%s shows no rows, no footer and no empty picture', async (_n, reply) => {
    const { w, footer } = await open(reply)
    expect(w.find('[data-test="article"]').exists()).toBe(false)
    expect(footer()).toBeNull()
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('a tap on a row opens its detail; the list is not asked again', async () => {
    const { fake, w, asked } = await open()
    await w.findAll('[data-test="article"]')[3].trigger('click')
    // Index 3 is the fourth row, so its id is 9100 + 4.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/articleDetail/articleDetail?id=9104' },
    ])
    // Imitates coming back from the detail; showing the page again must not reload the list.
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('a thin reply with null rows and missing members shows what it has', async () => {
    // totalPages arrives as text, one row is null and the other lacks its cover, time, views and
    // score. The null row has to be skipped and the rest rendered without throwing.
    const fake = fakeShell().replyRaw(LIST, ok({ totalPages: '1', data: [null, { id: 7, title: '只有标题' }] }))
    const w = await mountScreen(ArticleList)
    expect(fake.sent(LIST)).toHaveLength(1)
    const rows = w.findAll('[data-test="article"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.title').text()).toBe('只有标题')
    expect(rows[0].find('.cover').attributes('src')).toBeFalsy()
  })
})
