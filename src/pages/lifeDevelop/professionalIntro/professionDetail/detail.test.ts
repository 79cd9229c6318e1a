/*
 * Feeds literal values to the text helpers of the major detail and compares the results exactly.
 * The ratio cases cover input that is absent, not text, unparsable or of the wrong shape, which
 * must give a usable block without throwing. The line cases fix where "、" stands and how a zero
 * salary differs from an absent one.
 */
import { describe, expect, it } from 'vitest'
import { ratioBlock, ratioLine, salaryText, traitLine } from './detail'

describe('ratio blocks from JSON text', () => {
  it('reads the title and items of a well-formed block', () => {
    expect(
      ratioBlock('{"title":"男女比例","list":[{"name":"男","value":62},{"name":"女","value":38}]}'),
    ).toEqual({
      title: '男女比例',
      list: [
        { name: '男', value: 62 },
        { name: '女', value: 38 },
      ],
    })
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '  '],
    ['not a text', { title: '男女比例', list: [] }],
    ['cut-off JSON', '{"title":"男女比例","list":[{"name":"男"'],
    ['single quotes', "{'title':'男女比例'}"],
    ['JSON null', 'null'],
    ['a JSON list', '[{"name":"男","value":50}]'],
    ['a JSON text', '"男女比例"'],
    ['a JSON number', '42'],
  ])('%s gives an empty title and no items, without throwing', (_, json) => {
    expect(ratioBlock(json)).toEqual({ title: '', list: [] })
  })

  // Title and list are judged separately, so a bad one does not discard the other. In the last
  // case null and 3 are dropped, and the value "80" stays text.
  it.each([
    ['a list that is not a list', '{"title":"文理科比例","list":"文科"}', { title: '文理科比例', list: [] }],
    ['no list', '{"title":"文理科比例"}', { title: '文理科比例', list: [] }],
    ['a title that is not a text', '{"title":7,"list":[]}', { title: '', list: [] }],
    [
      'rows that are not records',
      '{"title":"文理科比例","list":[null,3,{"name":"理科","value":"80"}]}',
      { title: '文理科比例', list: [{ name: '理科', value: '80' }] },
    ],
  ])('%s keeps what is usable', (_, json, block) => {
    expect(ratioBlock(json)).toEqual(block)
  })

  // A shared empty block would let the pushed item show up in the next result.
  it('gives a fresh empty block each time', () => {
    const a = ratioBlock('')
    a.list.push({ name: 'x', value: 1 })
    expect(ratioBlock('').list).toEqual([])
  })
})

describe('header and inline texts', () => {
  // Only the item at index 0 gets a "、". One item therefore ends with it, and with three nothing
  // separates 70% from 艺术类.
  it.each([
    [[{ name: '男', value: 60 }], '男:60%、'],
    [
      [
        { name: '男', value: 60 },
        { name: '女', value: 40 },
      ],
      '男:60%、女:40%',
    ],
    [
      [
        { name: '文科', value: 20 },
        { name: '理科', value: 70 },
        { name: '艺术类', value: 10 },
      ],
      '文科:20%、理科:70%艺术类:10%',
    ],
    [[], ''],
  ])('ratio items %j show as %j', (items, line) => {
    expect(ratioLine(items)).toBe(line)
  })

  // Only the number 0 turns into dashes; the text '0' is shown as received, and undefined gives an
  // empty text.
  it.each([
    [0, '————'],
    ['0', '0'],
    [8532, '8532'],
    ['8千', '8千'],
    [undefined, ''],
  ])('salary %j shows as %j', (value, text) => {
    expect(salaryText(value)).toBe(text)
  })

  it('puts "、" after every trait, the last one too', () => {
    expect(traitLine(['研究型', '常规型'])).toBe('研究型、常规型、')
    expect(traitLine([])).toBe('')
  })
})
