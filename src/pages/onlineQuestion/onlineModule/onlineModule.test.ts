/*
 * Drives the chapter screen of one module from opening to the start of a practice paper, against a
 * fake backend that records requests and navigations. Each test opens the screen through one
 * helper, taps a unit to unfold it, taps a chapter to raise the difficulty pop-up and picks a
 * level, which creates a paper and navigates to it. The rest covers what must hold when a request
 * is pending, refused or unanswered, and when the chapter list comes back empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import Module from './onlineModule.vue'

const QUERY = { modelId: '2101', name: '数学/必修/集合与常用逻辑用语', subjectId: '2', typeId: '1' }
const TREE = {
  knowledges: [
    {
      id: 10,
      title: '1.1 集合',
      isLast: false,
      children: [
        { id: 17, title: '集合的基本运算', isLast: true, children: [] },
        { id: 18, title: '集合间的基本关系', isLast: true, children: [] },
      ],
    },
    {
      id: 20,
      title: '1.2 常用逻辑用语',
      isLast: false,
      children: [{ id: 21, title: '充分条件与必要条件', isLast: true, children: [] }],
    },
  ],
}

/**
 * The chapters reply and the title spy are set up before mounting, because the screen sets its
 * title and asks for chapters while it opens.
 */
async function open(chapters: Parameters<ReturnType<typeof fakeShell>['replyRaw']>[1] = ok(TREE)) {
  const fake = fakeShell().replyRaw('/mgr/questionBank/appChapters', chapters)
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(Module, QUERY)
  const rows = () => w.findAll('[data-test="node"]')
  // Matches the whole text and searches the current DOM on each call, so a child row can be found
  // only after its unit has been opened.
  const row = (text: string) => rows().find((r) => r.text() === text)!
  // Needs both the flag and the rendered title, as the flag alone would not prove that anything is
  // on screen.
  const popupShown = () => w.vm.show && w.find('.difficulty-title').exists()
  return { fake, w, title, rows, row, popupShown }
}

describe('module chapters', () => {
  it('is titled by its name and asks for the module’s chapters', async () => {
    const { fake, title, rows } = await open()
    expect(title).toHaveBeenCalledWith({ title: '数学/必修/集合与常用逻辑用语' })
    expect(fake.sent('/mgr/questionBank/appChapters').map((r) => r.body)).toEqual([
      { knowledgeId: '2101', type: '1', subjectId: '2' },
    ])
    expect(rows().map((r) => r.text())).toEqual(['1.1 集合', '1.2 常用逻辑用语'])
  })

  it('a unit opens and closes on a tap and sends nothing', async () => {
    const { fake, w, row, rows } = await open()
    await row('1.1 集合').trigger('click')
    expect(rows().map((r) => r.text())).toEqual([
      '1.1 集合',
      '集合的基本运算',
      '集合间的基本关系',
      '1.2 常用逻辑用语',
    ])
    await row('1.1 集合').trigger('click')
    expect(rows()).toHaveLength(2)
    // The one request is the one made on opening; the children came with it, so unfolding needs no
    // further call.
    expect(fake.requests.map((r) => r.path)).toEqual(['/mgr/questionBank/appChapters'])
    expect(w.vm.show).toBe(false)
  })

  it('chapter 17 and then "难" make a paper of difficulty 3 and open it with the module’s context', async () => {
    const { fake, w, row, popupShown } = await open()
    fake.reply('/mgr/questionBank/createPaper', ok({ paperId: 'qb000042' }))
    await row('1.1 集合').trigger('click')
    await row('集合的基本运算').trigger('click')
    expect(popupShown()).toBe(true)
    expect(w.findAll('.difficulty-item').map((d) => d.text())).toEqual(['易', '中', '难'])
    await w.find('[data-test="level-3"]').trigger('click')
    await flushPromises()
    // The chapter id stays the number 17 from the tree, while the subject and type stay the
    // strings they were in the query.
    expect(fake.sent('/mgr/questionBank/createPaper').map((r) => r.body)).toEqual([
      { subjectId: '2', knowledgeId: 17, type: '1', hardLevel: 3 },
    ])
    // The type travels on as tId, and the name is encoded because it holds slashes and Chinese
    // characters.
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url:
          '/pages/onlineQuestion/onlineSolution/onlineSolution?paperId=qb000042&subjectId=2&modelId=2101&name=' +
          encodeURIComponent(QUERY.name) +
          '&tId=1',
      },
    ])
    expect(w.vm.show).toBe(false)
  })

  it('one tap makes one paper: taps while the paper is being made are ignored', async () => {
    const { fake, w, row } = await open()
    // Does nothing until the paper request arrives and puts the real resolver here, so the reply
    // stays pending through all three taps.
    let release = () => {}
    fake.reply(
      '/mgr/questionBank/createPaper',
      () => new Promise((done) => (release = () => done(ok({ paperId: 'p1' })))),
    )
    await row('1.2 常用逻辑用语').trigger('click')
    await row('充分条件与必要条件').trigger('click')
    await w.find('[data-test="level-1"]').trigger('click')
    // A different level is ignored as well, so the guard covers the whole pop-up and not just a
    // repeated tap on one level.
    await w.find('[data-test="level-2"]').trigger('click')
    await w.find('[data-test="level-1"]').trigger('click')
    release()
    await flushPromises()
    expect(fake.sent('/mgr/questionBank/createPaper')).toHaveLength(1)
    expect(fake.navigations).toHaveLength(1)
  })

  it.each([
    ['refused', refused('该章节暂无试题')],
    ['no reply', NO_REPLY],
  ] as const)('a paper %s leaves the pop-up open on the same chapter', async (_, reply) => {
    const { fake, w, row, popupShown } = await open()
    fake.replyRaw('/mgr/questionBank/createPaper', reply)
    await row('1.1 集合').trigger('click')
    await row('集合间的基本关系').trigger('click')
    await w.find('[data-test="level-2"]').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(true)
    // The chapter is still remembered, so another level can be picked without choosing the chapter
    // again.
    expect(w.vm.chapterId).toBe(18)
    expect(fake.navigations).toEqual([])
    fake.reply('/mgr/questionBank/createPaper', ok({ paperId: 'p2' }))
    await w.find('[data-test="level-1"]').trigger('click')
    await flushPromises()
    // The second request shows that a failed attempt lifts the guard against repeated taps.
    expect(fake.sent('/mgr/questionBank/createPaper').map((r) => r.body.hardLevel)).toEqual([2, 1])
  })

  it('"取消" closes the pop-up without a request; a tap beside it does nothing', async () => {
    const { fake, w, row } = await open()
    await row('1.1 集合').trigger('click')
    await row('集合的基本运算').trigger('click')
    const overlay = w.find('.van-overlay')
    expect(overlay.exists()).toBe(true)
    await overlay.trigger('click')
    // The overlay tap must leave the flag set; the cancel button is what clears it.
    expect(w.vm.show).toBe(true)
    await w.find('[data-test="cancel"]').trigger('click')
    expect(w.vm.show).toBe(false)
    expect(fake.sent('/mgr/questionBank/createPaper')).toHaveLength(0)
  })

  // Covers a refusal, silence, a success without data and a success with an empty list, which must
  // all end in the same state.
  it.each([
    ['refused', refused('系统繁忙')],
    ['no reply', NO_REPLY],
    ['a thin reply', ok(null)],
    ['no chapters', ok({ knowledges: [] })],
  ] as const)('chapters %s end the waiting with an empty tree and say so', async (_, reply) => {
    const { w, rows } = await open(reply)
    expect(w.vm.ready).toBe(true)
    expect(w.find('.waiting').exists()).toBe(false)
    expect(rows()).toHaveLength(0)
    expect(w.findComponent({ name: 'empty' }).text()).toBe('暂无数据')
  })
})
