// The fake's task tables: categories, tasks with their one group and steps, and the
// workers' takes. Other families read and change them through the helpers below.
import { db, nextId, onReset } from '../db.ts'

export interface FakeCategory {
  id: number
  pid: number
  name: string
  pname: string
}

export interface FakeStep {
  steptitle: string
  stepinfo: string
  dialogtitle: string
  stepimg: string
  stepweb: string
  content: string
  stepdata: string
  type: number
  example: string
  value: string | string[]
}

export interface FakeItem {
  id: number
  name: string
  price: number
  number: number
  remain: number
  /** 1 running, 2 paused. */
  status: number
  overAt: string
  completeLimitHours: number
  checkLimitHours: number
}

export interface FakeMission {
  id: number
  serialNo: string
  title: string
  label: string
  description: string
  type: number
  price: number
  mustPay: number
  canRedo: number
  done: number
  clicks: number
  customerId: number
  /** 0 reviewing, 1 running, 2 paused, 3 refused, 4 finished, 5 closed, 6 waiting. */
  status: number
  overrule: string
  /** Headline placement, bought through task management. */
  top: boolean
  createTime: string
  stepList: FakeStep[]
  /** Always exactly one group. */
  items: FakeItem[]
}

export interface FakeHolder {
  id: number
  missionId: number
  /** The worker's user id. */
  holderId: number
  /** 0 working, 1 auditing, 2 passed, 3 rejected, 4 expired, 5 closed. */
  status: number
  itemPrice: number
  createTime: string
  submitTime: string
  /** JSON text of the steps with the worker's answers. */
  steps: string
  overrule: string
  overruleImage: string
  /** Hidden from the worker's list. */
  hidden: boolean
}

export const tasks = {
  categories: [] as FakeCategory[],
  missions: [] as FakeMission[],
  holders: [] as FakeHolder[],
}

/** A step with its ten keys in order. */
export function fakeStep(fields: Partial<FakeStep> & { type: number }): FakeStep {
  return {
    steptitle: fields.steptitle ?? fields.example ?? '',
    stepinfo: fields.stepinfo ?? '',
    dialogtitle: fields.dialogtitle ?? '',
    stepimg: fields.stepimg ?? '',
    stepweb: fields.stepweb ?? '',
    content: fields.content ?? '',
    stepdata: fields.stepdata ?? '',
    type: fields.type,
    example: fields.example ?? '',
    value: fields.value ?? '',
  }
}

/** The fake's clock as the service writes it. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

function serialOf(id: number): string {
  return `XS${String(id).padStart(9, '0')}`
}

/** Adds a task with its group; missing fields get plain defaults. Returns it. */
export function addMission(
  fields: Partial<Omit<FakeMission, 'items'>> & { items?: Partial<FakeItem>[] } = {},
): FakeMission {
  const id = fields.id ?? nextId()
  const group = fields.items?.[0] ?? {}
  const price = group.price ?? fields.price ?? 1
  const number = group.number ?? 10
  const item: FakeItem = {
    id: group.id ?? nextId(),
    name: group.name ?? '默认任务组',
    price,
    number,
    remain: group.remain ?? number,
    status: group.status ?? 1,
    overAt: group.overAt ?? '',
    completeLimitHours: group.completeLimitHours ?? 1,
    checkLimitHours: group.checkLimitHours ?? 1,
  }
  const mission: FakeMission = {
    serialNo: serialOf(id),
    title: '演示任务',
    label: '演示',
    description: '',
    type: 21,
    mustPay: 0,
    canRedo: 0,
    done: 0,
    clicks: 0,
    customerId: 1001,
    status: 1,
    overrule: '',
    top: false,
    createTime: nowText(),
    stepList: [fakeStep({ type: 1, example: '填写你的用户名', content: '用户名' })],
    ...fields,
    id,
    price,
    items: [item],
  }
  tasks.missions.push(mission)
  return mission
}

export function findMission(id: unknown): FakeMission | undefined {
  return tasks.missions.find((m) => String(m.id) === String(id))
}

/** The task whose group has this id. */
export function missionByItemId(itemId: unknown): FakeMission | undefined {
  return tasks.missions.find((m) => String(m.items[0]?.id) === String(itemId))
}

/** Moves a task to another state; `overrule` is the reason of a refusal. */
export function setMissionStatus(
  id: unknown,
  status: number,
  overrule = '',
): FakeMission | undefined {
  const m = findMission(id)
  if (!m) return undefined
  m.status = status
  m.overrule = status === 3 ? overrule : ''
  return m
}

export function categoryById(id: unknown): FakeCategory | undefined {
  return tasks.categories.find((c) => String(c.id) === String(id))
}

/** The task's category name, as the service fills in `typeName`. */
export function typeNameOf(m: FakeMission): string {
  return categoryById(m.type)?.name ?? ''
}

/** The publisher's avatar path of a task. */
export function avatarOf(m: FakeMission): string {
  return String(db.users.find((u) => u.id === m.customerId)?.header ?? '')
}

/** Adds a worker's take of a task (in progress unless told); one place is taken. */
export function addHolder(
  missionId: number,
  holderId: number,
  fields: Partial<FakeHolder> = {},
): FakeHolder {
  const m = findMission(missionId)
  const item = m?.items[0]
  if (item && item.remain > 0) item.remain -= 1
  const holder: FakeHolder = {
    id: nextId(),
    missionId,
    holderId,
    status: 0,
    itemPrice: item?.price ?? 0,
    createTime: nowText(),
    submitTime: '',
    steps: JSON.stringify(m?.stepList ?? []),
    overrule: '',
    overruleImage: '',
    hidden: false,
    ...fields,
  }
  tasks.holders.push(holder)
  return holder
}

export function findHolder(id: unknown): FakeHolder | undefined {
  return tasks.holders.find((h) => String(h.id) === String(id))
}

/** The takes of one task, optionally only those in one state. */
export function holdersOf(missionId: unknown, status?: number): FakeHolder[] {
  return tasks.holders.filter(
    (h) =>
      String(h.missionId) === String(missionId) && (status === undefined || h.status === status),
  )
}

/** The takes of one worker. */
export function holdersBy(userId: unknown): FakeHolder[] {
  return tasks.holders.filter((h) => String(h.holderId) === String(userId))
}

/** The publisher's tasks, newest first. */
export function missionsOf(customerId: unknown): FakeMission[] {
  return tasks.missions.filter((m) => String(m.customerId) === String(customerId)).reverse()
}

/** The waiting submissions per task of one publisher, as GET /api/mission/pendingAudit answers. */
export function pendingAuditsOf(customerId: unknown): { missionId: number; count: number }[] {
  return missionsOf(customerId)
    .map((m) => ({ missionId: m.id, count: holdersOf(m.id, 1).length }))
    .filter((r) => r.count > 0)
}

function seedCategories(): FakeCategory[] {
  const parents = [
    { id: 1, name: '注册类' },
    { id: 2, name: '关注类' },
    { id: 3, name: '体验类' },
  ]
  const children = [
    { id: 11, pid: 1, name: '下载注册' },
    { id: 12, pid: 1, name: '实名注册' },
    { id: 21, pid: 2, name: '微信关注' },
    { id: 22, pid: 2, name: '视频关注' },
    { id: 31, pid: 3, name: '简单体验' },
    { id: 32, pid: 3, name: '其他任务' },
  ]
  const nameOf = (id: number) => parents.find((p) => p.id === id)?.name ?? ''
  return [
    ...parents.map((p) => ({ ...p, pid: 0, pname: '' })),
    ...children.map((c) => ({ ...c, pname: nameOf(c.pid) })),
  ]
}

function seedMissions(): void {
  addMission({
    id: 101,
    title: '下载注册',
    label: '速记',
    description: '下载速记并用手机号注册，截图个人中心页面。',
    type: 11,
    clicks: 120,
    done: 3,
    items: [
      { id: 201, price: 2.5, number: 50, remain: 47, completeLimitHours: 2, checkLimitHours: 24 },
    ],
    stepList: [
      fakeStep({ type: 3, example: '打开下载页', content: 'https://example.com/app' }),
      fakeStep({ type: 1, example: '填写注册手机号', content: '注册手机号' }),
      fakeStep({ type: 2, example: '上传个人中心截图', content: 'upload/seed-101.png' }),
    ],
  })
  addMission({
    id: 102,
    title: '关注公众号',
    label: '微信',
    description: '扫码关注公众号，截图关注成功页面。',
    type: 21,
    clicks: 86,
    items: [{ id: 202, price: 0.5, number: 100, remain: 99, overAt: '2099-12-31 23:59:00' }],
    stepList: [
      fakeStep({ type: 5, example: '长按识别二维码', content: 'upload/seed-102.png' }),
      fakeStep({ type: 2, example: '上传关注截图', content: 'upload/seed-102b.png' }),
      fakeStep({ type: 6, example: '复制口令', content: 'VT-GO' }),
    ],
  })
  addMission({
    id: 103,
    title: '体验小程序',
    label: '小程序',
    description: '按说明图体验五分钟。',
    type: 31,
    mustPay: 1,
    clicks: 10,
    items: [{ id: 203, price: 1.2, number: 20 }],
    stepList: [
      fakeStep({ type: 4, example: '看说明图', content: 'upload/seed-103.png' }),
      fakeStep({ type: 1, example: '填写你的昵称', content: '昵称' }),
    ],
  })
  addMission({
    id: 104,
    title: '视频点赞',
    label: '视频',
    description: '审核中的任务。',
    type: 22,
    status: 0,
    items: [{ id: 204, price: 0.3, number: 10 }],
  })
  // One submission of the demo worker waiting for the publisher's audit.
  const m = findMission(102)
  if (m) {
    const answered = m.stepList.map((s) =>
      s.type === 2 ? { ...s, value: 'upload/seed-answer.png' } : s,
    )
    addHolder(102, 1002, {
      status: 1,
      submitTime: nowText(),
      steps: JSON.stringify(answered),
    })
  }
}

onReset(() => {
  tasks.categories = seedCategories()
  tasks.missions = []
  tasks.holders = []
  seedMissions()
})
