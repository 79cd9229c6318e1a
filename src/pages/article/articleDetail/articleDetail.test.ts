// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import ArticleDetail from './articleDetail.vue'

const DETAIL = '/mgr/article/detail' as const

describe('article detail', () => {
  // The reply mixes wanted formatting with an onerror attribute and a script element, so the
  // checks can tell dropping those parts from dropping all HTML.
  it('asks for the query id as text and shows the title and the formatted body, sanitised', async () => {
    const fake = fakeShell().reply(
      DETAIL,
      ok({
        title: '新高考选科，先想清楚这三个问题',
        content:
          '<p>选科<strong>要趁早</strong></p><img src="//cdn.example.cn/a.png" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    const w = await mountScreen(ArticleDetail, { id: '9101' })
    // The whole body is compared, so the id has to stay the string '9101' and no further field may
    // go with it.
    expect(fake.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '9101' }])
    expect(w.find('[data-test="title"]').text()).toBe('新高考选科，先想清楚这三个问题')
    const body = w.find('.content')
    expect(body.find('strong').text()).toBe('要趁早')
    expect(body.find('img').attributes('src')).toBe('//cdn.example.cn/a.png')
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('script').exists()).toBe(false)
    expect(title).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', refused('文章不存在或已下架')],
    ['no reply', NO_REPLY],
  ] as const)('%s leaves the screen blank; the refusal is told', async (_n, reply) => {
    const fake = fakeShell().reply(DETAIL, reply)
    const w = await mountScreen(ArticleDetail, { id: '1' })
    expect(w.text()).toBe('')
    // The table passes the NO_REPLY constant itself, so identity tells the two rows apart.
    expect(fake.toasts.map((t) => t.title)).toEqual(reply === NO_REPLY ? [] : ['文章不存在或已下架'])
    // One request per visit even after a failure: the screen does not retry by itself.
    expect(fake.sent(DETAIL)).toHaveLength(1)
  })
})
