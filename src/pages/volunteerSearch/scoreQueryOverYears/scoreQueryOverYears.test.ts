/*
 * Checks the batch line screen against a fake score service: one request on opening, rows in reply
 * order, and a page title taken from the reply. The same `open` helper serves success, empty and
 * failure cases, which differ just in the reply given to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type ReplyFor } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import BatchLines from './scoreQueryOverYears.vue'

/**
 * The spy is set before mounting, since the title may be changed as soon as the first reply is
 * handled.
 */
async function open(reply: ReplyFor<'/mgr/gaokao/score'>) {
  const fake = fakeShell().reply('/mgr/gaokao/score', reply)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(BatchLines)
  return { fake, w, title }
}

describe('batch lines', () => {
  it('asks once with an empty body and shows each row in reply order, titled by the reply', async () => {
    const { fake, w, title } = await open(
      ok({
        title: '湖北省历年批次线',
        scores: [
          { year: 2024, phaseName: '本科批', wenScoreLine: 432, liScoreLine: 437 },
          { year: 2020, phaseName: '本科一批', wenScoreLine: 531, liScoreLine: 521 },
        ],
      }),
    )
    // Comparing the whole list of bodies proves both the empty body and that a single request was
    // sent.
    expect(fake.sent('/mgr/gaokao/score').map((r) => r.body)).toEqual([{}])
    expect(title).toHaveBeenCalledWith({ title: '湖北省历年批次线' })
    expect(
      w.findAll('[data-test="row"]').map((r) => r.findAll('[data-test="cell"]').map((c) => c.text())),
    ).toEqual([
      ['2024年', '批次:本科批', '文科：432', '理科：437'],
      ['2020年', '批次:本科一批', '文科：531', '理科：521'],
    ])
    expect(w.find('.year').classes()).toContain('year')
  })

  it('an empty list shows an empty screen under the reply title', async () => {
    const { w, title } = await open(ok({ title: '批次线', scores: [] }))
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    // An empty list is still a successful reply, so its title applies.
    expect(title).toHaveBeenCalledWith({ title: '批次线' })
  })

  it.each([
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
    ['a reply without data', ok(null)],
  ] as const)('%s keeps an empty list and the title', async (_n, reply) => {
    const { w, title } = await open(reply as never)
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    // Without usable data the title call is not made at all, which leaves the page's own title
    // standing.
    expect(title).not.toHaveBeenCalled()
  })
})
