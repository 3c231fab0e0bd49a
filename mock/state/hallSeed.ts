// The hall's side of the fake: enough running tasks in every category for several
// pages, a few headline tasks, and the queries behind the hall and the task detail.
import { db, onReset } from '../db.ts'
import {
  addMission,
  avatarOf,
  fakeStep,
  findMission,
  tasks,
  typeNameOf,
  type FakeMission,
} from './tasks.ts'

/** Publishers of the seeded tasks that have no account here, with their avatar colours. */
const OUTSIDE_PUBLISHERS: Record<number, string> = { 2001: '#ff976a', 2002: '#07c160' }

/** Avatar path per publisher id of a seeded task that has no account. */
const avatars = new Map<number, string>()

function avatarPicture(color: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">` +
    `<circle cx="40" cy="40" r="40" fill="${color}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const TITLES = ['下载注册', '关注账号', '点赞评论', '注册体验', '填写问卷', '试玩游戏']
const LABELS = ['速记', '微信', '视频', '小程序', '问卷星', '乐玩']
const CATEGORIES = [11, 12, 21, 22, 31, 32]
const PUBLISHERS = [1001, 1001, 2001, 1001, 2002, 1002]

/** The creation time of the n-th seeded task, one a few hours after the other. */
function seededTime(n: number): string {
  const d = new Date(Date.UTC(2026, 4, 1, 8, 0, 0) + n * 7 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** Adds `count` running tasks after the ones already there, round the categories. */
export function seedHallTasks(count: number, from = 300): FakeMission[] {
  const made: FakeMission[] = []
  for (let n = 0; n < count; n++) {
    const id = from + n + 1
    const i = n % 6
    made.push(
      addMission({
        id,
        title: TITLES[i],
        label: LABELS[(n + 2) % 6],
        description: `第${n + 1}个演示任务：按步骤完成后提交截图。`,
        type: CATEGORIES[i],
        customerId: PUBLISHERS[(n * 5) % 6],
        mustPay: n % 7 === 3 ? 1 : 0,
        clicks: (n * 53) % 400,
        done: n % 9,
        createTime: seededTime(n),
        items: [
          {
            id: id + 100_000,
            price: Math.round(((n * 37) % 50) * 10 + 30) / 100,
            number: 20 + n,
            remain: n === 7 ? 0 : 20 + n - (n % 9),
          },
        ],
        stepList: [
          fakeStep({ type: 3, example: '打开活动页面', content: 'https://example.com/task' }),
          fakeStep({ type: 1, example: '填写你的昵称', content: '昵称' }),
          fakeStep({ type: 2, example: '上传完成截图', content: `upload/seed-${id}.png` }),
          fakeStep({ type: 6, example: '复制邀请口令', content: `VT-${id}` }),
        ],
      }),
    )
  }
  return made
}

/** The ids of the seeded headline tasks: one on the first page of "所有", one further down. */
export const SEEDED_HEADLINES = [335, 312]

onReset(() => {
  avatars.clear()
  for (const [id, color] of Object.entries(OUTSIDE_PUBLISHERS)) {
    const path = `upload/avatar-${id}.svg`
    avatars.set(Number(id), path)
    db.pictures.set(path, avatarPicture(color, id.slice(-1)))
  }
  seedHallTasks(36)
  for (const id of SEEDED_HEADLINES) {
    const m = findMission(id)
    if (m) m.top = true
  }
})

/** The publisher's avatar path of a task. */
function avatarPath(m: FakeMission): string {
  return avatars.get(m.customerId) ?? avatarOf(m)
}

/** A task as a row of the hall and of the headlines. */
export function hallRow(m: FakeMission) {
  return {
    id: m.id,
    serialNo: m.serialNo,
    title: m.title,
    label: m.label,
    type: m.type,
    typeName: typeNameOf(m),
    price: m.items[0]?.price ?? m.price,
    done: m.done,
    remain: m.items[0]?.remain ?? 0,
    clicks: m.clicks,
    createTime: m.createTime,
    customerId: m.customerId,
    avatar: avatarPath(m),
  }
}

/** The task as the detail answers it. */
export function missionDetail(m: FakeMission) {
  return {
    ...m,
    typeName: typeNameOf(m),
    remain: m.items[0]?.remain ?? 0,
    avatar: avatarPath(m),
    items: m.items.map((i) => ({ ...i })),
    stepList: m.stepList.map((s) => ({ ...s })),
  }
}

/** Tasks a worker can see in the hall: the running ones. */
function listed(): FakeMission[] {
  return tasks.missions.filter((m) => m.status === 1)
}

/** The running headline tasks, by id. */
export function headlineRows() {
  return listed()
    .filter((m) => m.top)
    .sort((a, b) => a.id - b.id)
    .map(hallRow)
}

/** The sort fields the service accepts. */
const SORT_FIELDS = ['clicks', 'createTime', 'price'] as const

/**
 * The hall's rows for a filter: `type` (all when empty), `title` (contained), and
 * the order of `sortParameter` (by id without one); `defaultSort` true is ascending.
 * Undefined for a sort field the service does not know.
 */
export function hallRows(params: Record<string, unknown>) {
  const field = params.sortParameter
  if (field !== undefined && !(SORT_FIELDS as readonly unknown[]).includes(field)) return undefined
  const type = params.type === undefined || params.type === null ? '' : String(params.type)
  const title = typeof params.title === 'string' ? params.title : ''
  const rows = listed()
    .filter((m) => type === '' || String(m.type) === type)
    .filter((m) => !title || m.title.includes(title) || m.label.includes(title))
    .map(hallRow)
  const key = (field ?? 'id') as 'clicks' | 'createTime' | 'price' | 'id'
  const up = params.defaultSort === true ? 1 : -1
  return rows.sort((a, b) => {
    const x = a[key]
    const y = b[key]
    const c =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    return (c || a.id - b.id) * up
  })
}
