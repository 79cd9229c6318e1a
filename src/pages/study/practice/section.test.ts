/*
 * Tests the chapter screen from loading the edition and module to creating a paper. On entry the
 * screen reads the saved choice, falls back to the first edition when there is none, and then asks
 * for the module's tree; the pop-up edits that choice, and a chapter opens the difficulty sheet
 * that leads to the paper. `service` supplies working replies that a test can override, and `open`
 * mounts the screen and lets the first requests settle. `popup` and `sheet` build on `open` for
 * the later steps. Saving and paper creation sit behind timers, so tests must advance the fake
 * clock to see those requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { feedbackState } from '@/shell'
import Section from './section.vue'
import { EDITIONS, examUrls } from './testing'

/**
 * Its module is the second of the edition, not the default 310101, so a test can tell a saved
 * choice from the fallback.
 */
const SAVED = {
  versionId: 3101,
  versionName: '人教A版',
  moduleId: 310102,
  moduleName: '必修第二册',
  subjectName: '数学',
}
/**
 * Holds the three shapes a node can have. A filled or empty `children` array makes a unit, while
 * null makes a chapter that stands at the top level and can be picked directly.
 */
const TREE = [
  {
    nodeId: 'u1',
    nodeName: '第一章 集合与常用逻辑用语',
    children: [
      { nodeId: 'c11', nodeName: '1.1 集合的概念' },
      { nodeId: 'c12', nodeName: '1.2 集合间的基本关系' },
    ],
  },
  { nodeId: 'u2', nodeName: '第五单元 整本书阅读', children: [] },
  { nodeId: 'c3', nodeName: '古诗词诵读', children: null },
]
const DEGREES = [
  { difficultyId: 1, difficultyName: '基础' },
  { difficultyId: 2, difficultyName: '中等' },
]

const SAVED_PATH = '/exam/getUserSelectedVersionModule'
const EDITIONS_PATH = '/exam/getEditionAndBook/tree'
const TREE_PATH = '/exam/knowledge/tree'

/**
 * The defaults describe a first visit, with nothing saved. `over` runs last so that its replies
 * replace the defaults before the screen mounts.
 */
function service(over: (fake: FakeShell) => void = () => undefined): FakeShell {
  const fake = fakeShell()
    .replyRaw(SAVED_PATH, ok(null))
    .reply(EDITIONS_PATH, ok(EDITIONS))
    .reply(TREE_PATH, ok(TREE))
    .reply('/exam/paper/degree', ok(DEGREES))
    .reply('/exam/submitUserSelectedVersionModule', ok(null))
    .reply('/exam/paper/create', ok({ paperId: 880001 }))
  over(fake)
  return fake
}

async function open(fake = service()) {
  const w = await mountScreen(Section, { subjectId: '10003' })
  await flushPromises()
  const label = () => w.find('[data-test="choice"]').text()
  // One selector covers units and chapters, so the texts come in screen order and the chapters of
  // a closed unit are simply absent.
  const rows = () => w.findAll('[data-test="unit"], [data-test="chapter"]').map((r) => r.text())
  return { fake, w, label, rows }
}

/**
 * Null both when no toast is up and when the toast is of another kind, so an error message does
 * not count as a running indicator.
 */
const loadingTitle = () => (feedbackState.toast?.kind === 'loading' ? feedbackState.toast.title : null)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('chapter screen: loading the choice and the tree', () => {
  it('a first visit takes the first edition and module as the default and shows their tree', async () => {
    const { label, rows } = await open()
    expect(label()).toBe('人教A版必修第一册')
    // The order matters: the tree needs a module id, which comes from the saved choice or, as
    // here, from the first edition.
    expect(examUrls()).toEqual([
      `${SAVED_PATH}?subjectId=10003`,
      `${EDITIONS_PATH}?subjectId=10003`,
      `${TREE_PATH}?subjectId=10003&moduleId=310101`,
    ])
    expect(rows()).toEqual(['第一章 集合与常用逻辑用语', '第五单元 整本书阅读', '古诗词诵读'])
  })

  it('a saved choice gives the label and the tree of its module', async () => {
    const { label } = await open(service((f) => f.reply(SAVED_PATH, ok(SAVED))))
    expect(label()).toBe('人教A版必修第二册')
    expect(examUrls().at(-1)).toBe(`${TREE_PATH}?subjectId=10003&moduleId=310102`)
  })

  // A refusal and a missing reply are told apart. A refused saved choice counts as none, and
  // refused editions still lead to a tree request with module 0, but no reply at either step ends
  // the chain before the tree.
  it.each([
    [
      'the saved choice refused: the default applies',
      SAVED_PATH,
      refused(),
      '人教A版必修第一册',
      'moduleId=310101',
    ],
    ['no reply for the saved choice: nothing follows', SAVED_PATH, NO_REPLY, '', null],
    ['the editions refused: the tree of module 0', EDITIONS_PATH, refused(), '', 'moduleId=0'],
    ['no reply for the editions: no tree', EDITIONS_PATH, NO_REPLY, '', null],
    ['no editions and nothing saved: no default and no tree', EDITIONS_PATH, ok([]), '', null],
  ] as const)('%s', async (_n, path, reply, text, tree) => {
    const { label } = await open(service((f) => f.replyRaw(path, reply)))
    expect(label()).toBe(text)
    const treeUrl = examUrls().find((u) => u.startsWith(TREE_PATH))
    // The second query parameter is the module, as in "moduleId=310101". Without a tree request
    // this is null, which the cases use for "no tree".
    expect(treeUrl?.split('&')[1] ?? null).toBe(tree)
  })

  // Only null brings up the empty state; an empty array shows neither rows nor the message.
  it.each([
    ['no tree at all', null, true, 0],
    ['an empty tree', [], false, 0],
  ])('%s: the empty state %s', async (_n, tree, empty, count) => {
    const { w, rows } = await open(service((f) => f.replyRaw(TREE_PATH, ok(tree))))
    expect(w.find('[data-test="empty"]').exists()).toBe(empty)
    if (empty) expect(w.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(rows()).toHaveLength(count)
  })

  it('keeps one unit open at a time; an empty unit opens onto nothing; a chapter of its own is always there', async () => {
    const { w, rows } = await open()
    const unit = (i: number) => w.findAll('[data-test="unit"]')[i].trigger('click')
    await unit(0)
    expect(rows()).toEqual([
      '第一章 集合与常用逻辑用语',
      '1.1 集合的概念',
      '1.2 集合间的基本关系',
      '第五单元 整本书阅读',
      '古诗词诵读',
    ])
    // Opening the second unit closes the first, so its two chapters go and three rows are left.
    // The new unit has no chapters to add.
    await unit(1)
    expect(rows()).toEqual(['第一章 集合与常用逻辑用语', '第五单元 整本书阅读', '古诗词诵读'])
    await unit(1)
    expect(rows()).toHaveLength(3)
  })
})

describe('chapter screen: edition pop-up', () => {
  async function popup(fake = service()) {
    const s = await open(fake)
    await s.w.find('[data-test="choice"]').trigger('click')
    await flushPromises()
    const chips = (kind: string) => s.w.findAll(`[data-test="${kind}"]`)
    const active = (kind: string) =>
      chips(kind)
        .filter((c) => c.classes('is-active'))
        .map((c) => c.text())
    return { ...s, chips, active }
  }

  it('opens with the editions fetched afresh and the choice in force highlighted', async () => {
    const { chips, active } = await popup()
    // One request comes from loading the screen and one from opening the pop-up.
    expect(examUrls().filter((u) => u.startsWith(EDITIONS_PATH))).toHaveLength(2)
    expect(chips('edition').map((c) => c.text())).toEqual(['人教A版', '北师大版'])
    expect(active('edition')).toEqual(['人教A版'])
    expect(active('module')).toEqual(['必修第一册'])
  })

  it('another edition moves to its first module; the same edition keeps the module', async () => {
    const { w, chips, active } = await popup()
    // Moves off the first module, so the click on the current edition that follows would reveal a
    // reset to 必修第一册.
    await chips('module')[1].trigger('click')
    await chips('edition')[0].trigger('click')
    expect(active('module')).toEqual(['必修第二册'])
    await chips('edition')[1].trigger('click')
    expect(active('module')).toEqual(['必修第一册'])
    // The second edition offers a single module, so the chips must have been rebuilt for it.
    expect(w.findAll('[data-test="module"]')).toHaveLength(1)
  })

  // Picks in the pop-up are a draft. The second edition is chosen, but the label, the reopened
  // pop-up and the paper request must all still use edition 3101 and module 310101.
  it('closing without saving leaves the saved edition and module in force, for the label, the pop-up and the paper', async () => {
    const { w, fake, chips, active, label } = await popup()
    await chips('edition')[1].trigger('click')
    ;(w.vm as unknown as { showFilte: boolean }).showFilte = false
    await flushPromises()
    expect(label()).toBe('人教A版必修第一册')
    await w.find('[data-test="choice"]').trigger('click')
    await flushPromises()
    expect(active('edition')).toEqual(['人教A版'])
    ;(w.vm as unknown as { showFilte: boolean }).showFilte = false
    await w.findAll('[data-test="unit"]')[0].trigger('click')
    await w.findAll('[data-test="chapter"]')[0].trigger('click')
    await flushPromises()
    await w.findAll('[data-test="degree"]')[0].trigger('click')
    // Paper creation starts 1500 ms after a level is picked, so the request appears only once the
    // clock has moved.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.sent('/exam/paper/create').map((r) => r.body)).toEqual([
      { hardLevel: 1, subjectId: 10003, versionId: 3101, moduleId: 310101, nodeId: 'c11' },
    ])
  })

  it('saving waits 1000 ms under "正在加载章节数据", then reads the saved names and the saved module’s tree', async () => {
    const { w, fake, chips, label } = await popup()
    await chips('edition')[1].trigger('click')
    // Replaced after the first load, so the new choice can reach the label only if the screen
    // reads the saved choice again after saving.
    fake.reply(
      SAVED_PATH,
      ok({
        versionId: 3102,
        versionName: '北师大版',
        moduleId: 310201,
        moduleName: '必修第一册',
        subjectName: '数学',
      }),
    )
    await w.find('[data-test="save-choice"]').trigger('click')
    expect(loadingTitle()).toBe('正在加载章节数据')
    // Nothing may be sent before the full second has passed; the next millisecond releases the
    // save, the new read and the tree request.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.sent('/exam/submitUserSelectedVersionModule')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(examUrls()).toContain(
      '/exam/submitUserSelectedVersionModule?subjectId=10003&versionId=3102&moduleId=310201',
    )
    expect(examUrls().at(-1)).toBe(`${TREE_PATH}?subjectId=10003&moduleId=310201`)
    expect(label()).toBe('北师大版必修第一册')
    expect(loadingTitle()).toBeNull()
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a save %s closes the indicator and changes nothing', async (_n, reply) => {
    const { w, fake, chips, label } = await popup(
      service((f) => f.replyRaw('/exam/submitUserSelectedVersionModule', reply)),
    )
    await chips('edition')[1].trigger('click')
    await w.find('[data-test="save-choice"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(loadingTitle()).toBeNull()
    expect(label()).toBe('人教A版必修第一册')
    // The single tree request is the one from the first load, so a failed save must not reload the
    // chapters.
    expect(fake.sent(TREE_PATH)).toHaveLength(1)
  })
})

describe('chapter screen: difficulty and paper', () => {
  // Clicks the last chapter, the top-level 古诗词诵读, which needs no unit opened first. It does not
  // wait for the levels, so a test can look at the sheet before flushing them.
  async function sheet(fake = service()) {
    const s = await open(fake)
    await s.w.findAll('[data-test="chapter"]').at(-1)!.trigger('click')
    return s
  }

  it('opens the sheet at once and lists the levels in reply order', async () => {
    const { w } = await sheet()
    expect(w.find('[data-test="difficulty-sheet"]').exists()).toBe(true)
    await flushPromises()
    expect(w.findAll('[data-test="degree"]').map((d) => d.text())).toEqual(['基础', '中等'])
    expect(w.text()).toContain('选择难度(单次作答5题)')
    expect(w.findAll('[data-test="chapter"]').at(-1)!.classes()).toContain('is-active')
  })

  it('a pick waits 1500 ms under its indicator, then opens the paper with its id', async () => {
    const { w, fake } = await sheet()
    await flushPromises()
    await w.findAll('[data-test="degree"]')[1].trigger('click')
    expect(loadingTitle()).toBe('正在为您生成个性化试题！')
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.sent('/exam/paper/create')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // `hardLevel` is the id of the picked level, 2 for the second button. Edition and module are
    // the defaults, since nothing was saved, and the node is the chapter that opened the sheet.
    expect(fake.sent('/exam/paper/create')[0].body).toEqual({
      hardLevel: 2,
      subjectId: 10003,
      versionId: 3101,
      moduleId: 310101,
      nodeId: 'c3',
    })
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/paper?paperId=880001' },
    ])
    expect(loadingTitle()).toBeNull()
  })

  // A refusal shows the service's own message with ",请更换" added, while a missing reply gets a
  // fixed text. Neither may navigate.
  it.each([
    ['refused', refused('当前难度下暂无试题'), '当前难度下暂无试题,请更换'],
    ['not answered', NO_REPLY, '服务器错误,请稍后再试'],
  ] as const)('a paper %s closes the indicator and tells why', async (_n, reply, toast) => {
    const { w, fake } = await sheet(service((f) => f.replyRaw('/exam/paper/create', reply)))
    await flushPromises()
    await w.findAll('[data-test="degree"]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(loadingTitle()).toBeNull()
    expect(fake.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(fake.navigations).toEqual([])
  })

  // The sheet opens before the levels are known, so a refusal leaves it standing without buttons.
  it('levels refused leave the sheet open and empty', async () => {
    const { w } = await sheet(service((f) => f.replyRaw('/exam/paper/degree', refused())))
    await flushPromises()
    expect(w.find('[data-test="difficulty-sheet"]').exists()).toBe(true)
    expect(w.findAll('[data-test="degree"]')).toHaveLength(0)
  })
})
