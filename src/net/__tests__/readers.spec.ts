// Every family reader against what a careless service sends: a record without its id or
// with `id: null`, every number as text, and each field of the wrong kind (an object, a
// list). Whatever comes, no NaN and no field of another kind than its record says.
import { describe, expect, it } from 'vitest'
import { numberOf, type UnknownRecord } from '@/base/records'
import { readArticle } from '../api/article'
import { readCollegeRow } from '../api/college'
import { readComplaint, readReply } from '../api/complaint'
import { readQuestion } from '../api/help'
import { readCarousel } from '../api/image'
import { readCategory, readHallRow, readLevel, readNewsItem, readNotice } from '../api/indexFamily'
import { readMessageRow } from '../api/message'
import {
  makeStep,
  readHolder,
  readMission,
  readMissionItem,
  readPendingAudit,
} from '../api/mission'

/** What a field of a read record may hold (undefined aside, unless the reader fills it). */
type Kind = 'number' | 'id' | 'text' | 'figure' | 'list' | 'record'

interface FamilyReader {
  read: (record: UnknownRecord) => unknown
  /** A record as a careful service sends it, numbers as numbers. */
  sample: UnknownRecord
  /** The fields the record's type names, each with what it may hold. */
  shape: Record<string, Kind>
  /** A record without an id is refused: the screens cannot use it (it cannot be opened, chosen or sent back). */
  needsId?: boolean
}

const STEP = { type: 2, example: '截图', content: 'upload/e.png', value: 'upload/v.png' }
const ITEM = {
  id: 31,
  name: '默认任务组',
  price: 1.5,
  number: 10,
  remain: 4,
  status: 1,
  overAt: '2026-08-01 00:00:00',
  completeLimitHours: 2,
  checkLimitHours: 24,
}

const READERS: Record<string, FamilyReader> = {
  // index family
  notice: {
    read: readNotice,
    sample: { id: 4, title: '公告', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', title: 'text', createTime: 'text' },
  },
  news: {
    read: readNewsItem,
    sample: { id: 5, icon: 'upload/n.png', title: '资讯', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', icon: 'text', title: 'text', createTime: 'text' },
  },
  'hall row': {
    read: readHallRow,
    sample: {
      id: 9,
      serialNo: 'M009',
      done: 3,
      remain: 7,
      avatar: 'upload/a.png',
      customerId: 1001,
      title: '下载注册',
      label: '某应用',
      price: 2.5,
    },
    shape: {
      id: 'number',
      serialNo: 'text',
      done: 'number',
      remain: 'number',
      avatar: 'text',
      customerId: 'number',
      title: 'text',
      label: 'text',
      price: 'figure',
    },
  },
  category: {
    read: readCategory,
    sample: { id: 21, pid: 2, name: '关注', pname: '微信' },
    shape: { id: 'number', pid: 'number', name: 'text', pname: 'text' },
    needsId: true,
  },
  level: {
    read: readLevel,
    sample: {
      id: 2,
      name: '黄金会员',
      releaseTaskFee: 0.05,
      collectionBonus: 0.003,
      repaymentBonus: 0.002,
      upgradeConditions: 298,
    },
    shape: {
      id: 'number',
      name: 'text',
      releaseTaskFee: 'text',
      collectionBonus: 'text',
      repaymentBonus: 'text',
      upgradeConditions: 'text',
    },
    needsId: true,
  },
  // image family
  'carousel picture': {
    read: (r) => readCarousel([r])[0],
    sample: { id: 3, name: 'upload/a.png' },
    shape: { id: 'number', name: 'text' },
  },
  // the task records
  task: {
    read: readMission,
    sample: {
      id: 9,
      serialNo: 'M009',
      title: '下载注册',
      label: '某应用',
      description: '说明',
      type: 21,
      typeName: '关注',
      price: 2.5,
      mustPay: 0,
      canRedo: 1,
      remain: 7,
      done: 3,
      clicks: 40,
      customerId: 1001,
      status: 1,
      overrule: '',
      avatar: 'upload/a.png',
      stepList: [STEP],
      items: [ITEM],
      missionItems: [ITEM],
    },
    shape: {
      id: 'number',
      serialNo: 'text',
      title: 'text',
      label: 'text',
      description: 'text',
      type: 'number',
      typeName: 'text',
      price: 'figure',
      mustPay: 'number',
      canRedo: 'number',
      remain: 'number',
      done: 'number',
      clicks: 'number',
      customerId: 'number',
      status: 'number',
      overrule: 'text',
      avatar: 'text',
      stepList: 'list',
      items: 'list',
      missionItems: 'list',
    },
  },
  'task group': {
    read: readMissionItem,
    sample: ITEM,
    shape: {
      id: 'number',
      name: 'text',
      price: 'figure',
      number: 'number',
      remain: 'number',
      status: 'number',
      overAt: 'text',
      completeLimitHours: 'number',
      checkLimitHours: 'number',
    },
  },
  step: {
    read: (r) => makeStep(r),
    sample: { ...STEP, steptitle: '截图', stepimg: 'upload/e.png' },
    shape: {
      steptitle: 'text',
      stepinfo: 'text',
      dialogtitle: 'text',
      stepimg: 'text',
      stepweb: 'text',
      content: 'text',
      stepdata: 'text',
      type: 'number',
      example: 'text',
    },
  },
  take: {
    read: readHolder,
    sample: {
      id: 61,
      missionId: 9,
      holderId: 1002,
      status: 3,
      serialNo: 'M009',
      title: '下载注册',
      label: '某应用',
      completeLimitHours: 2,
      itemPrice: 1.5,
      createTime: '2026-06-01 08:00:00',
      submitTime: '2026-06-01 09:00:00',
      publisherHeader: 'upload/h.png',
      steps: [STEP],
      overrule: '不符',
      overruleImage: 'upload/x.png,upload/y.png',
    },
    shape: {
      id: 'number',
      missionId: 'number',
      holderId: 'number',
      status: 'number',
      serialNo: 'text',
      title: 'text',
      label: 'text',
      completeLimitHours: 'number',
      itemPrice: 'figure',
      createTime: 'text',
      submitTime: 'text',
      publisherHeader: 'text',
      overrule: 'text',
      overruleImage: 'text',
    },
  },
  'waiting submissions': {
    read: readPendingAudit,
    sample: { missionId: 9, count: 2 },
    shape: { missionId: 'number', count: 'number' },
  },
  // complaints
  complaint: {
    read: readComplaint,
    sample: {
      id: 7,
      status: 4,
      createTime: '2026-06-01 08:00:00',
      cause: '不公平',
      defendant: 1002,
      plaintiff: 1001,
      mission: { id: 9, title: '下载注册', price: 2.5 },
      item: ITEM,
      chat: [{ role: 2, content: '你好', customerId: 1002, uploads: '["upload/c.png"]' }],
    },
    shape: {
      id: 'id',
      status: 'number',
      createTime: 'text',
      cause: 'text',
      defendant: 'id',
      plaintiff: 'id',
      mission: 'record',
      item: 'record',
      chat: 'list',
    },
  },
  'complaint reply': {
    read: readReply,
    sample: {
      role: 1,
      avatar: 'upload/h.png',
      customerId: 1,
      content: '已处理',
      uploads: ['upload/c.png'],
      createTime: '2026-06-01 08:00:00',
    },
    shape: {
      role: 'number',
      avatar: 'text',
      customerId: 'text',
      content: 'text',
      pictures: 'list',
      createTime: 'text',
    },
  },
  // the information lists: a row that cannot be opened is no row
  'article row': {
    read: readCollegeRow,
    sample: { id: 8, icon: 'upload/i.png', title: '学院', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', icon: 'text', title: 'text', createTime: 'text' },
    needsId: true,
  },
  article: {
    read: (r) => readArticle(r),
    sample: { title: '标题', createTime: '2026-06-01 08:00:00', content: '<p>x</p>', icon: 'i' },
    shape: { title: 'text', createTime: 'text', content: 'text', icon: 'text' },
  },
  'help question': {
    read: readQuestion,
    sample: { id: 3, type: 6, question: '怎么收款？' },
    shape: { id: 'id', type: 'id', question: 'text' },
    needsId: true,
  },
  message: {
    read: readMessageRow,
    sample: { id: 2, title: '通知', content: '内容', createTime: '2026-06-01', status: 1 },
    shape: { id: 'id', title: 'text', content: 'text', createTime: 'text', status: 'number' },
    needsId: true,
  },
}

/** Every number of a value (at any depth) written as its text, as some services send them. */
function asText(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map(asText)
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]))
  return value
}

/** The places (at any depth) that hold NaN or a text made of an object. */
function spoiled(value: unknown, at = 'record'): string[] {
  if (typeof value === 'number') return Number.isNaN(value) ? [at] : []
  if (typeof value === 'string') return value.includes('[object') ? [at] : []
  if (Array.isArray(value)) return value.flatMap((v, i) => spoiled(v, `${at}[${i}]`))
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => spoiled(v, `${at}.${k}`))
  return []
}

function holds(kind: Kind, v: unknown): boolean {
  if (v === undefined) return true
  switch (kind) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'id':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    case 'text':
      return typeof v === 'string'
    case 'figure':
      return numberOf(v) !== undefined
    case 'list':
      return Array.isArray(v)
    case 'record':
      return v !== null && typeof v === 'object' && !Array.isArray(v)
  }
}

/** Reads a record and checks what came out against the reader's shape. */
function readChecked(reader: FamilyReader, record: UnknownRecord): UnknownRecord | undefined {
  const out = reader.read(record)
  expect(spoiled(out)).toEqual([])
  if (out === undefined) return undefined
  expect(out).toBeTypeOf('object')
  const fields = out as UnknownRecord
  const wrong = Object.entries(reader.shape).filter(([f, kind]) => !holds(kind, fields[f]))
  expect(wrong.map(([f, kind]) => `${f} (${kind}): ${JSON.stringify(fields[f])}`)).toEqual([])
  return fields
}

describe.each(Object.entries(READERS))('the %s reader', (_name, reader) => {
  it('reads a careful record whole', () => {
    const out = readChecked(reader, reader.sample)!
    for (const [field, kind] of Object.entries(reader.shape)) {
      if (!(field in reader.sample) || kind === 'list' || kind === 'record') continue
      expect(out[field], field).not.toBeUndefined()
    }
  })

  it.each([
    [
      'no id',
      (r: UnknownRecord) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'id')),
    ],
    ['id null', (r: UnknownRecord) => ({ ...r, id: null })],
    ['id blank', (r: UnknownRecord) => ({ ...r, id: ' ' })],
    ['id an object', (r: UnknownRecord) => ({ ...r, id: { value: 1 } })],
  ])('with %s: kept without an id, unless it is of no use without one', (_case, change) => {
    if (!('id' in reader.sample)) return
    const out = readChecked(reader, change(reader.sample))
    if (reader.needsId) expect(out).toBeUndefined()
    else expect(out).toMatchObject({ id: undefined })
  })

  it('reads every number sent as text as that number', () => {
    const plain = readChecked(reader, reader.sample)!
    const texts = readChecked(reader, asText(reader.sample) as UnknownRecord)!
    for (const [field, kind] of Object.entries(reader.shape)) {
      if (kind === 'figure') expect(numberOf(texts[field]), field).toBe(numberOf(plain[field]))
      else if (kind !== 'list' && kind !== 'record')
        expect(texts[field], field).toEqual(plain[field])
    }
  })

  it.each([
    ['an object', { a: 1 }],
    ['a list', [1, 2]],
    ['NaN', Number.NaN],
    ['a word', 'abc'],
  ])('reads each field sent as %s as nothing of the wrong kind', (_case, wrong) => {
    for (const field of Object.keys(reader.sample)) {
      readChecked(reader, { ...reader.sample, [field]: wrong })
    }
  })
})
