/*
 * Drives the keyword search screen for its three types and checks the request sent, the live list,
 * the chips and the detail each hit opens. Replies are derived from the keyword in the request, so
 * the names on screen reveal which search they belong to. `open` registers such a reply and mounts
 * the screen with the type in its query; tests then swap the reply to provoke failures, empty
 * lists or late answers. Majors carry the keyword in the request body, the other two types in the
 * query string, and the helpers bridge that difference.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import type { RequestOptions } from '@/shell'
import Search from './professionalSearch.vue'

type Kind = 'profession' | 'job' | 'univer'

const PATHS = {
  profession: '/mgr/major/search',
  job: '/mgr/occupation/search',
  univer: '/mgr/uni/search',
} as const

/** Hits of a kind as its path answers them. */
function hitsOf(kind: Kind, names: string[]) {
  // Majors name the hit `majorName`, the other kinds `name`. Ids start at 100, so the second hit
  // has id 101, as the detail addresses below expect.
  return names.map((name, i) =>
    kind === 'profession' ? { id: 100 + i, majorName: name } : { id: 100 + i, name },
  )
}

/** The keyword a request carried: the body's `search` for majors, the query's `search` otherwise. */
function keywordOf(kind: Kind, body: Record<string, unknown>, req?: RequestOptions): string {
  if (kind === 'profession') return String(body.search)
  // The request address is resolved against a dummy base because `URL` needs an absolute one.
  // `searchParams` decodes the value and reads a bare plus as a blank, so C++ comes back whole
  // just when it was sent encoded.
  return new URL(req!.url, 'http://app.test').searchParams.get('search') ?? ''
}

/** Replies with hits named after the keyword: `${keyword}一`, `${keyword}二`, … */
function answerByKeyword(fake: FakeShell, kind: Kind, count = 3) {
  // Suffixes come from a string of 14 characters, so `count` must not exceed 14; beyond that the
  // name would end in "undefined".
  fake.replyRaw(PATHS[kind], (body, req) => {
    const kw = keywordOf(kind, body, req)
    return ok(
      hitsOf(
        kind,
        Array.from({ length: count }, (_, i) => `${kw}${'一二三四五六七八九十甲乙丙丁'[i]}`),
      ),
    )
  })
}

async function open(kind: string, count = 3) {
  const fake = fakeShell()
  // An unknown kind gets no reply registered, which lets the last test mount the screen with a
  // type that has no path.
  if (kind in PATHS) answerByKeyword(fake, kind as Kind, count)
  const w = await mountScreen(Search, { type: kind })
  // Sets the bar's text and lets the reply settle. No timer is advanced here, so the tests rely on
  // the request going out with the input itself.
  const type = async (text: string) => {
    await w.find('input').setValue(text)
    await flushPromises()
  }
  // The "no match" row is a `.kw-item` too; leaving it out keeps that message from being counted
  // as a hit.
  const live = () => w.findAll('.kw-item:not(.kw-none)').map((e) => e.text())
  const chips = () => w.findAll('[data-test="chip"]').map((e) => e.text())
  const title = () => (w.find('[data-test="hits"]').exists() ? w.find('.hits-title').text() : null)
  return { fake, w, type, live, chips, title }
}

describe('keyword search, per type', () => {
  it.each([
    {
      kind: 'profession' as const,
      placeholder: '搜索感兴趣的专业',
      title: '不知道学什么？ 试试下面的专业',
      sent: { query: '', body: { search: '法学' } },
      detail: '/pages/lifeDevelop/professionalIntro/professionDetail/professionDetail?id=101',
    },
    {
      kind: 'job' as const,
      placeholder: '搜索感兴趣的职业',
      title: '未来职业方向不明确？试试下面的职业',
      sent: { query: 'search=%E6%B3%95%E5%AD%A6', body: {} },
      detail: '/pages/lifeDevelop/careerIntro/jobDetail/jobDetail?id=101',
    },
    {
      kind: 'univer' as const,
      placeholder: '搜索感兴趣的院校',
      title: '热门院校',
      sent: { query: 'search=%E6%B3%95%E5%AD%A6', body: {} },
      detail: `/pages/lifeDevelop/statusIntro/statusDetail/statusDetail?id=101&name=${encodeURIComponent('法学二')}`,
    },
  ])(
    '$kind: placeholder, the call, the title and the detail of a hit',
    async ({ kind, placeholder, title, sent, detail }) => {
      const s = await open(kind)
      expect(s.w.find('input').attributes('placeholder')).toBe(placeholder)
      expect(s.title()).toBeNull()
      await s.type('法学')
      // The table row fixes both places: majors send an empty query and a filled body, the other
      // two an encoded query and an empty body.
      expect(s.fake.sent(PATHS[kind]).map((r) => ({ query: r.query, body: r.body }))).toEqual([sent])
      expect(s.live()).toEqual(['法学一', '法学二', '法学三'])
      expect(s.title()).toBe(title)
      expect(s.chips()).toEqual(['法学一', '法学二', '法学三'])

      // The chip at index 1 is 法学二 with id 101, the hit whose address the table row spells out.
      await s.w.findAll('[data-test="chip"]')[1].trigger('click')
      expect(s.fake.navigations).toEqual([{ op: 'navigateTo', url: detail }])
      // a pick from the live list opens the same detail and puts its name into the bar
      await s.w.findAll('.kw-item')[1].trigger('click')
      expect(s.fake.navigations[1]).toEqual({ op: 'navigateTo', url: detail })
      expect((s.w.find('input').element as HTMLInputElement).value).toBe('法学二')
      // The list is hidden, not removed: `isVisible` would throw if the element were gone.
      expect(s.w.find('.kw-list').isVisible()).toBe(false)
    },
  )

  it.each(['job', 'univer', 'profession'] as const)(
    '%s: keywords with &, ?, +, #, % and blanks reach the backend whole',
    async (kind) => {
      const s = await open(kind)
      // Each word would be damaged by careless joining into an address: `A&B` would split into two
      // parameters, `#1` would start a fragment, and `50%25` would arrive as `50%` if it were not
      // encoded again.
      const words = ['A&B', '法学?x=1', 'C++', '#1', '100%', '50%25', 'a b', '=&=']
      for (const word of words) await s.type(word)
      const sent = s.fake
        .sent(PATHS[kind])
        .map((r) =>
          kind === 'profession' ? String(r.body.search) : new URLSearchParams(r.query).get('search'),
        )
      // One request per word, in typing order, with none skipped or merged.
      expect(sent).toEqual(words)
      if (kind !== 'profession')
        expect(s.fake.sent(PATHS[kind]).every((r) => r.query.split('&').length === 1)).toBe(true)
      expect(s.live()[0]).toBe('=&=一')
    },
  )

  it('passes a university hit’s name through encoded', async () => {
    const s = await open('univer')
    // Replaces the reply that `open` registered. Without encoding, the `&` in this name would end
    // the `name` parameter after 中外合作.
    s.fake.replyRaw(PATHS.univer, ok([{ id: 7, name: '中外合作&办学?学院' }]))
    await s.type('合作')
    await s.w.find('[data-test="chip"]').trigger('click')
    expect(s.fake.navigations[0].url).toBe(
      '/pages/lifeDevelop/statusIntro/statusDetail/statusDetail?id=7&name=' +
        encodeURIComponent('中外合作&办学?学院'),
    )
  })
})

describe('keyword search, replies', () => {
  /** Holds every reply of the path until the test lets one go. */
  function holdReplies(fake: FakeShell) {
    // Entries stand in request order, so `held[0]` belongs to the first keyword typed. Calling
    // `go` answers with a single hit named after that entry's own keyword.
    const held: Array<{ kw: string; go: () => void }> = []
    fake.replyRaw(PATHS.univer, (body, req) => {
      const kw = keywordOf('univer', body, req)
      return new Promise((resolve) =>
        held.push({ kw, go: () => resolve(ok(hitsOf('univer', [`${kw}大学`]))) }),
      )
    })
    return held
  }

  it('shows the latest keyword’s hits when earlier replies arrive after it', async () => {
    const s = await open('univer')
    const held = holdReplies(s.fake)
    await s.type('北')
    await s.type('北京')
    await s.type('北京师')
    expect(s.w.find('.kw-loading').exists()).toBe(true)
    // The newest request is answered first. The two older replies then bring 北大学 and 北京大学, and
    // neither may replace 北京师大学 in the list or the chips.
    held[2].go()
    await flushPromises()
    expect(s.live()).toEqual(['北京师大学'])
    expect(s.w.find('.kw-loading').exists()).toBe(false)
    held[0].go()
    held[1].go()
    await flushPromises()
    expect(s.live()).toEqual(['北京师大学'])
    expect(s.chips()).toEqual(['北京师大学'])
  })

  it('keeps the loading animation while the latest keyword is under way, even when an older reply lands', async () => {
    const s = await open('univer')
    const held = holdReplies(s.fake)
    await s.type('北')
    await s.type('北京')
    held[0].go()
    await flushPromises()
    // The reply for 北 has landed but is outdated, so it must neither show its hit nor end the
    // loading state that belongs to 北京.
    expect(s.live()).toEqual([])
    expect(s.w.find('.kw-loading').exists()).toBe(true)
    held[1].go()
    await flushPromises()
    expect(s.live()).toEqual(['北京大学'])
  })

  it('lists twelve hits live and the first five as chips', async () => {
    const s = await open('job', 12)
    await s.type('师')
    expect(s.live()).toHaveLength(12)
    // Five is the `CHIPS` limit from `modes.ts`; the live list is not cut by it.
    expect(s.chips()).toEqual(['师一', '师二', '师三', '师四', '师五'])
  })

  it('hides the live list when the bar is cleared and keeps the chips of the last hits', async () => {
    const s = await open('profession')
    await s.type('工')
    await s.type('')
    expect(s.w.find('.kw-list').isVisible()).toBe(false)
    expect(s.chips()).toEqual(['工一', '工二', '工三'])
    // Still one request: clearing the bar hides the list without searching for an empty keyword.
    expect(s.fake.sent(PATHS.profession)).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('搜索失败')],
    ['no reply', NO_REPLY],
  ] as const)('after %s keeps the hits shown and stops the loading animation', async (_, reply) => {
    const s = await open('univer')
    await s.type('北京')
    // The first search has to succeed so that there are hits to keep. The failing reply is swapped
    // in afterwards and answers the search for 北京大.
    s.fake.replyRaw(PATHS.univer, reply)
    await s.type('北京大')
    expect(s.live()).toEqual(['北京一', '北京二', '北京三'])
    expect(s.chips()).toHaveLength(3)
    expect(s.w.find('.kw-loading').exists()).toBe(false)
  })

  it('with no hits says "暂无匹配结果" and hides the title and chips', async () => {
    const s = await open('job')
    await s.type('医')
    // An empty list is a successful answer, so unlike a failure it replaces the earlier hits.
    s.fake.replyRaw(PATHS.job, ok([]))
    await s.type('医x')
    expect(s.live()).toEqual([])
    expect(s.w.find('.kw-none').text()).toBe('暂无匹配结果')
    expect(s.title()).toBeNull()
  })

  it('drops rows the cleaner cannot use and shows the rest', async () => {
    const s = await open('profession')
    s.fake.replyRaw(PATHS.profession, ok([null, 'x', { id: 3, majorName: '哲学' }, { id: 4 }]))
    await s.type('哲')
    // `null` and `'x'` are not records and disappear. The record with id 4 has no name but is
    // still a record, so it stays as a row with empty text.
    expect(s.live()).toEqual(['哲学', ''])
  })

  it('with an unknown type searches nothing', async () => {
    const s = await open('school')
    await s.type('北京')
    // The check covers requests to any path, not just the three search paths. `searchTypeOf` gives
    // null for `school`, and the bar falls back to a general placeholder.
    expect(s.fake.requests).toEqual([])
    expect(s.w.find('input').attributes('placeholder')).toBe('请输入搜索内容')
  })
})
