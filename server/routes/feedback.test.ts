// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../tests/backend'

const t = signedInBackend()

const send = (body: Record<string, unknown>) => t.api('/mgr/feedback', body)
/**
 * Reads what was stored straight from the backend's state; before the first save the field is
 * missing and counts as [].
 */
const saved = () => {
  const user = t.backend.state.users.findUser('student')!
  return t.backend.state.userState(user.id).feedback ?? []
}
const TEXT = '练习页面的题目解析加载很慢，希望优化一下'

describe('feedback', () => {
  it('lists its kinds', async () => {
    const types = (await t.api<Array<{ typeId: number; typeName: string }>>('/mgr/feedbackTypes')).data
    expect(types.map((x) => x.typeName)).toEqual(['功能异常', '内容纠错', '体验建议', '账号登录', '其他问题'])
  })

  it('keeps a feedback with its text and uploaded pictures', async () => {
    const host = new URL(t.url).host
    // One address with a scheme and one without, as the route accepts both on the backend's own
    // host.
    const imgUrls = [`http://${host}/content/upload/a1.png`, `//${host}/content/upload/b2.jpg`]
    expect(await send({ typeId: 2, content: `  ${TEXT} `, imgUrls })).toMatchObject({
      status: true,
      msg: '提交成功',
    })
    // Exactly ten characters, the shortest text accepted. A kind sent as the text '3' is stored as
    // the number 3, and missing pictures as [].
    expect(await send({ typeId: '3', content: '一二三四五六七八九十' })).toMatchObject({ status: true })
    // time is left out because it comes from the backend's clock.
    expect(saved().map(({ typeId, content, imgUrls }) => ({ typeId, content, imgUrls }))).toEqual([
      { typeId: 2, content: TEXT, imgUrls },
      { typeId: 3, content: '一二三四五六七八九十', imgUrls: [] },
    ])
  })

  it('refuses a missing kind, a text too short or too long, and pictures that were not uploaded here', async () => {
    const host = new URL(t.url).host
    const pic = (n: number) => `http://${host}/content/upload/p${n}.png`
    // Near misses: nine characters padded with spaces to 15 still count as nine after trimming, a
    // number as content counts as no text, and an avatar on the same host isn't an upload.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ typeId: '', content: TEXT }, '请选择问题类型'],
      [{ typeId: 99, content: TEXT }, '请选择问题类型'],
      [{ content: TEXT }, '请选择问题类型'],
      [{ typeId: 1, content: '太慢了' }, '问题描述不少于10个字'],
      [{ typeId: 1, content: '   一二三四五六七八九   ' }, '问题描述不少于10个字'],
      [{ typeId: 1, content: 12345678901 }, '问题描述不少于10个字'],
      [{ typeId: 1, content: '好'.repeat(201) }, '问题描述不能超过200个字'],
      [{ typeId: 1, content: TEXT, imgUrls: [1, 2, 3, 4, 5, 6].map(pic) }, '图片信息有误'],
      [
        { typeId: 1, content: TEXT, imgUrls: ['http://elsewhere.example/content/upload/x.png'] },
        '图片信息有误',
      ],
      [{ typeId: 1, content: TEXT, imgUrls: [`http://${host}/content/app/avatar/1.png`] }, '图片信息有误'],
      [{ typeId: 1, content: TEXT, imgUrls: pic(1) }, '图片信息有误'],
    ]
    for (const [body, msg] of cases) expect(await send(body)).toMatchObject({ status: false, msg })
    // Refused requests must store nothing; this also needs the two entries saved by the test above
    // not to carry over.
    expect(saved()).toEqual([])
    // 200 characters counted as characters, not UTF-16 units
    expect((await send({ typeId: 1, content: '𠀀'.repeat(200) })).status).toBe(true)
  })
})
