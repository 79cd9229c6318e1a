import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import FeedBack from './feedBack.vue'
import { SHORT_TEXT, contentLength } from './feedback'

const P = { types: '/mgr/feedbackTypes', send: '/mgr/feedback' } as const
const TYPES = [
  { typeId: 1, typeName: '功能异常' },
  { typeId: 2, typeName: '内容纠错' },
  { typeId: 3, typeName: '体验建议' },
]
const TEXT = '视频播放到一半会卡住不动'

async function open(setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell().reply(P.types, ok(TYPES)).reply(P.send, ok(null))
  setup(fake)
  const w = await mountScreen(FeedBack)
  const kinds = () => w.findAll('[data-test="kind"]')
  const chosen = () => kinds().flatMap((k) => (k.classes('is-active') ? [k.text()] : []))
  const write = (text: string) => w.find('[data-test="content"] textarea').setValue(text)
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { fake, w, kinds, chosen, write, submit }
}

describe('feedback kinds', () => {
  it('the first kind is set off on opening; a tap chooses another', async () => {
    const { kinds, chosen, fake } = await open()
    expect(fake.sent(P.types)).toHaveLength(1)
    expect(kinds().map((k) => k.text())).toEqual(['功能异常', '内容纠错', '体验建议'])
    expect(chosen()).toEqual(['功能异常'])
    await kinds()[2].trigger('click')
    expect(chosen()).toEqual(['体验建议'])
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['not received', NO_REPLY],
    ['empty', ok([])],
  ] as const)('%s kinds: no buttons, and a submission sends the kind as empty text', async (_n, reply) => {
    const { kinds, write, submit, fake } = await open((f) => f.reply(P.types, reply))
    expect(kinds()).toHaveLength(0)
    await write(TEXT)
    await submit()
    expect(fake.sent(P.send)[0].body).toMatchObject({ typeId: '', content: TEXT })
  })
})

describe('submitting', () => {
  it.each([
    ['', 0],
    ['太卡了', 3],
    ['一二三四五六七八九', 9],
    ['   一二三四五六七八九   ', 9],
    ['𠀀𠀀𠀀𠀀𠀀', 5],
  ])('"%s" is too short (%i characters): told, nothing sent', async (text, length) => {
    expect(contentLength(text)).toBe(length)
    const { write, submit, fake } = await open()
    await write(text)
    await submit()
    expect(fake.sent(P.send)).toEqual([])
    expect(fake.toasts).toEqual([{ title: SHORT_TEXT, icon: 'none' }])
  })

  it('sends the chosen kind and the text as typed; the page stays as it was; each later tap sends again', async () => {
    const { kinds, chosen, write, submit, fake, w } = await open()
    await kinds()[1].trigger('click')
    await write(` ${TEXT}`)
    await submit()
    await submit()
    expect(fake.sent(P.send).map((r) => r.body)).toEqual([
      { typeId: 2, content: ` ${TEXT}`, imgUrls: [] },
      { typeId: 2, content: ` ${TEXT}`, imgUrls: [] },
    ])
    expect(fake.toasts).toEqual([
      { title: '提交成功', icon: 'success' },
      { title: '提交成功', icon: 'success' },
    ])
    expect(chosen()).toEqual(['内容纠错'])
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(` ${TEXT}`)
  })

  it('taps while a submission is on its way are ignored; a refusal changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { write, submit, fake, w } = await open((f) =>
      f.reply(P.send, () => new Promise((r) => (answer = r)) as never),
    )
    await write(TEXT)
    await submit()
    await submit()
    answer(refused('提交过于频繁'))
    await flushPromises()
    expect(fake.sent(P.send)).toHaveLength(1)
    expect(fake.toasts).toEqual([{ title: '提交过于频繁', icon: 'none', position: 'top' }])
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(TEXT)
  })

  it('the text area takes no 201st character', async () => {
    const { w, write } = await open()
    await write('好'.repeat(199) + '𠀀二')
    expect(w.vm.content).toBe('好'.repeat(199) + '𠀀')
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(w.vm.content)
  })
})
