/*
 * Tests the screen of lesson albums, whose query picks the title and the category it lists.
 * Opening asks for page 1, and each bottom reached asks for the next page and appends it until the
 * list has ended. The helpers return the fake shell, the title spy and functions that reach the
 * bottom and read the footer. By swapping the reply between two bottoms, a test decides how the
 * next page turns out.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type ReplyFor } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook, shell } from '@/shell'
import KnowChoosePolicy from './knowChoosePolicy.vue'

const LIST = '/mgr/video/selectsubject/list' as const
const POLICY = 'e8ed2681441e48b6d568a0e3085b53c8'
const TIPS = '57f07a6b485c23350ab16b2aebaf4e69'

const album = (n: number, coverImg = `//cdn.example.cn/cover/${n}.png`) => ({
  albumId: `a${n}`,
  coverImg,
  name: `专辑${n}`,
  grades: ['高一', '高二'],
  videoCount: n,
  playTimes: 100 * n,
  score: 4.5,
})
/**
 * `from` is the number of the first album, not a page index: `page(21, 6, 2)` holds albums 21 to
 * 26 and reports two pages in all.
 */
const page = (from: number, count: number, totalPages: number) =>
  ok({ totalPages, data: Array.from({ length: count }, (_, i) => album(from + i)) })

async function open(query: Record<string, string>, reply: ReplyFor<typeof LIST> = page(1, 20, 2)) {
  const fake = fakeShell()
  fake.reply(LIST, reply)
  // The spy has to be in place before mounting, or a title set while the screen opens would go
  // unrecorded.
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(KnowChoosePolicy, query)
  const bottom = async () => {
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
  }
  // Returns null when the footer is not rendered, which keeps that case apart from a footer with
  // empty text.
  const footer = () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null)
  return { fake, w, title, bottom, footer }
}

describe('policy lessons', () => {
  // Only the name "1" selects the first title and category; a missing or unknown name falls back
  // to the same pair as "2".
  it.each([
    [{ name: '1' }, '了解选科政策', POLICY],
    [{ name: '2' }, '选科学科锦囊', TIPS],
    [{}, '选科学科锦囊', TIPS],
    [{ name: 'abc' }, '选科学科锦囊', TIPS],
  ])('query %j: title "%s", category %s, page 1 of 20', async (query, text, categoryId) => {
    const { fake, title } = await open(query)
    expect(title).toHaveBeenCalledWith({ title: text })
    expect(fake.sent(LIST).map((r) => r.body)).toEqual([{ categoryId, pageIndex: 1, pageSize: 20 }])
  })

  it('shows each album with its name, grades and counts; a tap opens the player with its albumId', async () => {
    const { fake, w } = await open({ name: '1' }, ok({ totalPages: 1, data: [album(3)] }))
    const row = w.find('.album')
    expect(row.find('.name').text()).toBe('专辑3')
    expect(row.findAll('.grade').map((g) => g.text())).toEqual(['高一', '高二'])
    expect(row.text()).toMatch(/年级:[\s\S]*讲堂数:3[\s\S]*播放:300[\s\S]*评分:4.5/)
    await row.trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=a3' }])
  })

  // A cover address that starts with two slashes gets "http:" put in front, and one that already
  // has a scheme is left as it is.
  it.each([
    ['//cdn.example.cn/x.png', 'http://cdn.example.cn/x.png'],
    ['https://cdn.example.cn/x.png', 'https://cdn.example.cn/x.png'],
  ])('cover %s is shown from %s', async (coverImg, src) => {
    const { w } = await open({ name: '1' }, ok({ totalPages: 1, data: [album(1, coverImg)] }))
    expect(w.find('.cover').attributes('src')).toBe(src)
  })

  it('the second page asks for pageIndex 2 and appends; past the last page it ends without asking again', async () => {
    const { fake, w, bottom, footer } = await open({ name: '1' })
    expect(footer()).toBeNull()
    fake.reply(LIST, page(21, 6, 2))
    await bottom()
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(w.findAll('.album')).toHaveLength(26)
    expect(w.findAll('.album')[20].find('.name').text()).toBe('专辑21')
    expect(footer()).toBe('上拉加载更多')
    // Although two pages were announced, the bottom still asks for page 3. The empty reply ends
    // the list, so the next bottom sends nothing and the count stays at three.
    fake.reply(LIST, ok({ totalPages: 2, data: [] }))
    await bottom()
    expect(footer()).toBe('没有更多了')
    expect(w.findAll('.album')).toHaveLength(26)
    await bottom()
    expect(fake.sent(LIST)).toHaveLength(3)
  })

  it('shows only the loading animation until page 1 comes', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the resolver of page 1, so the screen can be looked at while loading and the reply
    // given later by calling `answer`.
    const { w } = await open({ name: '1' }, () => new Promise((r) => (answer = r)) as never)
    expect(w.find('.loading').exists()).toBe(true)
    expect(w.find('.album').exists()).toBe(false)
    answer(page(1, 2, 1))
    await flushPromises()
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.findAll('.album')).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)('%s of page 1 closes the loading animation and shows the empty state', async (_n, reply) => {
    const { w } = await open({ name: '1' }, reply)
    // A failed first page must end the loading as well, or the animation would cover the screen
    // for good.
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
  })

  it.each([
    ['a refusal', refused('失败')],
    ['no reply', NO_REPLY],
  ] as const)('%s of page 2 keeps the list and makes the footer ready for the same page again', async (_n, reply) => {
    const { fake, w, bottom, footer } = await open({ name: '1' })
    fake.reply(LIST, reply)
    await bottom()
    expect(w.findAll('.album')).toHaveLength(20)
    // The footer goes back to being hidden, as it was before page 2 was asked for, and the 20
    // albums stay.
    expect(footer()).toBeNull()
    fake.reply(LIST, page(21, 1, 2))
    await bottom()
    // The failed page keeps its number, so page 2 is asked for again and its one album makes 21.
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 2])
    expect(w.findAll('.album')).toHaveLength(21)
  })

  it('a page-1 reply with no albums shows the empty state', async () => {
    const { w } = await open({ name: '2' }, ok({ totalPages: 0, data: [] }))
    expect(w.find('.empty').exists()).toBe(true)
  })
})
