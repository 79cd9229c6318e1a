/*
 * Mounts the document viewer on a fake shell and follows a document from the detail request
 * through preview, download and favourite. The query picks the mode: `id` leads to the paper
 * endpoints, `hId` alone to the yearly-data ones. A download takes two steps, a reply carrying a
 * Base64 address and then the shell opening that address, and the cases make either step fail or
 * hang. Toasts, sent bodies and calls to the shell are the evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook, shell, type DocumentResult } from '@/shell'
import { settings } from '@/settings'
import type { ResponseEnvelope } from '@/lib/api-paths'
import PSchoolPaperDetail from './pSchoolPaperDetail.vue'

const DETAIL = '/mgr/paper/detail'
const DATA_DETAIL = '/mgr/gaokao/dataDetail'
const DOWNLOAD = '/mgr/paper/download'
const DATA_DOWNLOAD = '/mgr/gaokao/dataDownLoad'
const FAV = '/mgr/paper/fav'
const FOLDERS = '/mgr/paper/favCategory'

/**
 * The space, the Chinese text and the "&a=b" make missing encoding visible in the preview link.
 * ADDRESS differs from FILE, so opening the detail reply's file instead of the download reply's
 * address would be noticed.
 */
const FILE = 'http://files.test/paper/12/2024年 数学?v=1&a=b.pdf'
const ADDRESS = 'http://files.test/paper/12/2024年湖北省武汉市第二中学高一期中考试数学试卷.pdf'
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

/**
 * Answers the endpoints of both modes, so a request sent in the wrong mode is recorded and can be
 * asserted on instead of merely going unanswered.
 */
function prepare(fake: FakeShell) {
  fake
    .reply(DETAIL, ok({ name: '2024年武汉二中高一期中数学', paperTypeName: '期中', fileUrl: FILE }))
    .reply(
      DATA_DETAIL,
      ok({ title: '2024年湖北省本科批投档线（物理类）', categoryName: '投档线', fileUrl: FILE }),
    )
    .reply(DOWNLOAD, ok(b64(ADDRESS)))
    .reply(DATA_DOWNLOAD, ok(b64(ADDRESS)))
    .reply(FAV, ok(null))
    .reply(FOLDERS, ok([{ categoryId: 201, categoryName: '高考真题', isSys: false }]))
}

/**
 * Order matters here: the default replies come first so that `change` can replace them, and the
 * spies are in place before mounting because the title is set without any tap. The returned
 * helpers flush promises, so assertions after them see the settled screen.
 */
async function open(query: Record<string, string>, change?: (fake: FakeShell) => void) {
  const fake = fakeShell()
  prepare(fake)
  change?.(fake)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const opened = vi
    .spyOn(shell, 'openDocument')
    .mockResolvedValue({ ok: true, fileName: 'x.pdf' } satisfies DocumentResult)
  const w = await mountScreen(PSchoolPaperDetail, query)
  const buttons = () => w.findAll('.bar-btn').map((b) => b.text())
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  // Calls the page hook directly, as the title bar's button does not go through a click on an
  // element of the page.
  const titleButton = async () => {
    callHook(w.vm, 'onNavigationBarButtonTap', { index: 0, text: '下载' })
    await flushPromises()
  }
  return { fake, w, title, opened, buttons, tap, titleButton }
}

describe('document viewer: the two modes', () => {
  it('with id 12 shows the paper, "收藏" and "下载", keeps its title, and both "下载" download paper 12', async () => {
    const { fake, w, title, opened, buttons, tap, titleButton } = await open({ id: '12' })
    expect(fake.sent(DETAIL).map((r) => r.body)).toEqual([{ paperId: '12' }])
    expect([w.find('[data-test="name"]').text(), w.find('[data-test="kind"]').text()]).toEqual([
      '2024年武汉二中高一期中数学',
      '期中',
    ])
    expect(buttons()).toEqual(['收藏', '下载'])
    expect(title).not.toHaveBeenCalled()
    await titleButton()
    await tap('download')
    // One entry comes from the title bar and one from the page's own button. Both get through
    // because titleButton() lets the first download finish before the second tap; overlapping ones
    // would be ignored.
    expect(fake.sent(DOWNLOAD).map((r) => r.body)).toEqual([{ paperId: '12' }, { paperId: '12' }])
    expect(fake.sent(DATA_DOWNLOAD)).toEqual([])
    expect(opened.mock.calls).toEqual([[{ url: ADDRESS }], [{ url: ADDRESS }]])
  })

  // An empty `id` counts as absent, so the second query must still end up in yearly mode.
  it.each([[{ hId: '7' }], [{ hId: '7', id: '' }]])(
    'with %j shows the yearly document, only "下载", the title "历年数据详情", and both "下载" use its id',
    async (query) => {
      const { fake, w, title, opened, buttons, tap, titleButton } = await open(query)
      expect(fake.sent(DATA_DETAIL).map((r) => r.body)).toEqual([{ id: '7' }])
      expect(title).toHaveBeenCalledWith({ title: '历年数据详情' })
      expect(w.find('[data-test="name"]').text()).toBe('2024年湖北省本科批投档线（物理类）')
      expect(w.find('[data-test="kind"]').text()).toBe('投档线')
      expect(buttons()).toEqual(['下载'])
      await titleButton()
      await tap('download')
      expect(fake.sent(DATA_DOWNLOAD).map((r) => r.body)).toEqual([{ id: '7' }, { id: '7' }])
      expect(fake.sent(DOWNLOAD)).toEqual([])
      expect(opened).toHaveBeenCalledTimes(2)
    },
  )

  it.each([
    [{ id: '12' }, DETAIL, ['2024年武汉二中高一期中数学', '期中']],
    [{ hId: '7' }, DATA_DETAIL, ['2024年湖北省本科批投档线（物理类）', '投档线']],
  ] as const)(
    "with %j the header reads its own mode's fields, whatever else the reply carries",
    async (query, path, header) => {
      // Holds the fields of both modes at once. A header that took whichever field is present,
      // rather than choosing by mode, would show the wrong pair in one of the two cases.
      const both = {
        name: '2024年武汉二中高一期中数学',
        paperTypeName: '期中',
        title: '2024年湖北省本科批投档线（物理类）',
        categoryName: '投档线',
        fileUrl: FILE,
      }
      const { w } = await open(query, (f) => f.replyRaw(path, ok(both)))
      expect([w.find('[data-test="name"]').text(), w.find('[data-test="kind"]').text()]).toEqual(header)
    },
  )

  it('with both id and hId shows the paper', async () => {
    const { fake, buttons } = await open({ id: '12', hId: '7' })
    expect(fake.sent(DETAIL)).toHaveLength(1)
    expect(fake.sent(DATA_DETAIL)).toHaveLength(0)
    expect(buttons()).toEqual(['收藏', '下载'])
  })

  it('previews the file through the preview service with its whole address encoded', async () => {
    const { w } = await open({ id: '12' })
    const src = w.find('iframe').attributes('src')!
    const link = new URL(src)
    expect(src).toContain('/?i=' + encodeURIComponent(settings.previewAccount) + '&furl=')
    expect(src.endsWith('&furl=' + encodeURIComponent(FILE))).toBe(true)
    // FILE has its own "&a=b.pdf"; without encoding it would show up here as a third key.
    expect([...link.searchParams.keys()]).toEqual(['i', 'furl'])
    expect(link.searchParams.get('furl')).toBe(FILE)
    expect(w.find('iframe').attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    ['refused', refused('试卷不存在')],
    ['not answered', NO_REPLY],
  ] as const)('a %s detail leaves the header empty and the preview blank', async (_, reply) => {
    const { w } = await open({ id: '12' }, (f) => f.replyRaw(DETAIL, reply))
    expect(w.find('[data-test="name"]').text()).toBe('')
    // The attribute has to be absent altogether, not a preview link with an empty "furl".
    expect(w.find('iframe').attributes('src')).toBeUndefined()
  })
})

describe('document viewer: downloads', () => {
  it.each([
    ['the address gets no reply', { ok: false, reason: 'network' }],
    ['the address answers 404', { ok: false, reason: 'status', statusCode: 404 }],
    ['the address is not http(s)', { ok: false, reason: 'address' }],
  ] as const)('says "下载失败" when %s', async (_, result) => {
    const { fake, opened, tap } = await open({ id: '12' })
    // Replacing the default success after mounting is early enough, since the document is opened
    // only on a tap.
    opened.mockResolvedValue(result)
    await tap('download')
    expect(fake.lastToast()).toEqual({ title: '下载失败', icon: 'none' })
  })

  it.each([
    ['the download request gets no reply', NO_REPLY],
    ['the reply is not Base64', ok('这不是地址')],
    ['the reply is empty', ok('')],
  ] as const)('says "下载失败" and fetches nothing when %s', async (_, reply) => {
    const { fake, opened, tap } = await open({ id: '12' }, (f) => f.replyRaw(DOWNLOAD, reply))
    await tap('download')
    // Without a decodable address the second step must not start, so the shell is never called.
    expect(opened).not.toHaveBeenCalled()
    expect(fake.lastToast()).toEqual({ title: '下载失败', icon: 'none' })
  })

  it("a refused download shows only the backend's message", async () => {
    const { fake, opened, tap } = await open({ id: '12' }, (f) =>
      f.replyRaw(DOWNLOAD, refused('今日下载次数已用完')),
    )
    await tap('download')
    expect(opened).not.toHaveBeenCalled()
    // Compares the whole list of toasts, so a general "下载失败" added after the backend's message
    // would fail the case.
    expect(fake.toasts.map((t) => t.title)).toEqual(['今日下载次数已用完'])
  })

  it('ignores taps on either "下载" while a download runs, and takes them again after it', async () => {
    // Two gates hold the download open: `release` answers the request and `finish` ends the
    // opening of the file. Both are assigned inside promise executors that run later, hence the
    // "!" on the declarations.
    let release!: (env: ResponseEnvelope) => void
    const { fake, opened, tap, titleButton } = await open({ id: '12' }, (f) =>
      f.replyRaw(DOWNLOAD, () => new Promise<ResponseEnvelope>((r) => (release = r))),
    )
    let finish!: (r: DocumentResult) => void
    // Only the first opening hangs; later ones fall back to the resolved value set in open().
    opened.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    await tap('download')
    await titleButton()
    await tap('download')
    // Three taps over both buttons have led to a single request, so the two buttons share one
    // lock.
    expect(fake.sent(DOWNLOAD)).toHaveLength(1)
    release(ok(b64(ADDRESS)))
    await flushPromises()
    await tap('download') // the file is still on its way
    expect(fake.sent(DOWNLOAD)).toHaveLength(1)
    finish({ ok: true, fileName: 'a.pdf' })
    await flushPromises()
    // Replaces the hanging reply. Otherwise the last download would wait for another release and
    // the second opening would not happen.
    fake.reply(DOWNLOAD, ok(b64(ADDRESS)))
    await tap('download')
    expect(fake.sent(DOWNLOAD)).toHaveLength(2)
    expect(opened).toHaveBeenCalledTimes(2)
  })
})

describe('document viewer: favourite', () => {
  // Walks through the picker: open it, choose the first folder, confirm. It takes the whole result
  // of open(), so `w.w` is the mounted screen, and the confirm button is found by its text.
  async function collect(w: Awaited<ReturnType<typeof open>>) {
    await w.tap('collect')
    await w.w.find('.row').trigger('click')
    await w.w
      .findAll('button')
      .find((b) => b.text() === '确认收藏')!
      .trigger('click')
    await flushPromises()
  }

  it('files the paper into the folder chosen in the picker, with a toast each time it is confirmed', async () => {
    const screen = await open({ id: '12' })
    await collect(screen)
    expect(screen.fake.sent(FOLDERS)).toHaveLength(1)
    await collect(screen)
    // 201 is the id of the only folder in the prepared reply, and the paper id stays the string
    // from the query. Filing the same paper twice sends two requests; nothing filters out the
    // repeat.
    expect(screen.fake.sent(FAV).map((r) => r.body)).toEqual([
      { categoryId: 201, paperId: '12' },
      { categoryId: 201, paperId: '12' },
    ])
    expect(screen.fake.toasts).toEqual([
      { title: '收藏成功', icon: 'success' },
      { title: '收藏成功', icon: 'success' },
    ])
  })

  it("a refused favourite shows only the backend's message", async () => {
    const screen = await open({ id: '12' }, (f) => f.replyRaw(FAV, refused('收藏夹不存在')))
    await collect(screen)
    expect(screen.fake.toasts.map((t) => t.title)).toEqual(['收藏夹不存在'])
  })
})
