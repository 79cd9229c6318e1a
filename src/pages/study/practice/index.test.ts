/*
 * Mounts the practice entry page and two of its neighbours against a fake shell, then checks what
 * they request, show and navigate to. Replies are registered before a page is mounted, since
 * loading starts with the mount. Requests and navigations are read back from the fake, while texts
 * and styles come from the mounted elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import Index from './index.vue'
import Records from './records.vue'
import Wrongs from './wrongs.vue'
import { SUBJECT_NAMES } from './testing'

describe('practice subjects', () => {
  it('asks for the summary without a body and shows the nine subjects in order', async () => {
    const fake = fakeShell().replyRaw('/exam/paperSummary', ok({ paperCount: 3 }))
    const w = await mountScreen(Index)
    await flushPromises()
    // The raw calls are read here because `data` must be undefined, not an empty object.
    const sent = vi.mocked(shell.request).mock.calls.map((c) => c[0])
    expect(sent.map((r) => [r.url.endsWith('/exam/paperSummary'), r.data])).toEqual([[true, undefined]])
    expect(fake.sent('/exam/paperSummary')).toHaveLength(1)
    expect(w.findAll('.tile .name').map((t) => t.text())).toEqual(SUBJECT_NAMES)
    // The bundler may deliver an icon as a file path or as inline data, so both forms count.
    expect(
      w.findAll('.tile .icon').every((i) => /\.svg|data:image\/svg/.test(i.attributes('src') ?? '')),
    ).toBe(true)
  })

  it('a tile opens its chapter screen; the title bar goes to the learning tab', async () => {
    // The summary gets no reply, which shows that the tiles work without it.
    const fake = fakeShell().replyRaw('/exam/paperSummary', NO_REPLY)
    const w = await mountScreen(Index)
    await w.find('[data-test="subject-10007"]').trigger('click')
    await w.find('[data-test="bar-back"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/section?subjectId=10007' },
      { op: 'switchTab', url: '/pages/niceClass/niceClass' },
    ])
  })

  it('each practice page carries its own root font size, and the document keeps its own', async () => {
    fakeShell()
      .replyRaw('/exam/paperSummary', ok({}))
      .replyRaw('/exam/history/list', ok({ totalPages: 0, data: [] }))
    const a = await mountScreen(Index)
    const b = await mountScreen(Records)
    // 32 upx converted to pixels and rounded to two decimals, the same for both pages.
    const size = `${Math.round(shell.upx2px(32) * 100) / 100}px`
    expect((a.element as HTMLElement).style.fontSize).toBe(size)
    expect((b.element as HTMLElement).style.fontSize).toBe(size)
    expect(document.documentElement.style.fontSize).toBe('')
    // Removing one page must not disturb the font size of the other that is still mounted.
    b.unmount()
    expect((a.element as HTMLElement).style.fontSize).toBe(size)
  })

  it('the wrong-question page shows its one text', async () => {
    const w = await mountScreen(Wrongs)
    expect(w.text()).toBe('错题记录')
  })
})
