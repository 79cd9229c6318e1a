/*
 * Checks the static menu of the application hub: the groups and entries it lists, and the picture,
 * description and target page of each entry. The screen is mounted on a fake shell that records
 * requests and navigations, so the tests can show that drawing the menu asks the server for
 * nothing and that a tap leads to one exact address. The table of rows repeats the whole menu, so
 * a change to an entry has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import { contentUrl } from '@/settings'
import Hub from './volunteerSearch.vue'

async function open() {
  const fake = fakeShell()
  const w = await mountScreen(Hub)
  // Looks up the group before the entry because entry names repeat: 根据院校名称查询 appears under both
  // 院校投档分 and 专业投档分. A name that is not found makes the lookup throw, which fails the test.
  const row = (group: string, name: string) =>
    w
      .findAll('[data-test="group"]')
      .find((g) => g.find('.group-name').text() === group)!
      .findAll('.entry')
      .find((e) => e.find('.entry-name').text() === name)!
  return { fake, w, row }
}

describe('application hub', () => {
  it('shows six groups and thirteen entries in order and requests nothing', async () => {
    const { fake, w } = await open()
    expect(w.findAll('.group-name').map((g) => g.text())).toEqual([
      '高考志愿学堂',
      '分位次',
      '历年数据汇总',
      '批次线查询',
      '院校投档分',
      '专业投档分',
    ])
    // A flat list across the groups, which hold 2, 2, 1, 1, 3 and 4 entries, 13 in all.
    expect(w.findAll('.entry-name').map((e) => e.text())).toEqual([
      '高考志愿学堂',
      '志愿填报',
      '根据分数查分位次',
      '根据分位次查分数',
      '历年数据汇总',
      '批次线查询',
      '根据院校名称查询',
      '根据分数查询',
      '根据分位次查询',
      '根据院校名称查询',
      '按分位次查询',
      '按分数查询',
      '按专业名称查询',
    ])
    expect(fake.requests).toEqual([])
    // the last row of a group has no divider
    expect(
      w
        .findAll('[data-test="group"]')[1]
        .findAll('.entry')
        .map((e) => e.classes('entry-last')),
    ).toEqual([false, true])
  })

  // Columns are group, entry, description, picture name and target. The id in a target does not
  // follow the display order: under 院校投档分 the second entry opens id=3 and the third id=2, so take
  // care when reordering.
  it.each([
    [
      '高考志愿学堂',
      '高考志愿学堂',
      '考生参考视频，找到适合自己的大学',
      'lidata2',
      '/pages/volunteerSearch/volunteerSchool/volunteerSchool',
    ],
    [
      '高考志愿学堂',
      '志愿填报',
      '考生根据条件找到适合自己的大学',
      'lidata2',
      '/pages/volunteerSearch/volunteerInput/volunteerInput',
    ],
    [
      '分位次',
      '根据分数查分位次',
      '考生根据高考分数，查询自己在本省位次排名',
      'fen1',
      '/pages/volunteerSearch/checkPoints/checkPoints',
    ],
    [
      '分位次',
      '根据分位次查分数',
      '考生提供当年高考分位次，查询自己在本省的高考分数',
      'fen2',
      '/pages/volunteerSearch/checkPoints/checkPoints?id=2',
    ],
    [
      '历年数据汇总',
      '历年数据汇总',
      '查看历年每个高考数据',
      'lidata1',
      '/pages/volunteerSearch/summeryODateOYear/summeryODateOYear',
    ],
    [
      '批次线查询',
      '批次线查询',
      '查看历年每个高考分数段人数',
      'lidata1',
      '/pages/volunteerSearch/scoreQueryOverYears/scoreQueryOverYears',
    ],
    [
      '院校投档分',
      '根据院校名称查询',
      '根据院校及位次查询院校投档分',
      'schoolScore1',
      '/pages/volunteerSearch/univerDataSearch/univerDataSearch?id=1',
    ],
    [
      '院校投档分',
      '根据分数查询',
      '按指定分数范围，一键查找适合考生成绩范围的院校',
      'schoolScore2',
      '/pages/volunteerSearch/univerDataSearch/univerDataSearch?id=3',
    ],
    [
      '院校投档分',
      '根据分位次查询',
      '按指定分位次范围，一键查找适合考生成绩范围的院校',
      'schoolScore2',
      '/pages/volunteerSearch/univerDataSearch/univerDataSearch?id=2',
    ],
    [
      '专业投档分',
      '根据院校名称查询',
      '根据院校及位次查询专业投档分',
      'profession1',
      '/pages/volunteerSearch/univerDataSearch/professionSearch?id=1',
    ],
    [
      '专业投档分',
      '按分位次查询',
      '根据考生位次范围，一键查找适合考生位次范围的专业',
      'profession2',
      '/pages/volunteerSearch/univerDataSearch/professionSearch?id=2',
    ],
    [
      '专业投档分',
      '按分数查询',
      '按指定分数范围，一键查找适合考生成绩范围的专业',
      'profession3',
      '/pages/volunteerSearch/univerDataSearch/professionSearch?id=3',
    ],
    [
      '专业投档分',
      '按专业名称查询',
      '模糊搜索专业名称，一键查找适合考生的专业投档',
      'profession4',
      '/pages/volunteerSearch/univerDataSearch/professionSearch?id=4',
    ],
  ])('%s / %s: its own description, picture and page', async (group, name, desc, picture, url) => {
    // A fresh mount per row keeps the navigation record down to this row's single tap.
    const { fake, row } = await open()
    const r = row(group, name)
    expect(r.find('.entry-desc').text()).toBe(desc)
    // Built with the same contentUrl as the app's settings provide, so the check holds whatever
    // content base the build uses. Some entries share a picture.
    expect(r.find('.entry-pic').attributes('src')).toBe(contentUrl(`app/volunteerSearch/${picture}.png`))
    expect(r.find('.arrow').attributes('src')).toBe(contentUrl('app/volunteerSearch/righInto.png'))
    await r.trigger('click')
    // Compares the full record, so a wrong query, a second navigation or another kind of
    // navigation fails.
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})
