/*
 * Mounts the occupation detail screen against a scripted shell and checks which requests each page
 * sends and what its blocks then show. Before each test the shell is given good replies for the
 * four paths, so a test replaces only the reply it is about. The helper `open` mounts the screen
 * with id 20001 and returns readers and actions tied to that mount. Tests then move between tabs
 * and compare the whole request log, so both the order and the number of requests count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { reportingPager } from '~tests/pager'
import { shell } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'
import JobDetail from './jobDetail.vue'

const INTRO = '/mgr/occupation/intro'
const QUALIFICATION = '/mgr/occupation/qualification'
const CASE = '/mgr/occupation/jobCase'
const PROSPECT = '/mgr/occupation/prospect'

let fake: FakeShell
let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = fakeShell()
    .reply(
      INTRO,
      ok({
        name: '软件工程师',
        categoryName: '信息技术 · 软件开发',
        introduce: '<p>简介</p>',
        jobContent: '<p>内容</p>',
      }),
    )
    .reply(QUALIFICATION, ok({ qualification: '<p>本科及以上</p>' }))
    .reply(CASE, ok('<p>案例</p>'))
    .reply(PROSPECT, ok({ prospect: '<p>前景</p>', tip: '<p>贴士</p>' }))
  // The spy has to be in place before the screen is mounted, because the title is set while the
  // introduction is being loaded.
  title = vi.spyOn(shell, 'setNavigationBarTitle')
})

async function open() {
  const w = await mountScreen(JobDetail, { id: '20001' })
  const report = reportingPager(w)
  // A tap is followed by a pager report, so a caller that awaits `tab` can read the new page at
  // once.
  const tab = async (i: number) => {
    await w.findAll('[data-test="tab"]')[i].trigger('click')
    await report()
  }
  // The pages are all in the DOM from the start, so lookups go through one page's own element; a
  // search of the whole screen would mix the blocks of different pages.
  const page = (p: number) => w.find(`[data-test="page-${p}"]`)
  /** Headings of a page's blocks with their open state and text. */
  const blocks = (p: number) =>
    page(p)
      .findAll('.fold')
      .map((f) => [
        f.find('.fold-title').text(),
        f.classes('is-open'),
        f.find('.rich-text').exists() ? f.find('.rich-text').text() : '',
      ])
  // The index counts the block headings within page `p`, from 0, not across the screen.
  const header = async (p: number, i: number) => {
    await page(p).findAll('.van-collapse-item__title')[i].trigger('click')
    await flushPromises()
  }
  // The log runs from the creation of the fake, so an expected list starts with the introduction
  // request made on mount.
  const paths = () => fake.requests.map((r) => r.path)
  const active = () => w.findAll('[data-test="tab"].is-active').map((t) => t.text())
  return { w, tab, page, blocks, header, paths, active }
}

describe('occupation detail', () => {
  it('asks only for the introduction, then shows the header, the title and both blocks opened', async () => {
    const { w, blocks, active } = await open()
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([[INTRO, { id: '20001' }]])
    expect(title).toHaveBeenCalledWith({ title: '软件工程师' })
    expect(w.find('[data-test="head"]').text()).toBe('软件工程师信息技术 · 软件开发')
    expect(blocks(0)).toEqual([
      ['职业简介', true, '简介'],
      ['工作内容', true, '内容'],
    ])
    expect(active()).toEqual(['职业简介'])
  })

  it.each([
    ['refused', refused('职业不存在')],
    ['without a reply', NO_REPLY],
  ] as const)(
    'an introduction %s leaves the header and title empty and the blocks closed',
    async (_, reply) => {
      fake.replyRaw(INTRO, reply)
      const { w, blocks } = await open()
      expect(title).not.toHaveBeenCalled()
      // Reading the text of an element that is not found throws, so this also requires the header
      // element to be there, though empty.
      expect(w.find('[data-test="head"]').text()).toBe('')
      expect(blocks(0).map((b) => b[1])).toEqual([false, false])
    },
  )

  it('asks for the qualification on every entry to its page; a failed one shows the heading alone', async () => {
    const { tab, page, paths } = await open()
    await tab(1)
    expect(page(1).text()).toBe('从业资格本科及以上')
    await tab(0)
    // The reply is swapped while the introduction is shown, so the first entry has succeeded and
    // only the second one is refused.
    fake.replyRaw(QUALIFICATION, refused('失败'))
    await tab(1)
    expect(paths().filter((p) => p === QUALIFICATION)).toHaveLength(2)
    expect(page(1).find('.plain-title').text()).toBe('从业资格')
  })

  it('entering the prospects twice asks for the case and then the prospects each time and opens the blocks again', async () => {
    const { tab, blocks, header, paths } = await open()
    await tab(2)
    expect(blocks(2)).toEqual([
      ['发展现状及前景', true, '前景'],
      ['小贴士', true, '贴士'],
      ['职业发展案例', true, '案例'],
    ])
    // Closes the middle block by hand, so that the second entry has something to open again.
    await header(2, 1)
    expect(blocks(2)[1][1]).toBe(false)
    await tab(0)
    await tab(2)
    expect(paths()).toEqual([INTRO, CASE, PROSPECT, CASE, PROSPECT])
    expect(blocks(2).map((b) => b[1])).toEqual([true, true, true])
  })

  it('going back to the introduction sends nothing, and a tap on the tab shown does nothing', async () => {
    const { tab, paths, active } = await open()
    await tab(0)
    await tab(1)
    // The second tap on the same tab must not add a request: four taps here leave a single
    // qualification request in the log.
    await tab(1)
    await tab(0)
    expect(paths()).toEqual([INTRO, QUALIFICATION])
    expect(active()).toEqual(['职业简介'])
  })

  it('a swipe selects the page, which loads what it shows', async () => {
    const { w, paths, active } = await open()
    // Calls the pager's change handler directly, as no tab is tapped here; the flush then lets
    // both chained requests finish.
    w.vm.onChangeTab(2)
    await flushPromises()
    expect(active()).toEqual(['发展现状及前景'])
    expect(paths()).toEqual([INTRO, CASE, PROSPECT])
  })

  it('a failed case asks for no prospects; a case arriving before a failed prospect shows with the next good one', async () => {
    const { tab, blocks, paths } = await open()
    fake.replyRaw(CASE, refused('失败'))
    await tab(2)
    // The prospects are requested only after a good case reply, so a refused case ends the chain
    // here.
    expect(paths()).toEqual([INTRO, CASE])
    expect(blocks(2).map((b) => b[1])).toEqual([false, false, false])

    fake.reply(CASE, ok('<p>新案例</p>'))
    fake.replyRaw(PROSPECT, NO_REPLY)
    await tab(0)
    await tab(2)
    // The case did arrive, but its block stays closed and empty because the prospects request
    // after it got no reply.
    expect(blocks(2)[2]).toEqual(['职业发展案例', false, ''])

    fake.reply(PROSPECT, ok({ prospect: '<p>前景</p>', tip: '<p>贴士</p>' }))
    fake.replyRaw(CASE, refused('失败'))
    await tab(0)
    await tab(2)
    // A good prospects reply is ready, yet the refused case keeps it from being requested, so all
    // three blocks stay closed.
    expect(blocks(2).map((b) => b[1])).toEqual([false, false, false])
    fake.reply(CASE, ok('<p>新案例</p>'))
    await tab(0)
    await tab(2)
    expect(blocks(2)[2]).toEqual(['职业发展案例', true, '新案例'])
  })

  it('entering the prospects twice quickly drops the case of the first entry, whichever arrives last', async () => {
    const held: Array<(e: ResponseEnvelope) => void> = []
    // Each case request adds its resolver to `held` in the order sent, so `held[0]` belongs to the
    // first entry and `held[1]` to the second.
    fake.replyRaw(CASE, () => new Promise<ResponseEnvelope>((r) => held.push(r)))
    const { tab, blocks, paths } = await open()
    await tab(2)
    await tab(0)
    await tab(2)
    held[1](ok('<p>第二次</p>'))
    await flushPromises()
    // The older reply lands last, and must neither replace the newer text nor send a prospects
    // request of its own; the log below holds just one.
    held[0](ok('<p>第一次</p>'))
    await flushPromises()
    expect(paths()).toEqual([INTRO, CASE, CASE, PROSPECT])
    expect(blocks(2)[2]).toEqual(['职业发展案例', true, '第二次'])
  })

  it('an empty case text opens its block with no content', async () => {
    fake.reply(CASE, ok(''))
    const { tab, blocks } = await open()
    await tab(2)
    // The open flag tells this apart from a failed load, which gives the same empty text with
    // `false`.
    expect(blocks(2)[2]).toEqual(['职业发展案例', true, ''])
  })

  it('each page holds its own section, whichever tab is active', async () => {
    const { page } = await open()
    expect(
      page(2)
        .findAll('.fold-title')
        .map((t) => t.text()),
    ).toEqual(['发展现状及前景', '小贴士', '职业发展案例'])
    expect(page(1).find('.plain-title').text()).toBe('从业资格')
  })
})
