/*
 * Checks the readers that turn loosely typed service answers into steps, task groups, categories
 * and pending counts, and the small functions that turn codes and fields into screen text. Raw
 * input first goes through a parser such as parseSteps or parseCategories, and helpers such as
 * hasCollectingStep and splitCategories work on the parsed list. Malformed input has to end in an
 * empty value or be dropped, not raise an exception. Numbers are also accepted as text, so most
 * groups include such a case.
 */
import { describe, expect, it } from 'vitest'
import {
  deadlineText,
  hasCollectingStep,
  holderStatusLabel,
  isOwnTask,
  missionStatusLabel,
  mustPayLabel,
  overrulePictures,
  splitCategories,
  stepTypeName,
} from '../model'
import {
  firstItem,
  makeStep,
  parsePendingAudits,
  parseSteps,
  pendingCountOf,
  pendingTotal,
} from '@/net/api/mission'
import { parseCategories } from '@/net/api/indexFamily'

describe('code labels', () => {
  // The same code means different things in the two tables: 1 is 进行中 for a task but 审核中 for a
  // take. A code without a label comes back as its own digits, as 6 does for a take, and the text
  // '1' must find the same label as the number.
  it.each([
    [0, '审核中', '进行中'],
    [1, '进行中', '审核中'],
    [2, '暂停中', '已完成'],
    [3, '未通过', '未通过'],
    [4, '已完成', '已过期'],
    [5, '已关闭', '已关闭'],
    [6, '待上架', '6'],
    [7, '7', '7'],
    [-1, '-1', '-1'],
    ['1', '进行中', '审核中'],
  ])('code %s: task "%s", take "%s"', (code, task, take) => {
    expect(missionStatusLabel(code)).toBe(task)
    expect(holderStatusLabel(code)).toBe(take)
  })

  it('shows nothing for a missing code rather than "undefined"', () => {
    expect(missionStatusLabel(undefined)).toBe('')
    expect(holderStatusLabel(null)).toBe('')
  })

  // map also passes the index and the array, so an optional second parameter on stepTypeName could
  // change these results.
  it('names the six step types and shows others as numbers', () => {
    expect([1, 2, 3, 4, 5, 6, 9].map(stepTypeName)).toEqual([
      '收集数据',
      '收集截图',
      '网址跳转',
      '图片说明',
      '传二维码',
      '复制数据',
      '9',
    ])
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would label it as paid.
  it('labels the payment switch', () => {
    expect([0, '0', 1, 2, undefined].map(mustPayLabel)).toEqual([
      '免费',
      '免费',
      '付费',
      '付费',
      '免费',
    ])
  })
})

/**
 * Holds both shapes a step value can take: text for type 1, a list for type 2.
 */
const taken = [
  { type: 1, example: '填手机号', content: '手机号', value: '13800000000' },
  { type: 2, example: '截图', content: 'upload/1.png', value: [] },
]

describe('parseSteps', () => {
  it('reads the same steps from JSON text and from a list', () => {
    const fromText = parseSteps(JSON.stringify(taken))
    const fromList = parseSteps(taken)
    expect(fromText).toEqual(fromList)
    expect(fromText[0].value).toBe('13800000000')
    expect(fromText[1].value).toEqual([])
  })

  // Three keys go in out of order and ten come out, so the order is set by the reader and not by
  // the input.
  it('gives every step its ten keys in order', () => {
    const [step] = parseSteps([{ value: 'a', type: '2', example: 'x' }])
    expect(Object.keys(step)).toEqual([
      'steptitle',
      'stepinfo',
      'dialogtitle',
      'stepimg',
      'stepweb',
      'content',
      'stepdata',
      'type',
      'example',
      'value',
    ])
    expect(step.type).toBe(2)
    expect(step.content).toBe('')
  })

  // 'null' is valid JSON that holds no list, so catching parse errors alone would not cover this
  // table.
  it.each([
    ['not json', '[{'],
    ['empty text', ''],
    ['an object', { type: 1 }],
    ['null', null],
    ['a number', 3],
    ['json null', 'null'],
  ])('never throws on %s', (_name, input) => {
    expect(parseSteps(input)).toEqual([])
  })

  it('drops entries that are not steps and reads text wrapped twice', () => {
    // Only the last of the five entries survives. The empty array has to be dropped as well,
    // although typeof reports it as an object.
    expect(parseSteps([null, 'x', 1, [], { type: 6, content: 'code' }])).toHaveLength(1)
    // The first decoding gives another JSON text, and only the second gives the list.
    expect(parseSteps(JSON.stringify(JSON.stringify(taken)))).toHaveLength(2)
  })

  it('turns malformed fields into empty text', () => {
    const step = makeStep({ example: { html: '<b>' }, content: null, value: [1, 'p'] })
    expect(step.example).toBe('')
    expect(step.content).toBe('')
    expect(step.value).toEqual(['p'])
  })

  it('knows whether a list has a collecting step', () => {
    expect(hasCollectingStep(parseSteps(taken))).toBe(true)
    expect(hasCollectingStep([{ type: 3 }, { type: 4 }, { type: 5 }, { type: 6 }])).toBe(false)
    expect(hasCollectingStep([])).toBe(false)
  })
})

describe('task readers', () => {
  it('takes the group from items or missionItems, and an empty one otherwise', () => {
    expect(firstItem({ items: [{ id: 7 }] }).id).toBe(7)
    expect(firstItem({ missionItems: [{ id: 8 }] }).id).toBe(8)
    expect(firstItem({ items: [] })).toEqual({})
    expect(firstItem(undefined)).toEqual({})
    // Indexing the text would return 'x' as if it were a group.
    expect(firstItem({ items: 'x' as never })).toEqual({})
  })

  it('recognises the own task by id in either form', () => {
    expect(isOwnTask({ customerId: 1001 }, { id: '1001' })).toBe(true)
    expect(isOwnTask({ customerId: 1001 }, { id: 1002 })).toBe(false)
    // Two missing ids are equal to each other, so a bare comparison would claim such a task as the
    // user's own.
    expect(isOwnTask({}, {})).toBe(false)
  })

  it('shows a task without deadline as running until all places are taken', () => {
    expect(deadlineText('')).toBe('领完为止')
    expect(deadlineText(undefined)).toBe('领完为止')
    expect(deadlineText('2026-07-01 10:00:00')).toBe('2026-07-01 10:00:00')
  })

  it('splits rejection evidence', () => {
    expect(overrulePictures({ overruleImage: 'a.png,b.png' })).toEqual(['a.png', 'b.png'])
    // Splitting an empty string gives [''], which would show up as one picture with a blank path.
    expect(overrulePictures({ overruleImage: '' })).toEqual([])
    expect(overrulePictures({})).toEqual([])
  })
})

describe('categories and pending audits', () => {
  // Child 12 stands after 21, so grouping cannot rely on siblings being neighbours. The last two
  // entries must disappear, or the id lists below would not match.
  const rows = parseCategories([
    { id: 1, pid: 0, name: '注册', pname: '' },
    { id: 11, pid: 1, name: '下载注册', pname: '注册' },
    { id: 2, pid: 0, name: '关注', pname: '' },
    { id: 21, pid: 2, name: '微信关注', pname: '关注' },
    { id: 12, pid: 1, name: '实名注册', pname: '注册' },
    null,
    { name: 'no id' },
  ])

  it('keeps the answer order and groups children under their parent', () => {
    const { parents, children, childrenOf } = splitCategories(rows)
    expect(parents.map((p) => p.id)).toEqual([1, 2])
    expect(children.map((c) => c.id)).toEqual([11, 21, 12])
    expect(childrenOf(1).map((c) => c.name)).toEqual(['下载注册', '实名注册'])
  })

  it('reads garbage as no categories', () => {
    expect(parseCategories({ id: 1 })).toEqual([])
    expect(parseCategories(undefined)).toEqual([])
  })

  it('counts waiting submissions per task and in total', () => {
    const pending = parsePendingAudits([
      { missionId: 5, count: 2 },
      { missionId: '6', count: '3' },
      'x',
    ])
    expect(pendingCountOf(pending, 6)).toBe(3)
    expect(pendingCountOf(pending, 9)).toBe(0)
    // 2 + '3' would join into text; the count has to become a number for the sum to be 5.
    expect(pendingTotal(pending)).toBe(5)
    expect(parsePendingAudits(null)).toEqual([])
  })
})
