// The complaint rules and the tolerant reading of complaints and their replies.
import { describe, expect, it } from 'vitest'
import { picturesOf, readComplaint, readReply } from '@/net/api/complaint'
import {
  chatSide,
  complaintFilter,
  complaintIdOf,
  complaintStatusLabel,
  firstButtonLabel,
  shownReplies,
  taskLine,
} from '../complaint/rules'

// The JSON text is compared instead of the object, so key order, the explicit null on the unused
// side and the type of the id all count: 1002 stays a number and '77' stays a string.
describe('the list filter per tab', () => {
  it.each([
    [0, 1002, '{"plaintiff":null,"defendant":1002}'],
    [1, 1002, '{"plaintiff":1002,"defendant":null}'],
    [0, '77', '{"plaintiff":null,"defendant":"77"}'],
  ])('tab %s for user %s sends %s', (tab, id, json) => {
    expect(JSON.stringify(complaintFilter(tab, id))).toBe(json)
  })
})

describe('the first footer button per role', () => {
  // In this data `defendant` holds the filer and `plaintiff` the user complained about. Swapping
  // the two would swap the buttons of 1001 and 1002.
  const complaint = { defendant: 1002, plaintiff: 1001 }
  it.each([
    ['the filer', 1002, '取消投诉'],
    ['the filer, id as text', '1002', '取消投诉'],
    ['the user it is against', 1001, '处理投诉'],
    ['anyone else', 1003, '取消投诉'],
    ['no profile', undefined, '取消投诉'],
  ])('%s sees %s', (_who, id, label) => {
    expect(firstButtonLabel(id, complaint)).toBe(label)
  })
  // User 1001 gets "处理投诉" once the complaint is there, so the label can change after loading.
  it('shows "取消投诉" before the complaint has arrived', () => {
    expect(firstButtonLabel(1001, undefined)).toBe('取消投诉')
  })
})

describe('the side of each reply', () => {
  it.each([
    [1, 'left'],
    [2, 'right'],
    [3, 'right'],
    [0, undefined],
    [4, undefined],
    [NaN, undefined],
  ])('role %s is shown %s', (role, side) => {
    expect(chatSide(role)).toBe(side)
  })

  // Roles 9 and 0 have no side, so five replies become three. They stay in input order 3, 1, 2 and
  // are not sorted by role.
  it('keeps the shown replies in the service order and drops the others', () => {
    const chat = [3, 9, 1, 2, 0].map((role) => readReply({ role, content: `r${role}` }))
    expect(shownReplies(chat).map((r) => [r.content, r.side])).toEqual([
      ['r3', 'right'],
      ['r1', 'left'],
      ['r2', 'right'],
    ])
  })
})

describe('status labels', () => {
  it.each([
    [0, '处理中'],
    [1, '已回馈'],
    [2, '已处理'],
    [3, '已撤销'],
    [4, '客服介入'],
    ['4', '客服介入'],
    [7, '7'],
    [undefined, ''],
  ])('%s is "%s"', (code, label) => {
    // An unknown code falls back to its own text, so 7 shows "7", while a missing code shows
    // nothing.
    expect(complaintStatusLabel(code)).toBe(label)
  })
})

describe('reading what the service answers', () => {
  it.each([
    ['["upload/a.png","upload/b.png"]', ['upload/a.png', 'upload/b.png']],
    ['', []],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,null,"upload/c.png",{"x":1},""]', ['upload/c.png']],
    [['upload/d.png', 3], ['upload/d.png']],
    [null, []],
  ])('uploads %j give %j', (uploads, pictures) => {
    // Both JSON text and a ready array are accepted. Bad entries are dropped one by one, so a list
    // of five with one usable path still gives that path.
    expect(picturesOf(uploads)).toEqual(pictures)
  })

  it('reads a complaint with fields missing or of the wrong kind as empty', () => {
    const c = readComplaint({
      id: 7,
      status: '4',
      cause: { html: '<b>x</b>' },
      mission: 'text',
      item: [1],
      chat: [null, 'x', { role: '2', content: 5, customerId: 1002, uploads: 7 }],
    })
    expect(c).toEqual({
      id: 7,
      // A code sent as text is read as the code.
      status: 4,
      createTime: '',
      cause: '',
      defendant: undefined,
      plaintiff: undefined,
      mission: undefined,
      item: {},
      chat: [
        { role: 2, avatar: '', customerId: '1002', content: '5', pictures: [], createTime: '' },
      ],
    })
    // An answer that is no object at all gives undefined, not an empty complaint, so a caller can
    // tell the two apart.
    expect(readComplaint('<b>x</b>')).toBeUndefined()
    expect(readComplaint([{ id: 1 }])).toBeUndefined()
  })
})

describe('the box line and the address id', () => {
  it('shows the task title and price with a task, the fixed texts without one', () => {
    const base = { createTime: '', cause: '', item: {}, chat: [] }
    expect(taskLine({ ...base, mission: { title: '注册速记', price: 1.5 } })).toEqual({
      title: '注册速记',
      reward: '赏金1.50元',
    })
    expect(taskLine({ ...base })).toEqual({ title: '关注公众号', reward: '赏金1.00元' })
  })

  // A repeated query key arrives as an array and its first value counts. The whole text must be
  // usable: '1 or 1' is refused, not cut down to '1'.
  it.each([
    ['12', '12'],
    [['12', '13'], '12'],
    ['', undefined],
    ['1 or 1', undefined],
    [undefined, undefined],
  ])('the query id %j asks for %j', (query, id) => {
    expect(complaintIdOf(query)).toBe(id)
  })
})
