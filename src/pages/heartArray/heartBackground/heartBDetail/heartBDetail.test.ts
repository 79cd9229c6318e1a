// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import HeartBDetail from './heartBDetail.vue'

const DETAIL = '/mgr/soul/articleDetail'

describe('board article', () => {
  it('shows the lead and the body as sanitised rich text, and takes the title', async () => {
    const fake = fakeShell().reply(
      DETAIL,
      ok({
        title: '友谊里的边界感',
        description: '学会说“不”',
        content: '<p>正文</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    // The spy has to be in place before the mount, because the title is set as soon as the detail
    // arrives during it.
    const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
    const w = await mountScreen(HeartBDetail, { id: '741' })
    expect(fake.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '741' }])
    expect(setTitle).toHaveBeenCalledWith({ title: '友谊里的边界感' })
    expect(w.find('.lead').text()).toBe('导语：学会说“不”')
    // The markup is read, not the text, so that a leftover attribute or tag would show. The plain
    // paragraph must survive while the onerror handler and the script element are gone.
    const body = w.find('.body').html()
    expect(body).toContain('<p>正文</p>')
    expect(body).not.toMatch(/onerror|<script/)
    // The empty state belongs to a missing article, so it must not stand beside a loaded one.
    expect(w.find('.empty').exists()).toBe(false)
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)(
    'an article %s leaves "导语：" alone over the empty state, and the title bar empty',
    async (_, reply) => {
      // The raw reply takes both cases of the table: a refusal that did arrive, and no answer.
      fakeShell().replyRaw(DETAIL, reply)
      const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
      const w = await mountScreen(HeartBDetail, { id: '741' })
      expect(w.find('.lead').text()).toBe('导语：')
      expect(w.find('.empty').text()).toBe('暂无数据')
      // Without a detail there is no title to show, and setting one anyway, even an empty text,
      // would fail here.
      expect(setTitle).not.toHaveBeenCalled()
    },
  )
})
