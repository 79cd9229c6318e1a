/*
 * Tests the collection folder picker, which works on question tags or paper folders depending on
 * the method that opens it. A test opens the picker through its exposed methods, taps rows and
 * buttons found by their text, and compares the requests recorded by the fake shell with the rows,
 * choice and events that result. Replies are set per path and may be replaced halfway through a
 * test. The two modes differ after a write: tags are listed again, while a deleted paper folder is
 * taken out of the rows locally.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeShell, ok, refused, NO_REPLY, type FakeShell } from '~tests/fake-shell'
import { mountWithServices, flushPromises } from '~tests/mount'
import type { ResponseEnvelope } from '@/lib/api-paths'
import commonColection from './commonCollection.vue'

const TAGS = '/mgr/questionBank/tags'
const FOLDERS = '/mgr/paper/favCategory'
/**
 * Both lists start with a system row, and their ids do not overlap, so an id from the wrong list
 * would show up in a payload.
 */
const TAG_ROWS = [
  { id: 1, tagName: '默认收藏', isSys: true },
  { id: 7, tagName: '易错题', isSys: false },
  { id: 8, tagName: '期末重点', isSys: false },
]
const FOLDER_ROWS = [
  { categoryId: 1, categoryName: '默认收藏夹', isSys: true },
  { categoryId: 21, categoryName: '高考真题', isSys: false },
  { categoryId: 22, categoryName: '期中复习', isSys: false },
]

type Picker = InstanceType<typeof commonColection>
let fake: FakeShell

// Both lists answer by default. A later reply for the same path replaces the one set here, which
// is how tests change the server's answer between two steps.
beforeEach(() => {
  fake = fakeShell()
  fake.reply(TAGS, ok(TAG_ROWS)).reply(FOLDERS, ok(FOLDER_ROWS))
})

/**
 * Returns once the list reply has been handled, so rows can be tapped straight away. Tests of the
 * loading state mount the picker themselves, because here that state is already over.
 */
async function open(mode: 'tag' | 'paper' = 'tag') {
  const w = mountWithServices(commonColection)
  const vm = w.vm as unknown as Picker
  if (mode === 'tag') vm.searchCollectionList()
  else vm.searchPaperCollectionList({ type: 'paper' })
  await flushPromises()
  return { w, vm }
}

const rowNames = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.row-name').map((r) => r.text())
/**
 * The non-null assertion just quiets the type checker: an unknown name still gives undefined and
 * fails at the next call on it.
 */
const row = (w: Awaited<ReturnType<typeof open>>['w'], name: string) =>
  w.findAll('.row').find((r) => r.find('.row-name').text() === name)!
/**
 * Needs the exact text, and gives undefined when no such button is shown; the test with no tags
 * uses that to check absence.
 */
const button = (w: Awaited<ReturnType<typeof open>>['w'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

/** A reply that waits until released, to see what a tap does while a request runs. */
function held() {
  // Filled in when reply is called, because a promise runs its executor at once. Releasing before
  // the request has gone out would therefore call undefined, and after two requests it settles the
  // later one.
  let release!: (env: ResponseEnvelope<never>) => void
  const reply = () => new Promise<ResponseEnvelope<never>>((resolve) => (release = resolve))
  // The wrapper reads release at the time of the call. Returning the variable itself would hand
  // out the undefined it holds now.
  return { reply, release: (env: ResponseEnvelope = ok(null)) => release(env as ResponseEnvelope<never>) }
}

describe('folder picker: lists and choice', () => {
  it('opens in tag mode with a loading animation, then lists the tags; system rows offer no rename or delete', async () => {
    const w = mountWithServices(commonColection)
    ;(w.vm as unknown as Picker).searchCollectionList()
    // One tick is enough to render the loading state but lets the test look before the list reply
    // has been handled.
    await w.vm.$nextTick()
    expect(w.find('.rows-loading').exists()).toBe(true)
    await flushPromises()
    expect(fake.sent(TAGS).map((r) => r.body)).toEqual([{ type: 'one' }])
    expect(rowNames(w)).toEqual(['默认收藏', '易错题', '期末重点'])
    expect(row(w, '默认收藏').findAll('.row-op')).toHaveLength(0)
    expect(
      row(w, '易错题')
        .findAll('.row-op')
        .map((o) => o.text()),
    ).toEqual(['重命名', '删除'])
    expect(w.find('.heading').text()).toBe('选择收藏夹')
  })

  it('with no tags shows no rows and no "确认收藏", but "新建标签" opens the name pop-up', async () => {
    fake.reply(TAGS, ok([]))
    const { w } = await open()
    expect(w.findAll('.row')).toHaveLength(0)
    // With no rows there is nothing to confirm, so the button is absent, not merely disabled.
    expect(button(w, '确认收藏')).toBeUndefined()
    await button(w, '新建标签').trigger('click')
    expect(w.find('.collection-name .heading').text()).toBe('新建标签')
    expect(w.find('.name-input').attributes('placeholder')).toBe('请输入1~12个字符')
    expect(button(w, '确定')).toBeDefined()
  })

  it.each([
    ['tag', '易错题', { tagId: 7 }],
    ['paper', '期中复习', { categoryId: 22 }],
  ] as const)(
    'in %s mode a chosen row is highlighted and "确认收藏" closes and sends its id',
    async (mode, name, payload) => {
      const { w, vm } = await open(mode)
      await row(w, name).trigger('click')
      expect(w.find('.is-active .row-name').text()).toBe(name)
      await button(w, '确认收藏').trigger('click')
      expect(vm.show).toBe(false)
      // The payload key tells the listener which mode was used: tagId for tags, categoryId for
      // paper folders.
      expect(w.emitted('confirmCollection')).toEqual([[payload]])
    },
  )

  it('"确认收藏" with nothing chosen asks for a folder and sends nothing', async () => {
    const { w, vm } = await open()
    await button(w, '确认收藏').trigger('click')
    expect(w.emitted('confirmCollection')).toBeUndefined()
    // The picker stays open, so the user can choose a row after reading the toast.
    expect(vm.show).toBe(true)
    expect(fake.lastToast()?.title).toBe('请选择收藏夹')
  })

  it('reopening highlights the folder chosen last time; the close icon sends nothing', async () => {
    const { w, vm } = await open('paper')
    await row(w, '高考真题').trigger('click')
    await w.find('.close').trigger('click')
    expect(vm.show).toBe(false)
    // Closing did not reset the choice, so the freshly loaded row with id 21 is highlighted again.
    vm.searchPaperCollectionList()
    await flushPromises()
    expect(w.find('.is-active .row-name').text()).toBe('高考真题')
    expect(w.emitted('confirmCollection')).toBeUndefined()
  })

  it.each([
    ['refused', refused('加载失败')],
    ['no reply', NO_REPLY],
  ] as const)('a %s list keeps the previous rows and clears loading', async (_, reply) => {
    const { w, vm } = await open()
    // The first list loaded well and only the second request fails, so the three rows checked
    // below are the earlier ones.
    fake.reply(TAGS, reply)
    vm.searchCollectionList()
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(rowNames(w)).toEqual(['默认收藏', '易错题', '期末重点'])
  })

  it('the loading animation follows the list of the mode shown', async () => {
    const tags = held()
    const folders = held()
    fake.reply(TAGS, tags.reply).reply(FOLDERS, folders.reply)
    const w = mountWithServices(commonColection)
    const vm = w.vm as unknown as Picker
    // Both requests are pending and paper mode was asked for last, so it is the mode shown. The
    // tag reply must not end the loading state, since the folders are still on their way.
    vm.searchCollectionList()
    vm.searchPaperCollectionList()
    tags.release(ok(TAG_ROWS))
    await flushPromises()
    expect(w.find('.rows-loading').exists()).toBe(true)
    folders.release(ok(FOLDER_ROWS))
    await flushPromises()
    expect(w.find('.rows-loading').exists()).toBe(false)
    expect(rowNames(w)).toEqual(['默认收藏夹', '高考真题', '期中复习'])
  })

  it('an older list reply arriving last is dropped', async () => {
    const first = held()
    fake.reply(TAGS, first.reply)
    // The held reply leaves this first request open, so open() returns with no rows yet. The
    // second request below is answered at once with a single tag, and the first is released after
    // it.
    const { w, vm } = await open()
    fake.reply(TAGS, ok([TAG_ROWS[0]]))
    vm.searchCollectionList()
    await flushPromises()
    first.release(ok(TAG_ROWS))
    await flushPromises()
    // Had the late reply been used, all three tags would be listed.
    expect(rowNames(w)).toEqual(['默认收藏'])
  })
})

describe('folder picker: create, rename, delete', () => {
  it('creates a tag, lists again and closes the name pop-up; a refused create keeps it open with the name', async () => {
    fake.reply('/mgr/questionBank/createTag', refused('该名称已存在'))
    const { w, vm } = await open()
    await button(w, '新建标签').trigger('click')
    await w.find('.name-input').setValue('易错题')
    await button(w, '确定').trigger('click')
    await flushPromises()
    // In tag mode the pop-up waits for the reply, so a refused name can be corrected without
    // typing it again.
    expect(vm.nameShow).toBe(true)
    expect((w.find('.name-input').element as HTMLInputElement).value).toBe('易错题')
    fake.reply('/mgr/questionBank/createTag', ok(null))
    await w.find('.name-input').setValue('三角函数')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/questionBank/createTag').map((r) => r.body)).toEqual([
      { tagName: '易错题' },
      { tagName: '三角函数' },
    ])
    // One list request comes from opening and one follows the successful create; the refused
    // create adds none.
    expect(fake.sent(TAGS)).toHaveLength(2)
    expect(vm.nameShow).toBe(false)
  })

  it('rename makes the row chosen and fills the field, even when abandoned with "再想想"', async () => {
    fake.reply('/mgr/questionBank/updateTag', ok(null))
    const { w, vm } = await open()
    // find gives the first operation of the row, which is rename; delete is the second and is
    // reached by index 1 elsewhere.
    await row(w, '期末重点').find('.row-op').trigger('click')
    expect(vm.tagId).toBe(8)
    expect(w.find('.collection-name .heading').text()).toBe('重命名标签')
    expect((w.find('.name-input').element as HTMLInputElement).value).toBe('期末重点')
    await button(w, '再想想').trigger('click')
    expect(vm.nameShow).toBe(false)
    // Leaving the pop-up does not undo the choice made by tapping rename: tag 8 stays chosen
    // though nothing was saved.
    expect(w.find('.is-active .row-name').text()).toBe('期末重点')
    await row(w, '易错题').find('.row-op').trigger('click')
    await w.find('.name-input').setValue('错题本')
    await button(w, '确定').trigger('click')
    await flushPromises()
    // A single request for id 7 shows that the abandoned rename of tag 8 was never sent, and that
    // the second rename replaced the target.
    expect(fake.sent('/mgr/questionBank/updateTag').map((r) => r.body)).toEqual([
      { id: 7, tagName: '错题本' },
    ])
  })

  it('the name field stops at 12 characters', async () => {
    const { w, vm } = await open()
    await button(w, '新建标签').trigger('click')
    const input = w.find('.name-input')
    expect(input.attributes('maxlength')).toBe('12')
    // Fourteen characters go in and twelve remain. maxlength limits typing but not a value set by
    // script, so this cut has to come from the component, for its state and the field alike.
    await input.setValue('一二三四五六七八九十壹贰叁肆')
    expect(vm.tagName).toBe('一二三四五六七八九十壹贰')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十壹贰')
  })

  it('in paper mode the name pop-up closes at once and the folder list is asked again on success', async () => {
    fake
      .reply('/mgr/paper/createFavCategory', ok(null))
      .reply('/mgr/paper/updateFavCategory', refused('失败'))
    const { w, vm } = await open('paper')
    await button(w, '新建标签').trigger('click')
    await w.find('.name-input').setValue('一模')
    await button(w, '确定').trigger('click')
    // Checked before promises are flushed: unlike tag mode, paper mode closes the pop-up without
    // waiting for the answer.
    expect(vm.nameShow).toBe(false)
    await flushPromises()
    expect(fake.sent('/mgr/paper/createFavCategory').map((r) => r.body)).toEqual([{ name: '一模' }])
    expect(fake.sent(FOLDERS)).toHaveLength(2)
    await row(w, '高考真题').find('.row-op').trigger('click')
    // The name is confirmed unedited, so the request below carries the text that rename filled in.
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(fake.sent('/mgr/paper/updateFavCategory').map((r) => r.body)).toEqual([
      { name: '高考真题', categoryId: 21 },
    ])
    // Still the two requests from opening and creating, because the refused rename does not ask
    // for the list.
    expect(fake.sent(FOLDERS)).toHaveLength(2)
  })

  it('"确定" ignores taps while its request runs', async () => {
    const create = held()
    fake.reply('/mgr/questionBank/createTag', create.reply)
    const { w } = await open()
    await button(w, '新建标签').trigger('click')
    await w.find('.name-input').setValue('导数')
    await button(w, '确定').trigger('click')
    // The first request is still held, so this second tap must be dropped.
    await button(w, '确定').trigger('click')
    expect(fake.sent('/mgr/questionBank/createTag')).toHaveLength(1)
    create.release()
    await flushPromises()
    await button(w, '新建标签').trigger('click')
    await button(w, '确定').trigger('click')
    // Once the reply is in, the button works again; a lock that was never released would leave the
    // count at 1.
    expect(fake.sent('/mgr/questionBank/createTag')).toHaveLength(2)
  })

  it('deleting a tag that is not chosen keeps the choice and lists again; a delete ignores repeat taps', async () => {
    const del = held()
    fake.reply('/mgr/questionBank/deleteTag', del.reply)
    const { w, vm } = await open()
    await row(w, '易错题').trigger('click')
    // The same element is tapped twice below while its delete request is held, so just one request
    // may go out.
    const delOp = row(w, '期末重点').findAll('.row-op')[1]
    await delOp.trigger('click')
    await delOp.trigger('click')
    expect(fake.sent('/mgr/questionBank/deleteTag').map((r) => r.body)).toEqual([{ id: 8 }])
    // Set before the release, because the list is asked again as soon as the delete succeeds. The
    // slice leaves out tag 8.
    fake.reply(TAGS, ok(TAG_ROWS.slice(0, 2)))
    del.release()
    await flushPromises()
    // Tag 7 was chosen and tag 8 deleted, so the choice has no reason to change.
    expect(vm.tagId).toBe(7)
    expect(rowNames(w)).toEqual(['默认收藏', '易错题'])
  })

  it.each([
    ['tag', '易错题', '/mgr/questionBank/deleteTag', { id: 7 }, ['默认收藏', '期末重点']],
    ['paper', '高考真题', '/mgr/paper/delFavCategory', { categoryId: 21 }, ['默认收藏夹', '期中复习']],
  ] as const)(
    'in %s mode deleting the chosen folder clears the choice',
    async (mode, name, path, body, left) => {
      fake.reply(path, ok(null))
      const { w, vm } = await open(mode)
      // Tag mode lists again after a delete, so the server's answer must lack the row too. The
      // folder reply is left as it was: if paper mode asked again, folder 21 would come back and
      // the row check would fail.
      if (mode === 'tag') fake.reply(TAGS, ok(TAG_ROWS.filter((t) => t.id !== 7)))
      await row(w, name).trigger('click')
      await row(w, name).findAll('.row-op')[1].trigger('click')
      await flushPromises()
      expect(fake.sent(path).map((r) => r.body)).toEqual([body])
      expect(rowNames(w)).toEqual(left)
      expect(w.find('.is-active').exists()).toBe(false)
      // With the choice cleared, confirming acts as if no row had ever been tapped: no event, and
      // the picker stays open. A stale id would be sent here otherwise.
      await button(w, '确认收藏').trigger('click')
      expect(w.emitted('confirmCollection')).toBeUndefined()
      expect(vm.show).toBe(true)
    },
  )

  it('a paper folder is removed on the spot without asking the list again; a refused delete keeps it', async () => {
    fake.reply('/mgr/paper/delFavCategory', refused('删除失败'))
    const { w } = await open('paper')
    await row(w, '期中复习').findAll('.row-op')[1].trigger('click')
    await flushPromises()
    expect(rowNames(w)).toEqual(['默认收藏夹', '高考真题', '期中复习'])
    fake.reply('/mgr/paper/delFavCategory', ok(null))
    await row(w, '期中复习').findAll('.row-op')[1].trigger('click')
    await flushPromises()
    expect(rowNames(w)).toEqual(['默认收藏夹', '高考真题'])
    // The single request is the one from opening, so neither the refused nor the accepted delete
    // reloaded the folders.
    expect(fake.sent(FOLDERS)).toHaveLength(1)
  })

  it('a transport failure of a write action leaves lists and choice and frees the button', async () => {
    fake.reply('/mgr/questionBank/createTag', NO_REPLY)
    const { w, vm } = await open()
    await row(w, '易错题').trigger('click')
    await button(w, '新建标签').trigger('click')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(vm.nameShow).toBe(true)
    expect(vm.tagId).toBe(7)
    // The count is read right after this tap, without flushing, so it shows that the failed
    // request had already freed the button.
    await button(w, '确定').trigger('click')
    expect(fake.sent('/mgr/questionBank/createTag')).toHaveLength(2)
  })
})
