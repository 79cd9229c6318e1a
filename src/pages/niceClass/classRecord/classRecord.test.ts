/*
 * Mounts the watch history against a fake backend and scrolls it to the end again and again to
 * check paging, the empty state and recovery from a failed page. The fake slices its records by
 * the page number it receives, so the list of requested pages shows how the screen counts. Both
 * the drawn rows and the footer text are compared.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen, scrollToEnd } from '~tests/mount'
import ClassRecord from './classRecord.vue'

const record = (i: number) => ({
  albumId: 20000 + i,
  albumName: `专辑${i}`,
  coverImg: '//h/c.png',
  step: `${i}%`,
  updatedAt: '2024-05-12 20:31:05',
})

/** A backend holding `total` records, 20 a page. */
function backend(total: number) {
  // A page past the last gives an empty list with a normal reply, which is how the screen learns
  // that it has reached the end.
  return fakeShell().reply('/mgr/video/logs', (b) => {
    const page = Number(b.pageIndex)
    const rows = Array.from({ length: total }, (_, i) => record(i + 1)).slice((page - 1) * 20, page * 20)
    return ok({ totalPages: Math.ceil(total / 20), data: rows })
  })
}

async function toBottom(w: Awaited<ReturnType<typeof mountScreen<typeof ClassRecord>>>) {
  await scrollToEnd(w.find('[data-test="list"]'))
  await flushPromises()
}

/** The footer's text, or null when it is not shown. */
const footer = (w: Awaited<ReturnType<typeof mountScreen<typeof ClassRecord>>>) => {
  const f = w.find('.load-more')
  return f.exists() ? f.text() : null
}

describe('watch history', () => {
  it('shows the caption, rows with progress and time, and opens the player', async () => {
    const fake = backend(3)
    const w = await mountScreen(ClassRecord)
    expect(w.find('.caption').text()).toBe('30天记录')
    expect(fake.sent('/mgr/video/logs')[0].body).toEqual({ pageIndex: 1, pageSize: 20 })
    const row = w.findAll('[data-test="record"]')[0]
    expect(row.find('.step').text()).toBe('进度:1%')
    expect(row.find('.time').text()).toBe('2024-05-12 20:31:05')
    // The cover address comes without a scheme, and the screen puts http: in front of it.
    expect(row.find('img').attributes('src')).toBe('http://h/c.png')
    await row.trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=20001' },
    ])
  })

  // With exactly 20 records the page count is 1, yet page 2 is still asked for, and its empty
  // reply brings the toast. With none, page 1 already settles it and no toast is shown.
  it.each([
    ['no records', 0, 1, [1], false],
    ['exactly one page', 20, 2, [1, 2], true],
    ['45 records', 45, 4, [1, 2, 3, 4], true],
  ])(
    '%s: the end is found by asking for the page after the last',
    async (_, total, bottoms, pages, toast) => {
      const fake = backend(total)
      const w = await mountScreen(ClassRecord)
      // Scrolls once more than the case lists, to show that no further request follows once the
      // end is known.
      for (let i = 0; i < bottoms + 1; i++) await toBottom(w)
      expect(fake.sent('/mgr/video/logs').map((r) => r.body.pageIndex)).toEqual(pages)
      expect(w.findAll('[data-test="record"]')).toHaveLength(total)
      expect(w.find('.empty, [class*="empty"]').exists()).toBe(total === 0)
      expect(fake.toasts.some((t) => t.title === '没有更多了')).toBe(toast)
      if (total > 0) expect(w.vm.loadmoreLoading).toBe('没有更多了')
    },
  )

  it.each([
    ['a null payload', ok(null)],
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)('%s on page 1 gives the empty state, without footer or spinner', async (_, reply) => {
    fakeShell().replyRaw('/mgr/video/logs', reply)
    const w = await mountScreen(ClassRecord)
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
    expect(footer(w)).toBeNull()
  })

  it('a failed later page gives the footer back, and the bottom tries it again', async () => {
    const fake = backend(45)
    const w = await mountScreen(ClassRecord)
    fake.replyRaw('/mgr/video/logs', NO_REPLY)
    await toBottom(w)
    expect(w.vm.loadmoreLoading).toBe('上拉加载更多')
    // A new fake takes over for the screen that is already mounted. The 40 rows afterwards show
    // that page 2 was asked for again; moving on to page 3 would have given 25.
    backend(45)
    await toBottom(w)
    expect(w.findAll('[data-test="record"]')).toHaveLength(40)
    expect(footer(w)).toBe('上拉加载更多')
  })
})
